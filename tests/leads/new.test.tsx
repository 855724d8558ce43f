/*
 * Fills in the new-lead form and follows it through submission, checking the body posted, the
 * messages shown and the screen that remains. Tests type into fields, press submit and wait for a
 * message or a change of path before they count POST requests; that count shows whether a check
 * stopped the write or a second tap repeated it. A created lead or an inactive CRM ends at the
 * leads list, while a refusal leaves the filled form open.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';

const tier = startTestMiddleTier();

/**
 * These texts are spelled out here instead of being imported, so a change of wording on the screen
 * makes the tests fail.
 */
const REVENUE_REFUSED = 'يجب أن يكون الإيراد المتوقع رقمًا';
const FIX_ERRORS = 'يرجى تصحيح الأخطاء في النموذج';
const CREATED = 'تم إنشاء العميل المحتمل بنجاح';

/**
 * The method matters: the leads list loads with GET on the same path, before the form opens or
 * after it closes.
 */
function createRequests() {
  return tier.current.requests.filter((request) => request.method === 'POST' && request.path === '/leads');
}

function openNewLead() {
  return renderSignedIn(tier.current, '/leads/new', { waitFor: 'new-lead' });
}

/**
 * The field is the end of the test id: 'name' finds new-lead-name. A name without a matching input
 * throws at once.
 */
function type(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`new-lead-${field}`), text);
}

describe('new lead: creating', () => {
  test('a filled form is sent once even on a double tap, with Arabic-Indic revenue read as a number', async () => {
    const app = await openNewLead();
    type('name', 'Hala Mansour');
    type('email', 'hala@nile.example');
    type('phone', '+20 100 111 2222');
    type('company_name', 'Nile Foods');
    // Arabic-Indic digits with the Arabic decimal sign. The body below must carry them as the
    // number 1500.5, not as text.
    type('expected_revenue', '١٥٠٠٫٥');
    // Splitting at the commas gives " vip", " ", " wholesale " and an empty end. Trimming and
    // dropping the blanks leaves vip and wholesale.
    type('tags', ' vip, , wholesale ,');
    type('address', '7 Merghany St');
    type('notes', 'Met at the fair.');
    fireEvent.press(screen.getByTestId('new-lead-source'));
    fireEvent.press(screen.getByTestId('new-lead-source-option-referral'));
    fireEvent.press(screen.getByTestId('new-lead-priority'));
    fireEvent.press(screen.getByTestId('new-lead-priority-option-high'));
    expect(screen.getByTestId('new-lead-source-value')).toHaveTextContent('إحالة');
    expect(screen.getByTestId('new-lead-priority-value')).toHaveTextContent('عالية');

    fireEvent.press(screen.getByTestId('new-lead-submit'));
    // Pressed again with no wait in between, so the first request has not been answered yet. One
    // POST in the log means this tap was ignored.
    fireEvent.press(screen.getByTestId('new-lead-submit'));
    expect(await screen.findByText(CREATED)).toBeTruthy();
    // The sent form gives way to what was done: nothing offers the same write again.
    expect(screen.getByTestId('new-lead-done')).toBeTruthy();
    expect(screen.queryByTestId('new-lead-submit')).toBeNull();
    expect(createRequests()).toHaveLength(1);
    const body = createRequests()[0].body as Record<string, unknown>;
    // Checks the order of the keys as well, which the toEqual on the whole body further down does
    // not look at.
    expect(Object.keys(body)).toEqual([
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
    ]);
    expect(body).toEqual({
      name: 'Hala Mansour',
      email: 'hala@nile.example',
      phone: '+20 100 111 2222',
      address: '7 Merghany St',
      company_name: 'Nile Foods',
      notes: 'Met at the fair.',
      source: 'referral',
      expected_revenue: 1500.5,
      priority: 'high',
      tags: ['vip', 'wholesale'],
    });
    // The form's name is stored as contact_name, so the lookup goes by that field.
    expect(tier.current.db().leads.some((lead) => lead.contact_name === 'Hala Mansour')).toBe(true);
    // The done view is shown before the screen moves on, so this waits longer than the default
    // second.
    await waitFor(() => expect(app.getPathname()).toBe('/leads'), { timeout: 3000 });
  });

  test('defaults: website, normal, revenue 0, no tags; an Arabic comma does not split tags', async () => {
    await openNewLead();
    expect(screen.getByTestId('new-lead-source-value')).toHaveTextContent('موقع الكتروني');
    expect(screen.getByTestId('new-lead-priority-value')).toHaveTextContent('عادية');
    type('name', 'Karim');
    // The Arabic comma is a different character from the one tags are split at, so the whole text
    // stays a single tag.
    type('tags', 'جملة، تجزئة');
    fireEvent.press(screen.getByTestId('new-lead-submit'));
    await screen.findByText(CREATED);
    expect(createRequests()[0].body).toMatchObject({
      source: 'website',
      priority: 'normal',
      expected_revenue: 0,
      tags: ['جملة، تجزئة'],
    });
  });

  test('closing a choice window without choosing changes nothing', async () => {
    await openNewLead();
    fireEvent.press(screen.getByTestId('new-lead-source'));
    fireEvent.press(screen.getByTestId('new-lead-source-close'));
    expect(screen.getByTestId('new-lead-source-value')).toHaveTextContent('موقع الكتروني');
  });
});

describe('new lead: leaving after the answer', () => {
  // Handed to the test as its arrange step and run once the form is open, so CRM goes off between
  // opening and submitting.
  const crmOff = () => {
    tier.current.settings.modules.crm = false;
  };
  afterEach(() => {
    tier.current.settings.modules.crm = true;
  });

  // The form is left, not pushed over: no sent form waits below the list for a second tap.
  test.each([
    ['a creation, opened from the list', '/leads', () => {}],
    ['a creation, opened directly', null, () => {}],
    ['CRM switched off, opened from the list', '/leads', crmOff],
  ])('%s: the list replaces the form', async (_case, from, arrange) => {
    // With no starting path the form is the first screen, so there is no list beneath it to go
    // back to. Leaving must work in both situations.
    const app = from
      ? await renderSignedIn(tier.current, from, { waitFor: 'leads-add-fab' })
      : await openNewLead();
    if (from) fireEvent.press(screen.getByTestId('leads-add-fab'));
    type('name', 'Karim');
    arrange();
    fireEvent.press(await screen.findByTestId('new-lead-submit'));
    await waitFor(() => expect(app.getPathname()).toBe('/leads'), { timeout: 3000 });
    // A form left mounted beneath the list would count as hidden, and a search without this option
    // could miss it.
    expect(screen.queryByTestId('new-lead', { includeHiddenElements: true })).toBeNull();
    // An upper bound, because the cases differ: a creation sends one request, while the CRM case
    // is not held to sending any.
    expect(createRequests().length).toBeLessThanOrEqual(1);
  });
});

describe('new lead: checks', () => {
  // The second value is the message expected, or null when the text is accepted. A lenient parser
  // would read '1,500' as 1 and '12abc' as 12, so such texts must be refused whole. '१२००' is 1200
  // in Devanagari digits and passes.
  test.each([
    ['1,500', REVENUE_REFUSED],
    ['12abc', REVENUE_REFUSED],
    ['abc', REVENUE_REFUSED],
    ['1.2.3', REVENUE_REFUSED],
    ['-50', REVENUE_REFUSED],
    ['१२००', null],
    ['2500.75', null],
  ])('expected revenue %j', async (text, message) => {
    await openNewLead();
    type('name', 'Karim');
    type('expected_revenue', text);
    fireEvent.press(screen.getByTestId('new-lead-submit'));
    if (message) {
      expect(await screen.findByText(FIX_ERRORS)).toBeTruthy();
      expect(screen.getByTestId('new-lead-expected_revenue-error')).toHaveTextContent(message);
      // A refused form must not reach the server at all.
      expect(createRequests()).toHaveLength(0);
    } else {
      await screen.findByText(CREATED);
      expect(createRequests()).toHaveLength(1);
    }
  });

  // The last value says whether the text is refused. An address inside other words passes, so the
  // check looks for an address somewhere in the text and does not demand that it be the whole
  // text.
  test.each([
    ['plain', 'a@b.co', false],
    ['inside other words', 'write to a@b.co please', false],
    ['no dot after the at sign', 'a@bco', true],
    ['no at sign', 'ab.co', true],
  ])('e-mail %s', async (_case, email, refused) => {
    await openNewLead();
    type('name', 'Karim');
    type('email', email);
    fireEvent.press(screen.getByTestId('new-lead-submit'));
    if (refused) {
      expect(await screen.findByTestId('new-lead-email-error')).toHaveTextContent(
        'البريد الإلكتروني غير صالح',
      );
    } else {
      await screen.findByText(CREATED);
    }
  });

  test('every rule runs; typing in a field clears only its message; the next submit checks again', async () => {
    await openNewLead();
    // Spaces alone count as no name.
    type('name', '   ');
    type('email', 'nope');
    type('expected_revenue', '1,500');
    fireEvent.press(screen.getByTestId('new-lead-submit'));
    expect(await screen.findByTestId('new-lead-name-error')).toHaveTextContent('الاسم مطلوب');
    expect(screen.getByTestId('new-lead-email-error')).toBeTruthy();
    expect(screen.getByTestId('new-lead-expected_revenue-error')).toBeTruthy();
    type('name', 'Karim');
    expect(screen.queryByTestId('new-lead-name-error')).toBeNull();
    expect(screen.getByTestId('new-lead-email-error')).toBeTruthy();
    // An empty e-mail is allowed, so the next submit drops this message, while the unchanged
    // '1,500' is refused again.
    type('email', '');
    fireEvent.press(screen.getByTestId('new-lead-submit'));
    expect(screen.getByTestId('new-lead-expected_revenue-error')).toBeTruthy();
    expect(screen.queryByTestId('new-lead-email-error')).toBeNull();
    expect(createRequests()).toHaveLength(0);
    // The refused text stays as typed, so the user can correct it.
    expect(screen.getByTestId('new-lead-expected_revenue')).toHaveDisplayValue('1,500');
  });
});

describe('new lead: server answers', () => {
  test('CRM not active: its toast, then the leads list', async () => {
    // Limited to POST, because the list that opens afterwards reads the same path with GET and has
    // to get its normal answer.
    tier.current.faults.add({
      path: '/leads',
      method: 'POST',
      kind: 'status',
      status: 200,
      body: { success: false, code: 'CRM_NOT_ACTIVE', message: 'no crm' },
      times: 1,
    });
    const app = await openNewLead();
    type('name', 'Karim');
    fireEvent.press(screen.getByTestId('new-lead-submit'));
    expect(
      await screen.findByText('وحدة CRM غير مفعلة في نظام Odoo الخاص بك. يرجى تفعيلها أولاً.'),
    ).toBeTruthy();
    await waitFor(() => expect(app.getPathname()).toBe('/leads'), { timeout: 3000 });
  });

  test('a refusal keeps the form filled and the button free', async () => {
    tier.current.faults.add({
      path: '/leads',
      method: 'POST',
      kind: 'status',
      status: 400,
      body: { success: false, message: 'Duplicate lead' },
      times: 1,
    });
    const app = await openNewLead();
    type('name', 'Karim');
    type('phone', '0100');
    fireEvent.press(screen.getByTestId('new-lead-submit'));
    expect(await screen.findByText('Duplicate lead')).toBeTruthy();
    expect(screen.getByTestId('new-lead-phone')).toHaveDisplayValue('0100');
    expect(app.getPathname()).toBe('/leads/new');
    // The fault was used up by the first press, so this one reaches the tier itself. A second POST
    // in the log proves that the button works again after a refusal.
    fireEvent.press(screen.getByTestId('new-lead-submit'));
    await waitFor(() => expect(createRequests()).toHaveLength(2));
  });

  test('a dropped answer shows the network text', async () => {
    // The request is logged or lost without an answer the form could read, so the message must
    // come from the app and not from the server.
    tier.current.faults.add({ path: '/leads', method: 'POST', kind: 'drop', times: 1 });
    await openNewLead();
    type('name', 'Karim');
    fireEvent.press(screen.getByTestId('new-lead-submit'));
    expect(await screen.findByText('خطأ في الشبكة. الرجاء المحاولة مرة أخرى')).toBeTruthy();
  });
});
