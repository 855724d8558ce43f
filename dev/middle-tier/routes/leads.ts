// CRM leads: list with search and paging, one lead, creation, and conversion into a customer.
import { fail, matchesSearch, ok, page, toId, type Router } from '../http';
import type { Customer, Lead } from '../seed';

import type { RouteContext } from './context';

// Fields the demo keeps beside the seeded Odoo ones (leads captured in the app carry them).
type LeadRow = Lead & {
  street?: string | false;
  city?: string | false;
  source?: string;
  tags?: string[];
};

const SOURCES = ['website', 'phone', 'social', 'referral', 'other'];
const PRIORITIES: Record<string, string> = { low: '0', normal: '1', high: '2' };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The lead as the app's lead screens read it. */
function toAppLead(lead: LeadRow) {
  return {
    id: lead.id,
    name: lead.contact_name || lead.name,
    title: lead.name,
    company_name: lead.partner_name || '',
    stage: lead.stage_id ? lead.stage_id[1].toLowerCase() : '',
    phone: lead.phone || '',
    email: lead.email_from || '',
    address: lead.street || '',
    city: lead.city || '',
    notes: lead.description || '',
    expected_revenue: lead.expected_revenue,
    currency_id: lead.currency_id,
    probability: lead.probability,
    priority: lead.priority,
    source: lead.source ?? '',
    tags: lead.tags ?? [],
    partner_id: lead.partner_id,
    create_date: lead.create_date,
  };
}

export function registerLeadsRoutes(router: Router, context: RouteContext) {
  const leads = () => context.db().leads as LeadRow[];

  router.get('/leads', (req) => {
    const search = req.query.search;
    const found = leads()
      .filter((lead) =>
        matchesSearch(search, lead.name, lead.contact_name, lead.partner_name, lead.email_from, lead.phone),
      )
      .sort((a, b) => b.id - a.id);
    const { rows, total, limit, offset } = page(found, req.query, 20);
    return ok({ success: true, data: { leads: rows.map(toAppLead), total, limit, offset } });
  });

  router.post('/leads', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name = text(body.name);
    if (!name.trim()) return fail(400, 'Lead name is required', 'VALIDATION_ERROR');
    const revenue = body.expected_revenue ?? 0;
    if (typeof revenue !== 'number' || !Number.isFinite(revenue) || revenue < 0)
      return fail(400, 'Expected revenue must be a number', 'VALIDATION_ERROR');
    if (
      body.tags !== undefined &&
      (!Array.isArray(body.tags) || body.tags.some((tag) => typeof tag !== 'string'))
    )
      return fail(400, 'Tags must be a list of texts', 'VALIDATION_ERROR');
    const db = context.db();
    const source = text(body.source);
    const lead: LeadRow = {
      id: db.next.lead++,
      name,
      contact_name: name,
      partner_name: text(body.company_name) || false,
      email_from: text(body.email) || false,
      phone: text(body.phone) || false,
      expected_revenue: revenue,
      probability: 10,
      stage_id: db.leadStages[0],
      user_id: req.user ? [req.user.id, req.user.name] : false,
      partner_id: false,
      currency_id: db.company.currency_id,
      description: text(body.notes) || false,
      create_date: db.odooDateTime(new Date()),
      type: 'lead',
      priority: PRIORITIES[text(body.priority)] ?? '1',
      street: text(body.address) || false,
      city: false,
      source: SOURCES.includes(source) ? source : 'other',
      tags: (body.tags as string[] | undefined) ?? [],
    };
    leads().push(lead);
    return ok({ success: true, message: 'Lead created', data: toAppLead(lead) });
  });

  router.get('/leads/:id', (req) => {
    const id = toId(req.params.id);
    const lead = id === null ? undefined : leads().find((row) => row.id === id);
    if (!lead) return fail(404, 'Lead not found', 'NOT_FOUND');
    return ok({ success: true, data: toAppLead(lead) });
  });

  router.post('/leads/:id/convert', (req) => {
    const id = toId(req.params.id);
    const lead = id === null ? undefined : leads().find((row) => row.id === id);
    if (!lead) return fail(404, 'Lead not found', 'NOT_FOUND');
    // A lead becomes one customer; a repeated request must not make a second.
    if (lead.partner_id)
      return fail(409, 'Lead already converted', 'LEAD_ALREADY_CONVERTED', {
        customerId: lead.partner_id[0],
      });
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name = text(body.name).trim();
    if (!name) return fail(400, 'Customer name is required', 'VALIDATION_ERROR');
    const db = context.db();
    const isCompany = body.customer_type === 'company';
    const customer: Customer = {
      id: db.next.customer++,
      name,
      email: text(body.email) || false,
      phone: text(body.phone) || false,
      mobile: text(body.phone) || false,
      street: text(body.street) || false,
      city: text(body.city) || false,
      country_id: db.company.country_id,
      partner_latitude: 0,
      partner_longitude: 0,
      category_id: [],
      is_company: isCompany,
      create_date: db.odooDateTime(new Date()),
    };
    db.customers.push(customer);
    lead.partner_id = [customer.id, customer.name];
    lead.type = 'opportunity';
    return ok({
      success: true,
      message: 'Lead converted to customer',
      data: { customerId: customer.id, leadId: lead.id },
    });
  });
}
