/*
 * Takes the lead detail screen through full and sparse records, bad ids, failed loads and
 * conversion into a customer. Tests first change the middle tier's database, settings or faults
 * and then open the route, because the screen shows what it loads at that moment. Outcomes are
 * read from the screen, the request log, the database and the current path. In the conversion
 * tests the order matters: the press sends the request, the success text follows, and the move to
 * another screen comes only after a further wait.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { NETWORK_ERROR_TEXT, UNREADABLE_TEXT } from '@/components/leads/status';
import type { Fault } from '@/dev/middle-tier/faults';

import type { Lead } from '@/dev/middle-tier/seed';
import { linkControl } from '@/jest/fakes/links';

import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass } from '../helpers/time';

const tier = startTestMiddleTier();

const LEAD_ID = 900;

/** A lead of the test's own, so the expected texts stand in the test. */
function addLead(fields: Partial<Lead> & Record<string, unknown> = {}) {
  const db = tier.current.db();
  // The first seeded lead supplies the fields not named here, and the overrides come last so that
  // they win. The false in partner_id means that no customer is linked; a conversion replaces it
  // with an [id, name] pair.
  const lead = {
    ...db.leads[0],
    id: LEAD_ID,
    name: 'Office chairs',
    contact_name: 'Omar Khaled',
    partner_name: 'Delta Trading',
    email_from: 'omar@delta.example',
    phone: '+20 100 555 1234',
    expected_revenue: 12500,
    currency_id: [1, 'EGP'] as [number, string],
    stage_id: [2, 'Qualified'] as [number, string],
    description: 'Wants forty chairs.',
    partner_id: false as const,
    street: '12 Tahrir St',
    city: false as const,
    ...fields,
  };
  db.leads.push(lead);
  return lead;
}

/**
 * Counts attempts, not successes: a conversion refused through a fault is logged as well.
 */
function convertRequests() {
  return tier.current.requests.filter(
    (request) => request.method === 'POST' && request.path.endsWith('/convert'),
  );
}

function openDetail(id: string | number = LEAD_ID) {
  return renderSignedIn(tier.current, `/leads/${id}`);
}

// The fake outlives a single test, and the check on opened links expects exactly two entries.
beforeEach(() => linkControl.reset());

describe('lead detail', () => {
  test('shows the lead: avatar, stage, contact rows, notes and revenue; call and mail open their links', async () => {
    addLead();
    await openDetail();
    expect(await screen.findByTestId('lead-detail')).toBeTruthy();
    expect(screen.getByTestId('lead-detail-name')).toHaveTextContent('Omar Khaled');
    // These are the initials of Omar Khaled, not a status word.
    expect(screen.getByTestId('lead-detail-avatar')).toHaveTextContent('OK');
    expect(screen.getByText('Delta Trading')).toBeTruthy();
    // The stage is translated, so 'Qualified' in the record appears in Arabic, while the name,
    // company and street appear as stored.
    expect(screen.getByTestId('lead-detail-stage')).toHaveTextContent('مؤهل');
    expect(screen.getByText('12 Tahrir St')).toBeTruthy();
    expect(screen.getByTestId('lead-detail-notes')).toHaveTextContent('Wants forty chairs.');
    expect(screen.getByTestId('lead-detail-revenue')).toHaveTextContent('12500 EGP');
    fireEvent.press(screen.getByTestId('lead-detail-call'));
    fireEvent.press(screen.getByTestId('lead-detail-email'));
    // The tel link drops the spaces of the stored number but keeps its plus sign: '+20 100 555
    // 1234' becomes '+201005551234'. The order is that of the two presses.
    await waitFor(() =>
      expect(linkControl.opened()).toEqual(['tel:+201005551234', 'mailto:omar@delta.example']),
    );
  });

  test('absent values leave out their rows, and the notes and revenue sections', async () => {
    // Records hold false for a missing text, and a revenue of 0 counts as absent too. The city is
    // already false in addLead, so clearing the street leaves the address row with nothing to
    // show.
    addLead({ email_from: false, phone: false, street: false, description: false, expected_revenue: 0 });
    await openDetail();
    await screen.findByTestId('lead-detail');
    for (const testID of [
      'lead-detail-call',
      'lead-detail-email',
      'lead-detail-notes',
      'lead-detail-revenue',
    ])
      expect(screen.queryByTestId(testID)).toBeNull();
    // Captions are checked besides the testIDs, since the address has no id in the list above and
    // a caption could be left standing without its value.
    for (const caption of ['رقم الهاتف', 'البريد الإلكتروني', 'العنوان', 'ملاحظات', 'الإيرادات المتوقعة'])
      expect(screen.queryByText(caption)).toBeNull();
    expect(screen.getByText('معلومات الاتصال')).toBeTruthy();
    expect(screen.getByTestId('lead-detail-convert-quick')).toBeTruthy();
  });

  // parseInt would read '12abc' as 12 and '1.5' as 1, and so open some other lead. The id has to
  // be valid as a whole.
  test.each(['abc', '0', '-3', '12abc', '1.5'])(
    'the id %j reaches no request and says the link is not valid',
    async (id) => {
      await openDetail(id);
      expect(await screen.findByTestId('lead-link-invalid')).toBeTruthy();
      expect(screen.getByText('هذا الرابط غير صالح.')).toBeTruthy();
      expect(tier.current.requests.filter((request) => request.path.startsWith('/leads'))).toEqual([]);
    },
  );

  describe('a lead that cannot be shown', () => {
    afterEach(() => {
      // Restores the module even if the CRM case fails before it reaches its own line that
      // switches it back on.
      tier.current.settings.modules.crm = true;
    });

    // Returns a function so that the fault is added when the test calls arrange(), not while the
    // table is being built. The single use makes the first load fail and lets the retry through.
    // Path and times are left out of the parameter type, so a case cannot set them by accident.
    const failing = (fault: Omit<Fault, 'path' | 'times'>) => () =>
      tier.current.faults.add({ path: `/leads/${LEAD_ID}`, times: 1, ...fault });

    // Not found is only what the middle tier answered as not found; every other failure can be retried.
    test.each([
      [
        'a 500',
        failing({ kind: 'status', status: 500 }),
        'lead-detail-failed-view',
        'فشل في تحميل بيانات العميل المحتمل',
      ],
      ['a dropped answer', failing({ kind: 'drop' }), 'lead-detail-failed-view', NETWORK_ERROR_TEXT],
      ['an unreadable body', failing({ kind: 'malformed' }), 'lead-detail-failed-view', UNREADABLE_TEXT],
      ['an empty body', failing({ kind: 'empty' }), 'lead-detail-failed-view', UNREADABLE_TEXT],
      [
        'a success without the lead',
        failing({ kind: 'status', status: 200, body: { success: true, data: null } }),
        'lead-detail-failed-view',
        'فشل في تحميل بيانات العميل المحتمل',
      ],
      [
        'CRM switched off',
        () => {
          tier.current.settings.modules.crm = false;
        },
        'lead-detail-crm-inactive',
        'وحدة إدارة علاقات العملاء (CRM) غير مفعلة في نظام Odoo الخاص بك.',
      ],
    ])('%s: its own view, and retry loads the lead', async (_case, arrange, view, text) => {
      // Needed in the failing cases too, because the retry at the end has to find a lead.
      addLead();
      arrange();
      await openDetail();
      expect(await screen.findByTestId(view)).toBeTruthy();
      // Said once, by the view: the screen raises no toast of its own.
      expect(screen.getAllByText(text)).toHaveLength(1);
      expect(screen.queryByTestId('lead-not-found')).toBeNull();
      // Matters to the CRM case, whose retry would otherwise meet the same setting; for the others
      // it is already true.
      tier.current.settings.modules.crm = true;
      fireEvent.press(screen.getByTestId('lead-detail-retry'));
      expect(await screen.findByTestId('lead-detail')).toBeTruthy();
    });

    // No fault is set here: 4242 is simply absent. Asking again would bring the same answer, so no
    // retry is offered.
    test('a lead the middle tier does not know is not found', async () => {
      await openDetail(4242);
      expect(await screen.findByTestId('lead-not-found')).toBeTruthy();
      expect(screen.getByText('لم يتم العثور على العميل المحتمل')).toBeTruthy();
      expect(screen.queryByTestId('lead-detail-retry')).toBeNull();
    });
  });

  test('"العودة" returns to the previous screen, or to the list when opened by a link', async () => {
    const app = await renderSignedIn(tier.current, '/leads');
    fireEvent.press(await screen.findByTestId('lead-card-64-open'));
    await waitFor(() => expect(app.getPathname()).toBe('/leads/64'));
    // Removes lead 64 before the link to it is opened, which brings up the not-found view and its
    // back button. Unmounting the first app lets the second start without the history built above.
    tier.current.db().leads.splice(0, tier.current.db().leads.length);
    screen.unmount();

    const linked = await openDetail(64);
    fireEvent.press(await screen.findByTestId('lead-not-found-back'));
    // A link leaves no earlier screen to go back to, so the list takes its place.
    await waitFor(() => expect(linked.getPathname()).toBe('/leads'));
  });
});

describe('converting from the detail', () => {
  test('a double tap converts once; the customer is created, linked, and its screen opens', async () => {
    addLead();
    const app = await openDetail();
    await screen.findByTestId('lead-detail');
    const before = tier.current.db().customers.length;
    fireEvent.press(screen.getByTestId('lead-detail-convert'));
    fireEvent.press(screen.getByTestId('lead-detail-convert'));
    // The quick button is the other way to convert the same lead, so both must share one lock. The
    // three presses follow each other with no await and may yield a single request.
    fireEvent.press(screen.getByTestId('lead-detail-convert-quick'));
    expect(await screen.findByText('تم تحويل العميل المحتمل إلى عميل بنجاح')).toBeTruthy();
    // still disabled after the answer, until the screen has left
    fireEvent.press(screen.getByTestId('lead-detail-convert'));
    expect(convertRequests()).toHaveLength(1);
    expect(convertRequests()[0].path).toBe(`/leads/${LEAD_ID}/convert`);
    // Shows how a lead maps to the request: contact_name becomes name, email_from becomes email,
    // and the city, false in the record, goes out as an empty string. Because partner_name is
    // filled, the type is 'company' and that name is sent as company_name.
    expect(convertRequests()[0].body).toEqual({
      name: 'Omar Khaled',
      email: 'omar@delta.example',
      phone: '+20 100 555 1234',
      street: '12 Tahrir St',
      city: '',
      customer_type: 'company',
      company_name: 'Delta Trading',
      notes: 'Wants forty chairs.',
    });
    const db = tier.current.db();
    expect(db.customers).toHaveLength(before + 1);
    // The new customer is taken from the end of the list; its id is then expected both in the
    // lead's partner_id and in the path that opens.
    const customer = db.customers[db.customers.length - 1];
    expect(customer).toMatchObject({ name: 'Omar Khaled', is_company: true, street: '12 Tahrir St' });
    expect(db.leads.find((lead) => lead.id === LEAD_ID)?.partner_id).toEqual([customer.id, 'Omar Khaled']);
    // The screen leaves a while after the success text, so waitFor gets 3000 ms in place of its
    // default of 1000.
    await waitFor(() => expect(app.getPathname()).toBe(`/customers/${customer.id}`), { timeout: 3000 });
  });

  test('back on the converted lead, it stays marked converted and cannot be sent again', async () => {
    addLead();
    // Entering from the list builds a real history of list, lead and customer, so going back below
    // lands on the lead that was converted.
    const app = await renderSignedIn(tier.current, '/leads');
    fireEvent.press(await screen.findByTestId(`lead-card-${LEAD_ID}`));
    fireEvent.press(await screen.findByTestId('lead-detail-convert'));
    await waitFor(() => expect(app.getPathname()).toMatch(/^\/customers\/\d+$/), { timeout: 3000 });
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe(`/leads/${LEAD_ID}`));
    expect(screen.getByTestId('lead-detail-converted')).toBeTruthy();
    expect(screen.getByTestId('lead-detail-convert')).toBeDisabled();
    expect(screen.getByTestId('lead-detail-convert-quick')).toBeDisabled();
    fireEvent.press(screen.getByTestId('lead-detail-convert'));
    fireEvent.press(screen.getByTestId('lead-detail-convert-quick'));
    // Gives a wrongly sent request time to reach the log; counting straight after the presses
    // could pass too early.
    await pass(100);
    expect(convertRequests()).toHaveLength(1);
  });

  test('a lead without a company converts as an individual with an empty company name', async () => {
    addLead({ partner_name: false });
    await openDetail();
    fireEvent.press(await screen.findByTestId('lead-detail-convert'));
    await screen.findByText('تم تحويل العميل المحتمل إلى عميل بنجاح');
    // A partner_name of false selects 'individual', and it is sent as an empty string, not as
    // false.
    expect(convertRequests()[0].body).toMatchObject({ customer_type: 'individual', company_name: '' });
  });

  test('an answer without a customer id leads to the customers list', async () => {
    addLead();
    // The answer reports success but carries no customer, so there is no id from which to build a
    // /customers/<id> path.
    tier.current.faults.add({
      path: `/leads/${LEAD_ID}/convert`,
      kind: 'status',
      status: 200,
      body: { success: true },
      times: 1,
    });
    const app = await openDetail();
    fireEvent.press(await screen.findByTestId('lead-detail-convert'));
    await waitFor(() => expect(app.getPathname()).toBe('/customers'), { timeout: 3000 });
  });

  test('a refusal shows the server message and frees the button for another try', async () => {
    addLead();
    tier.current.faults.add({
      path: `/leads/${LEAD_ID}/convert`,
      kind: 'status',
      status: 422,
      body: { success: false, message: 'Partner exists' },
      times: 1,
    });
    await openDetail();
    fireEvent.press(await screen.findByTestId('lead-detail-convert'));
    expect(await screen.findByText('Partner exists')).toBeTruthy();
    // The fault was good for one answer only. A second request shows that the button was freed,
    // and the success text that this try was really converted.
    fireEvent.press(screen.getByTestId('lead-detail-convert'));
    await waitFor(() => expect(convertRequests()).toHaveLength(2));
    expect(await screen.findByText('تم تحويل العميل المحتمل إلى عميل بنجاح')).toBeTruthy();
  });

  test('leaving before the wait is over cancels the navigation', async () => {
    addLead();
    const app = await renderSignedIn(tier.current, '/leads');
    fireEvent.press(await screen.findByTestId(`lead-card-${LEAD_ID}`));
    fireEvent.press(await screen.findByTestId('lead-detail-convert'));
    // Marks the start of the wait before the screen leaves; pressing back has to fall inside it.
    await screen.findByText('تم تحويل العميل المحتمل إلى عميل بنجاح');
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(app.getPathname()).toBe('/leads'));
    // A move still pending would show only later, so the path is checked again after more time.
    // The check just above could pass even with the move still due.
    await pass(2000);
    expect(app.getPathname()).toBe('/leads');
  });
});
