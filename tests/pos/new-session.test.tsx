/*
 * Drives the new session screen through the router against a test middle tier, whose request log
 * and database the assertions read back. A test queues its faults, renders signed in, waits until
 * the shops and their session notes are drawn, then picks a shop, types a balance and starts. What
 * was sent is judged by the recorded POST bodies, the outcome by the pathname, the message or the
 * error box. A fault for something the screen loads on opening has to be queued before the render,
 * while one for the creation may follow it.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';

/**
 * The helpers below read tier.current at each call and keep no copy, so they see the middle tier
 * and its log as they are at that moment.
 */
const tier = startTestMiddleTier();

testInEnglish('all');

// Demo shops: Cairo holds an opened session of the signed-in user, Riyadh one in opening control,
// the kiosk one in closing control (not blocking here), the outlet none.
const CAIRO = 1;
/**
 * The session waiting here is the one with id 7, which Open Existing must lead to.
 */
const RIYADH = 2;
const KIOSK = 3;
const OUTLET = 4;

/**
 * Filters by method too, because the session check reads the same path with GET and would
 * otherwise be counted as a creation.
 */
const creations = () =>
  tier.current.requests.filter((request) => request.method === 'POST' && request.path === '/pos/sessions');
/**
 * Failed loads are recorded as well, so one failure and one retry make two.
 */
const configLoads = () => tier.current.requests.filter((request) => request.path === '/pos/configs');

const startButton = () => screen.getByTestId('new-session-start');
/**
 * A missing accessibilityState or a missing flag reads as enabled.
 */
const isDisabled = (element: ReturnType<typeof startButton>) => !!element.props.accessibilityState?.disabled;

/**
 * Waits for two separate answers. The outlet's card shows that the configurations are drawn,
 * Cairo's note that the session check has been applied. Without the second wait a test could press
 * Start, or look for a missing note, before the screen knows which shops are blocked.
 */
async function openScreen() {
  const app = await renderSignedIn(tier.current, '/pos/new-session', { waitFor: `pos-config-${OUTLET}` });
  await screen.findByTestId(`pos-config-${CAIRO}-existing`);
  return app;
}

/**
 * Replaces the answer to the next creations, as many as times says. GETs on the same path still
 * get their normal answer, so the session check isn't disturbed.
 */
function answerCreation(status: number, body: unknown, times = 1) {
  tier.current.faults.add({ path: '/pos/sessions', method: 'POST', kind: 'status', status, body, times });
}

/**
 * Needs the shop cards on screen. Leaving balance out doesn't touch the field, while an empty
 * string sends a change event that empties it. The function returns before the middle tier has
 * answered, so callers have to wait for the outcome themselves.
 */
async function start(config: number, balance?: string) {
  fireEvent.press(screen.getByTestId(`pos-config-${config}`));
  if (balance !== undefined) fireEvent.changeText(screen.getByTestId('new-session-balance'), balance);
  fireEvent.press(startButton());
}

describe('new session: configurations', () => {
  test('the first shop is selected even with its open session, which blocks the start', async () => {
    await openScreen();
    expect(screen.getByTestId(`pos-config-${CAIRO}`).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(isDisabled(startButton())).toBe(true);
    expect(screen.getByTestId('new-session-warning')).toBeTruthy();
    // The message names the Riyadh session although Cairo is selected, so it doesn't follow the
    // selection.
    expect(await screen.findByText('You already have an open session: RYD/00002 (Riyadh Shop)')).toBeTruthy();
  });

  // A null note means a card at full opacity with no note. The kiosk belongs in that group
  // although it has a session: closing control doesn't dim the card here, while opened and opening
  // control do.
  test.each([
    [CAIRO, 'Already has an open session', 'Open Existing Session', 0.6],
    [RIYADH, 'Session needs opening control', 'Continue Opening', 0.6],
    [KIOSK, null, null, 1],
    [OUTLET, null, null, 1],
  ])('shop %i: note %s, button %s', async (config, note, button, opacity) => {
    await openScreen();
    const card = screen.getByTestId(`pos-config-${config}`);
    expect(card).toHaveStyle({ opacity });
    if (note && button) {
      expect(screen.getByTestId(`pos-config-${config}-existing`)).toHaveTextContent(note);
      expect(screen.getByTestId(`pos-config-${config}-open-existing`)).toHaveTextContent(button);
    } else {
      // openScreen has already seen Cairo's note, so a missing note here means there is none, not
      // that the check is still running.
      expect(screen.queryByTestId(`pos-config-${config}-existing`)).toBeNull();
    }
  });

  test('a shop with a session is offered, not selected; Open Existing leads to that session', async () => {
    const app = await openScreen();
    // A free shop is chosen first so that there is a selection to keep: pressing Riyadh must raise
    // the dialog and leave the outlet checked.
    fireEvent.press(screen.getByTestId(`pos-config-${OUTLET}`));
    expect(isDisabled(startButton())).toBe(false);
    fireEvent.press(screen.getByTestId(`pos-config-${RIYADH}`));
    const dialog = await screen.findByTestId('new-session-existing');
    expect(within(dialog).getByText(/Would you like to open it\?/)).toBeTruthy();
    expect(screen.getByTestId(`pos-config-${OUTLET}`).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('new-session-existing-confirm'));
    await waitFor(() => expect(app.getPathname()).toBe('/pos/session/7'));
  });

  test('a failed configuration load shows toast, error and debug; Retry loads them again and creates nothing', async () => {
    // Queued before the render because the screen loads the configurations on opening. With times
    // at 1 the retry gets the normal answer.
    tier.current.faults.add({
      path: '/pos/configs',
      kind: 'status',
      status: 500,
      body: { success: false, message: 'Odoo is down' },
      times: 1,
    });
    // openScreen can't be used here, since it waits for a shop card that the failed load doesn't
    // bring.
    await renderSignedIn(tier.current, '/pos/new-session', { waitFor: 'new-session-error' });
    expect(screen.getByTestId('new-session-error-text')).toHaveTextContent('Odoo is down');
    expect(screen.getByTestId('new-session-debug-text')).toHaveTextContent(/Odoo is down/);
    expect(screen.getByTestId('new-session-no-configs')).toBeTruthy();
    expect(isDisabled(startButton())).toBe(true);
    fireEvent.press(screen.getByTestId('new-session-retry'));
    expect(await screen.findByTestId(`pos-config-${OUTLET}`)).toBeTruthy();
    // Retry repeats whatever failed. Here that is the load, so no creation may be recorded; after
    // a failed start the same button sends the creation again.
    expect(configLoads()).toHaveLength(2);
    expect(creations()).toHaveLength(0);
    expect(screen.queryByTestId('new-session-error')).toBeNull();
  });
});

describe('new session: starting', () => {
  test('starts with the typed balance and the reset switch, then opens the new session once', async () => {
    // Holds the creation open for 300 ms so that the second press on Start falls while it runs. A
    // single recorded POST then shows that this press was ignored.
    tier.current.faults.add({ path: '/pos/sessions', method: 'POST', kind: 'delay', delayMs: 300, times: 1 });
    const app = await openScreen();
    fireEvent(screen.getByTestId('new-session-reset-balance'), 'valueChange', true);
    await start(OUTLET, '250.5');
    fireEvent.press(startButton());
    expect(await screen.findByText('POS session started successfully')).toBeTruthy();
    expect(creations()).toHaveLength(1);
    expect(creations()[0].body).toEqual({
      config_id: OUTLET,
      opening_balance: 250.5,
      force_reset_balance: true,
    });
    // The new session is the last one stored, and its id gives the path to expect.
    const created = tier.current.db().posSessions.at(-1)!;
    expect(created).toMatchObject({ state: 'opened', cash_register_balance_start: 250.5 });
    await waitFor(() => expect(app.getPathname()).toBe(`/pos/session/${created.id}`));
  });

  test('back while the start runs waits; after it, back shows what was done and never the form again', async () => {
    tier.current.faults.add({ path: '/pos/sessions', method: 'POST', kind: 'delay', delayMs: 800, times: 1 });
    // Begins on /pos and pushes the form, so that there is a screen to go back to. Staying on the
    // form after router.back then means the step was held, not that it had nowhere to go.
    const app = await renderSignedIn(tier.current, '/pos', { waitFor: 'pos-new-session' });
    await act(async () => router.push('/pos/new-session'));
    await screen.findByTestId(`pos-config-${OUTLET}`);
    await start(OUTLET, '10');
    await act(async () => router.back());
    expect(app.getPathname()).toBe('/pos/new-session');
    // The id is unknown until the creation is answered, so any session path will do first; the
    // exact one is compared once the database can be read.
    await waitFor(() => expect(app.getPathname()).toMatch(/^\/pos\/session\/\d+$/));
    const created = tier.current.db().posSessions.at(-1)!;
    await waitFor(() => expect(app.getPathname()).toBe(`/pos/session/${created.id}`));
    await act(async () => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/pos/new-session'));
    // Going back finds a finished state without a Start button in place of the form. Its button
    // opens the session already created, so the count of creations stays at one.
    const done = await screen.findByTestId('new-session-done');
    expect(within(done).getByText('This session has been started. Open its register to sell.')).toBeTruthy();
    expect(screen.queryByTestId('new-session-start')).toBeNull();
    fireEvent.press(screen.getByTestId('new-session-open-created'));
    await waitFor(() => expect(app.getPathname()).toBe(`/pos/session/${created.id}`));
    expect(creations()).toHaveLength(1);
  });

  // An empty field counts as 0, and Arabic-Indic digits with their own decimal sign are read as
  // 123.5. The body carries numbers, not the typed text.
  test.each([
    ['empty', '', 0],
    ['Arabic-Indic digits', '١٢٣٫٥', 123.5],
    ['a whole number', '75', 75],
  ])('an opening balance typed as %s is sent as %p', async (_case, typed, sent) => {
    await openScreen();
    await start(OUTLET, typed);
    await waitFor(() => expect(creations()).toHaveLength(1));
    expect(creations()[0].body).toMatchObject({ opening_balance: sent, force_reset_balance: false });
  });

  // A text is refused as a whole, not read as far as it makes sense: 12.5abc must not become 12.5,
  // nor 12,5 become 12 or 125.
  test.each(['12,5', 'Infinity', '12.5abc', '-5'])(
    'an opening balance of "%s" is refused, nothing is sent',
    async (typed) => {
      await openScreen();
      await start(OUTLET, typed);
      expect(await screen.findByTestId('new-session-balance-error')).toHaveTextContent(
        'Please enter a valid amount',
      );
      expect(creations()).toHaveLength(0);
      // Typing alone removes the error; no second start is needed.
      fireEvent.changeText(screen.getByTestId('new-session-balance'), '12.5');
      expect(screen.queryByTestId('new-session-balance-error')).toBeNull();
      expect(screen.getByTestId('new-session-balance').props.value).toBe('12.5');
    },
  );

  test('a shop whose session is in closing control is refused by the middle tier as already open', async () => {
    await openScreen();
    // The screen lets the kiosk through, so this refusal comes from the middle tier's own rule and
    // no fault is queued.
    await start(KIOSK, '10');
    expect(await screen.findByTestId('new-session-error-text')).toHaveTextContent(
      'Another session is already open for this POS',
    );
    expect(screen.getByTestId('new-session-debug-text')).toHaveTextContent(/SESSION_ALREADY_OPEN/);
    expect(screen.getByTestId('new-session-balance').props.value).toBe('10');
  });

  test("a redirect to the user's own session offers it, naming who opened it", async () => {
    // Without the check nothing is blocked here, so the middle tier's answer decides.
    tier.current.faults.add({ path: '/pos/sessions', method: 'GET', kind: 'status', status: 500, times: 1 });
    // With the check failed, Cairo's note doesn't appear and openScreen would wait for it in vain.
    // Cairo is selected on opening, so Start can be pressed without choosing a shop.
    const app = await renderSignedIn(tier.current, '/pos/new-session', { waitFor: `pos-config-${CAIRO}` });
    expect(isDisabled(startButton())).toBe(false);
    fireEvent.press(startButton());
    const dialog = await screen.findByTestId('new-session-existing');
    expect(
      within(dialog).getByText('An existing session was found for this POS (opened by: Mona Hassan)'),
    ).toBeTruthy();
    // A session that can be opened is an offer, so the error box has to stay away.
    expect(screen.queryByTestId('new-session-error')).toBeNull();
    fireEvent.press(screen.getByTestId('new-session-existing-confirm'));
    await waitFor(() => expect(app.getPathname()).toBe('/pos/session/6'));
  });

  // Neither answer may open a session. The 409 names a known code but has no message, and the 200
  // claims success without an id to go to. Both end in the fallback text with the path unchanged.
  test.each([
    ['an error status naming the code takes the generic path', 409, { error_code: 'SESSION_ALREADY_OPEN' }],
    ['a success without a session id is a failure', 200, { success: true, message: 'Created' }],
  ])('%s', async (_case, status, body) => {
    const app = await openScreen();
    answerCreation(status, body);
    await start(OUTLET);
    expect(await screen.findByTestId('new-session-error-text')).toHaveTextContent(
      'Failed to start POS session',
    );
    expect(app.getPathname()).toBe('/pos/new-session');
  });

  test('Retry sends the same creation again and opens the session', async () => {
    const app = await openScreen();
    answerCreation(500, { success: false, message: 'Odoo is busy' });
    await start(OUTLET, '40');
    expect(await screen.findByTestId('new-session-error-text')).toHaveTextContent('Odoo is busy');
    fireEvent.press(screen.getByTestId('new-session-retry'));
    await waitFor(() => expect(app.getPathname()).toMatch(/^\/pos\/session\/\d+$/));
    // The failed attempt is in the log too, so two equal bodies show that Retry kept the shop, the
    // 40 and the switch.
    expect(creations().map((request) => request.body)).toEqual([
      { config_id: OUTLET, opening_balance: 40, force_reset_balance: false },
      { config_id: OUTLET, opening_balance: 40, force_reset_balance: false },
    ]);
  });
});
