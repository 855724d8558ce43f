// CRM leads: list with search and paging, one lead, creation, and conversion into a customer.
import { refuseFields, takesNoQuery } from '../contract';
import {
  bodyRecord,
  fail,
  filledText,
  matchesSearch,
  numberField,
  ok,
  page,
  readText,
  textListField,
  toId,
  type Answer,
  type Handler,
  type Router,
} from '../http';
import { companyOf, createCustomer, type Lead } from '../seed';

import type { RouteContext } from './context';

/**
 * A source outside this list is booked as other, not refused.
 */
const SOURCES = ['website', 'phone', 'social', 'referral', 'other'];
/**
 * Maps the request's words to the stored codes. An unknown or missing priority becomes '1', the
 * same as normal.
 */
const PRIORITIES: Record<string, string> = { low: '0', normal: '1', high: '2' };

// Odoo answers a model it does not have with success false in a success status; the lead screens read the code.
const CRM_NOT_ACTIVE: Answer = {
  status: 200,
  body: {
    success: false,
    message: 'The CRM module is not active in Odoo',
    code: 'CRM_NOT_ACTIVE',
    error_code: 'CRM_NOT_ACTIVE',
  },
};

/**
 * Creation and conversion name the street differently: address here, street in the conversion. A
 * field from the wrong list is refused.
 */
const CREATE_FIELDS = [
  'name',
  'email',
  'phone',
  'address',
  'company_name',
  'notes',
  'source',
  'expected_revenue',
  'priority',
  'tags',
];
const CONVERT_FIELDS = ['name', 'email', 'phone', 'street', 'city', 'customer_type', 'company_name', 'notes'];

/** The lead with the fields the contract names; stage, source, priority and tags stay booked here. */
function toAppLead(lead: Lead) {
  // Empty stored values become empty text, so readers need not handle false. The stage is the
  // second entry of its pair in lower case, and the contact's name goes before the lead's own.
  return {
    id: lead.id,
    name: lead.contact_name || lead.name,
    company_name: lead.partner_name || '',
    stage: lead.stage_id ? lead.stage_id[1].toLowerCase() : '',
    phone: lead.phone || '',
    email: lead.email_from || '',
    address: lead.street || '',
    city: lead.city || '',
    notes: lead.description || '',
    expected_revenue: lead.expected_revenue,
    currency_id: lead.currency_id,
  };
}

export function registerLeadsRoutes(router: Router, context: RouteContext) {
  // Fetches the list anew on each call, so handlers do not hold on to data from the time of
  // registration.
  const leads = () => context.db().leads as Lead[];
  // Every lead endpoint asks the module map first, as the middle tier asks Odoo.
  const crm =
    (handler: Handler): Handler =>
    (req) =>
      context.settings.modules.crm === true ? handler(req) : CRM_NOT_ACTIVE;

  router.get(
    '/leads',
    crm((req) => {
      const refused = refuseFields(req.query, ['search', 'limit', 'offset'], 'The lead list');
      if (refused) return refused;
      const search = req.query.search;
      // The filter makes a new array, so sorting leaves the stored order alone. Ids count upwards,
      // which puts the newest lead first.
      const found = leads()
        .filter((lead) =>
          matchesSearch(search, lead.name, lead.contact_name, lead.partner_name, lead.email_from, lead.phone),
        )
        .sort((a, b) => b.id - a.id);
      return ok({ success: true, data: { leads: page(found, req.query, 20).rows.map(toAppLead) } });
    }),
  );

  router.post(
    '/leads',
    crm((req) => {
      // A missing body is treated as an empty one and so ends at the message about the name.
      const body = bodyRecord(req) ?? {};
      const refused = refuseFields(body, CREATE_FIELDS, 'A new lead');
      if (refused) return refused;
      const name = readText(body.name);
      if (!name.trim()) return fail(400, 'Lead name is required', 'VALIDATION_ERROR');
      // Left out, the revenue is 0. A value that does not read as a number comes back as null and
      // is refused like a negative one, while 0 itself is accepted.
      const revenue = body.expected_revenue === undefined ? 0 : numberField(body.expected_revenue);
      if (revenue === null || revenue < 0)
        return fail(400, 'Expected revenue must be a number', 'VALIDATION_ERROR');
      // Left-out tags become an empty list, which passes the check below because an empty array is
      // truthy; only an unreadable value is refused.
      const tags = body.tags === undefined ? [] : textListField(body.tags);
      if (!tags) return fail(400, 'Tags must be a list of texts', 'VALIDATION_ERROR');
      const db = context.db();
      const source = readText(body.source);
      // Built after all checks, so a refused request uses up no lead id. The name fills both name
      // fields, and partner_id false marks the lead as not yet converted.
      const lead: Lead = {
        id: db.next.lead++,
        name,
        contact_name: name,
        partner_name: filledText(body.company_name),
        email_from: filledText(body.email),
        phone: filledText(body.phone),
        expected_revenue: revenue,
        probability: 10,
        stage_id: db.leadStages[0],
        user_id: req.user ? [req.user.id, req.user.name] : false,
        partner_id: false,
        currency_id: companyOf(db.companies, req.user?.companyId).currency_id,
        description: filledText(body.notes),
        create_date: db.odooDateTime(new Date()),
        type: 'lead',
        priority: PRIORITIES[readText(body.priority)] ?? '1',
        street: filledText(body.address),
        city: filledText(body.city),
        source: SOURCES.includes(source) ? source : 'other',
        tags,
      };
      leads().push(lead);
      return ok({ success: true, message: 'Lead created' });
    }),
  );

  // The module check wraps the query check, so with the module off even a request with a stray
  // query gets the CRM answer.
  router.get(
    '/leads/:id',
    crm(
      takesNoQuery((req) => {
        // An id that cannot be read gives null and ends in the same 404 as an unknown one.
        const id = toId(req.params.id);
        const lead = id === null ? undefined : leads().find((row) => row.id === id);
        if (!lead) return fail(404, 'Lead not found', 'NOT_FOUND');
        return ok({ success: true, data: toAppLead(lead) });
      }),
    ),
  );

  // Checks in a fixed order: the lead exists, it is not converted, the fields are known, the name
  // is filled. Only then is a customer made, so a refused conversion can be sent again.
  router.post(
    '/leads/:id/convert',
    crm((req) => {
      const id = toId(req.params.id);
      const lead = id === null ? undefined : leads().find((row) => row.id === id);
      if (!lead) return fail(404, 'Lead not found', 'NOT_FOUND');
      // A lead becomes one customer; a repeated request must not make a second.
      if (lead.partner_id) return fail(409, 'Lead already converted', 'LEAD_ALREADY_CONVERTED');
      const body = bodyRecord(req) ?? {};
      const refused = refuseFields(body, CONVERT_FIELDS, 'A conversion');
      if (refused) return refused;
      // Trimmed before use, so the customer is stored without outer spaces, unlike a new lead,
      // whose name is kept as typed.
      const name = readText(body.name).trim();
      if (!name) return fail(400, 'Customer name is required', 'VALIDATION_ERROR');
      const db = context.db();
      const phone = filledText(body.phone);
      // The one phone number of the request fills both phone and mobile. Any customer_type other
      // than company makes an individual.
      const customer = createCustomer(db, {
        name,
        email: filledText(body.email),
        phone,
        mobile: phone,
        street: filledText(body.street),
        city: filledText(body.city),
        is_company: body.customer_type === 'company',
        // A city the demo data does not place is taken to be in the company's country.
        country_id: db.company.country_id,
      });
      // This link is what the 409 check above looks at, so it must be set on each successful
      // conversion or a repeat would make a second customer.
      lead.partner_id = [customer.id, customer.name];
      lead.type = 'opportunity';
      return ok({
        success: true,
        message: 'Lead converted to customer',
        data: { customerId: customer.id },
      });
    }),
  );
}
