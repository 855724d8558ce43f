/*
 * Covers the form that turns a lead into a customer once the user has looked over its fields. The
 * first group works on a loaded form: how it is filled, what is sent, and what happens after a
 * success or a refusal. The second covers the views that replace the form when the lead cannot be
 * had. Leads, faults and settings are put in place before the route opens, as the form is filled
 * from that load, and results are read from the log, the stored customers and the path.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { SESSION_ENDED_TEXT } from '@/core/api';
import { NETWORK_ERROR_TEXT, UNREADABLE_TEXT } from '@/components/leads/status';
import type { Fault } from '@/dev/middle-tier/faults';
import type { Lead } from '@/dev/middle-tier/seed';

import { startTestMiddleTier } from '../../helpers/middleTier';
import { renderSignedIn } from '../../helpers/render';
import { pass } from '../../helpers/time';

const tier = startTestMiddleTier();

const LEAD_ID = 901;

/**
 * Builds on the first seeded lead and lets the overrides win by spreading them last. The cast is
 * there because the overrides may hold keys and value types that Lead does not declare.
 */
function addLead(fields: Partial<Lead> & Record<string, unknown> = {}) {
  const db = tier.current.db();
  db.leads.push({
    ...db.leads[0],
    id: LEAD_ID,
    name: 'Printer paper',
    contact_name: 'Sara Nabil',
    partner_name: 'Delta Trading',
    email_from: 'sara@delta.example',
    phone: '+20 122 000 1111',
    description: 'Monthly order.',
    partner_id: false,
    street: '3 Nile Corniche',
    city: 'Giza',
    ...fields,
  } as Lead);
}

function convertRequests() {
  return tier.current.requests.filter(
    (request) => request.method === 'POST' && request.path.endsWith('/convert'),
  );
}

/**
 * Takes requests of every method, so an empty result rules out the loading of a lead as well as
 * its conversion.
 */
function leadRequests() {
  return tier.current.requests.filter((request) => request.path.startsWith('/leads'));
}

function openConversion(id: string | number = LEAD_ID) {
  return renderSignedIn(tier.current, `/leads/convert/${id}`);
}

describe('conversion form', () => {
  test('opens filled from the lead as an individual; the company input shows filled when chosen', async () => {
    addLead();
    await openConversion();
    expect(await screen.findByTestId('convert-name')).toHaveDisplayValue('Sara Nabil');
    expect(screen.getByTestId('convert-email')).toHaveDisplayValue('sara@delta.example');
    expect(screen.getByTestId('convert-phone')).toHaveDisplayValue('+20 122 000 1111');
    expect(screen.getByTestId('convert-street')).toHaveDisplayValue('3 Nile Corniche');
    expect(screen.getByTestId('convert-city')).toHaveDisplayValue('Giza');
    expect(screen.getByTestId('convert-notes')).toHaveDisplayValue('Monthly order.');
    // The lead has a company, yet the form starts on individual and leaves the choice to the user.
    // The company input is not rendered then, but its value is already in place, as the switch
    // below shows.
    expect(screen.getByTestId('convert-type-individual')).toBeSelected();
    expect(screen.queryByTestId('convert-company_name')).toBeNull();
    fireEvent.press(screen.getByTestId('convert-type-company'));
    expect(screen.getByTestId('convert-company_name')).toHaveDisplayValue('Delta Trading');
  });

  test('a double tap converts once with the edited form, company name kept while hidden; then the customers list', async () => {
    addLead();
    const app = await openConversion();
    const before = tier.current.db().customers.length;
    fireEvent.changeText(await screen.findByTestId('convert-name'), 'Sara N. Mahmoud');
    fireEvent.press(screen.getByTestId('convert-type-company'));
    fireEvent.changeText(screen.getByTestId('convert-company_name'), 'Delta Trading Co');
    // Going back to individual hides the company input without clearing it. The body therefore
    // carries 'Delta Trading Co' beside the type 'individual', and the stored customer has
    // is_company false: the type decides, not the presence of a company name.
    fireEvent.press(screen.getByTestId('convert-type-individual'));
    fireEvent.press(screen.getByTestId('convert-submit'));
    fireEvent.press(screen.getByTestId('convert-submit'));
    expect(await screen.findByText('تم تحويل العميل المحتمل إلى عميل بنجاح')).toBeTruthy();
    // Pressed after the answer has arrived, this shows that the lock lasts beyond the request
    // itself.
    fireEvent.press(screen.getByTestId('convert-submit'));
    expect(convertRequests()).toHaveLength(1);
    expect(convertRequests()[0].path).toBe(`/leads/${LEAD_ID}/convert`);
    const body = convertRequests()[0].body as Record<string, string>;
    // Comparing the keys as a list fixes their order and rules out extras. The lead's id is not
    // among them, since it travels in the path.
    expect(Object.keys(body)).toEqual([
      'name',
      'email',
      'phone',
      'street',
      'city',
      'customer_type',
      'company_name',
      'notes',
    ]);
    expect(body).toMatchObject({
      name: 'Sara N. Mahmoud',
      customer_type: 'individual',
      company_name: 'Delta Trading Co',
      city: 'Giza',
    });
    const customers = tier.current.db().customers;
    expect(customers).toHaveLength(before + 1);
    expect(customers[customers.length - 1]).toMatchObject({
      name: 'Sara N. Mahmoud',
      city: 'Giza',
      is_company: false,
    });
    await waitFor(() => expect(app.getPathname()).toBe('/customers'), { timeout: 3000 });
  });

  test('back on the converted form, it stays marked converted and cannot be sent again', async () => {
    addLead();
    const app = await renderSignedIn(tier.current, '/leads');
    // Opens the form from the card on the list, so the form lies in the history beneath the
    // customers list and going back can reach it.
    fireEvent.press(await screen.findByTestId(`lead-card-${LEAD_ID}-convert`));
    fireEvent.press(await screen.findByTestId('convert-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/customers'), { timeout: 3000 });
    // router.back() changes navigation state outside any fireEvent, which would have wrapped it,
    // so act is needed to flush the render.
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe(`/leads/convert/${LEAD_ID}`));
    expect(screen.getByTestId('convert-converted')).toBeTruthy();
    expect(screen.getByTestId('convert-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('convert-submit'));
    // Leaves time for a second request to show up in the log before the count is trusted.
    await pass(100);
    expect(convertRequests()).toHaveLength(1);
  });

  test('a name of spaces only is refused before sending', async () => {
    addLead();
    await openConversion();
    // Three spaces are not an empty string, so a bare check for emptiness would let them through.
    fireEvent.changeText(await screen.findByTestId('convert-name'), '   ');
    fireEvent.press(screen.getByTestId('convert-submit'));
    expect(await screen.findByText('الاسم مطلوب')).toBeTruthy();
    expect(convertRequests()).toHaveLength(0);
  });

  test('a refusal shows the server message, keeps the form and lets the user try again', async () => {
    addLead();
    tier.current.faults.add({
      path: `/leads/${LEAD_ID}/convert`,
      kind: 'status',
      status: 409,
      body: { success: false, message: 'Duplicate partner' },
      times: 1,
    });
    await openConversion();
    // Edited before the refusal, so a kept form can be told from one filled again from the lead,
    // which would show 'Giza'.
    fireEvent.changeText(await screen.findByTestId('convert-city'), 'Alexandria');
    fireEvent.press(screen.getByTestId('convert-submit'));
    expect(await screen.findByText('Duplicate partner')).toBeTruthy();
    expect(screen.getByTestId('convert-city')).toHaveDisplayValue('Alexandria');
    fireEvent.press(screen.getByTestId('convert-submit'));
    await waitFor(() => expect(convertRequests()).toHaveLength(2));
  });
});

describe('conversion form: a lead that cannot be loaded', () => {
  afterEach(() => {
    // Runs after a failed case too, so the module never stays off for the tests that follow.
    tier.current.settings.modules.crm = true;
  });

  // The fault is registered only when the case calls the returned function, and it is used up by
  // the first load, so the retry can succeed.
  const failing = (fault: Omit<Fault, 'path' | 'times'>) => () =>
    tier.current.faults.add({ path: `/leads/${LEAD_ID}`, times: 1, ...fault });

  // The screen says so in place, with another try: leaving for the list would only wait again.
  test.each([
    ['a dropped answer', failing({ kind: 'drop' }), NETWORK_ERROR_TEXT],
    ['an unreadable body', failing({ kind: 'malformed' }), UNREADABLE_TEXT],
    [
      'a success without a lead',
      failing({ kind: 'status', status: 200, body: { success: true, data: null } }),
      UNREADABLE_TEXT,
    ],
    [
      'CRM switched off',
      () => {
        tier.current.settings.modules.crm = false;
      },
      'وحدة CRM غير مفعلة في نظام Odoo الخاص بك. يرجى تفعيلها أولاً.',
    ],
  ])('%s: says why in place, and retry loads the lead', async (_case, arrange, text) => {
    addLead();
    arrange();
    const app = await openConversion();
    expect(await screen.findByTestId('convert-failed')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // The failure takes the place of the form on the same route; no redirect happens.
    expect(app.getPathname()).toBe(`/leads/convert/${LEAD_ID}`);
    // The setting has to be back before the retry, or the CRM case would fail the same way again.
    tier.current.settings.modules.crm = true;
    fireEvent.press(screen.getByTestId('convert-failed-retry'));
    expect(await screen.findByTestId('convert-name')).toHaveDisplayValue('Sara Nabil');
  });

  test('an unknown lead is not found, and the way back leads to the list', async () => {
    const app = await openConversion(4242);
    expect(await screen.findByTestId('convert-not-found')).toBeTruthy();
    expect(screen.getByText('لم يتم العثور على العميل المحتمل')).toBeTruthy();
    fireEvent.press(screen.getByTestId('convert-not-found-back'));
    await waitFor(() => expect(app.getPathname()).toBe('/leads'));
  });

  test('an ended session shows the session-ended text, never the server words', async () => {
    addLead();
    // The fault sits on the lead's own path, so signing in still works and the session ends only
    // when the form loads its lead.
    tier.current.faults.add({ path: `/leads/${LEAD_ID}`, kind: 'unauthorized', times: 1 });
    const app = await openConversion();
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // Accepts one or more copies of the text, so the test does not depend on how many places show
    // it.
    expect((await screen.findAllByText(SESSION_ENDED_TEXT)).length).toBeGreaterThan(0);
    expect(screen.queryByText('Session expired')).toBeNull();
  });

  // Number() would read '1e3' as 1000 and parseInt would read '7;drop' as 7, so an id that merely
  // converts to a number is not enough.
  test.each(['abc', '0', '7;drop', '1e3'])('the id %j reaches no request', async (id) => {
    await openConversion(id);
    expect(await screen.findByTestId('convert-link-invalid')).toBeTruthy();
    expect(screen.getByText('هذا الرابط غير صالح.')).toBeTruthy();
    // Checked once the invalid-link view is up, when the screen has already decided about the id.
    expect(leadRequests()).toEqual([]);
  });
});
