/*
 * Opens the session list inside the routed app, signed in against a test middle tier, and checks
 * what it asks for, draws and leads to. Searching sends a new request, while the include-closed
 * switch filters rows that are already loaded; tests tell the two apart by reading the tier's
 * recorded requests. Faults replace single answers to bring in odd rows, refusals and unreadable
 * data. They must be in place before the screen or button that triggers the request.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';

const tier = startTestMiddleTier();

testInEnglish('all');

// The demo's sessions not closed: one of each active state.
const OPENED = 6;
const OPENING = 7;
const CLOSING = 8;
const CLOSED = 1;

/**
 * The path is compared whole, so requests below it, such as the one that opens session 7, are not
 * counted as loads of the list.
 */
const listRequests = () =>
  tier.current.requests.filter((request) => request.method === 'GET' && request.path === '/pos/sessions');

const card = (id: number) => screen.getByTestId(`pos-session-${id}`);
/**
 * Reads the data handed to the list and not the rows drawn, so the order and the full set can be
 * checked even if the list draws some rows later.
 */
const shownIds = () => (screen.getByTestId('pos-list').props.data as { id: number }[]).map((row) => row.id);

/**
 * Waits for a row as well as for the list, so a test starts with sessions loaded and its first
 * request already recorded.
 */
async function openList() {
  const app = await renderSignedIn(tier.current, '/pos', { waitFor: 'pos-list' });
  await screen.findByTestId(`pos-session-${OPENED}`);
  return app;
}

/**
 * Replaces the whole list answer, for reads alone. The rows are typed as unknown so that malformed
 * ones can be sent. It has to be called before the screen is rendered.
 */
function answerSessions(sessions: unknown[]) {
  tier.current.faults.add({
    path: '/pos/sessions',
    method: 'GET',
    kind: 'status',
    status: 200,
    body: { success: true, sessions },
  });
}

describe('session list', () => {
  test('asks for every session and shows the active ones, newest first, with their counts', async () => {
    await openList();
    const [first] = listRequests();
    // Comparing entries checks the order of the parameters as well as their values, which a
    // comparison of plain objects would not. The values arrive as text.
    expect(Object.entries(first.query)).toEqual([
      ['limit', '50'],
      ['offset', '0'],
      ['add_odoo_direct', 'true'],
      ['include_all', 'true'],
    ]);
    expect(shownIds()).toEqual([CLOSING, OPENING, OPENED]);
    expect(screen.getByTestId('pos-active-count')).toHaveTextContent('3 Active Sessions');
    // The count of all sessions belongs to the switch and stays hidden until closed sessions are
    // included.
    expect(screen.queryByTestId('pos-all-count')).toBeNull();
    expect(within(card(OPENED)).getByText('Cairo Shop')).toBeTruthy();
    expect(within(card(OPENED)).getByText('Cashier: Mona Hassan')).toBeTruthy();
    expect(screen.getByTestId(`pos-session-${OPENED}-cash`)).toHaveTextContent('1000');
  });

  test.each([
    [OPENED, 'Active', false, true],
    [OPENING, 'Needs Opening', true, true],
    [CLOSING, 'Closing', false, true],
    [CLOSED, 'Closed', false, false],
  ])('session %i reads "%s"; open shortcut %s, register %s', async (id, label, shortcut, register) => {
    await openList();
    // Switched on for each row so that the closed session is drawn too; the active ones are shown
    // either way.
    fireEvent(screen.getByTestId('pos-include-closed'), 'valueChange', true);
    await screen.findByTestId(`pos-session-${id}`);
    expect(screen.getByTestId(`pos-session-${id}-state`)).toHaveTextContent(label);
    expect(!!screen.queryByTestId(`pos-session-${id}-open`)).toBe(shortcut);
    expect(!!screen.queryByTestId(`pos-session-${id}-register`)).toBe(register);
    expect(screen.getByTestId(`pos-session-${id}-details`)).toBeTruthy();
    expect(!!screen.queryByTestId(`pos-session-${id}-closed-on`)).toBe(id === CLOSED);
  });

  test('include closed shows every loaded session without asking again', async () => {
    await openList();
    // The number of requests is noted before the switch is used. An equal number afterwards means
    // the closed sessions were there from the first answer and were merely filtered out.
    const asked = listRequests().length;
    fireEvent(screen.getByTestId('pos-include-closed'), 'valueChange', true);
    expect(shownIds()).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(screen.getByTestId('pos-active-count')).toHaveTextContent('3 Active Sessions');
    expect(screen.getByTestId('pos-all-count')).toHaveTextContent('8 All Sessions');
    expect(listRequests()).toHaveLength(asked);
  });

  test('every change of the search asks again, the text last and encoded', async () => {
    await openList();
    fireEvent.changeText(screen.getByTestId('header-search'), 'C');
    await waitFor(() => expect(listRequests().at(-1)?.query.search).toBe('C'));
    fireEvent.changeText(screen.getByTestId('header-search'), 'CAI & co');
    // Sent without encoding, the "&" would end the value, and the tier would receive "CAI " as the
    // search. Getting the full text back proves the encoding.
    await waitFor(() => expect(listRequests().at(-1)?.query.search).toBe('CAI & co'));
    expect(Object.keys(listRequests().at(-1)!.query).at(-1)).toBe('search');
    fireEvent.changeText(screen.getByTestId('header-search'), 'CAI/');
    // One of the shop's three sessions is active: the singular count.
    await waitFor(() => expect(screen.getByTestId('pos-active-count')).toHaveTextContent('1 active session'));
    fireEvent.press(screen.getByTestId('header-search-clear'));
    // Clearing removes the parameter altogether instead of sending an empty search.
    await waitFor(() => expect(listRequests().at(-1)?.query.search).toBeUndefined());
    await waitFor(() => expect(shownIds()).toEqual([CLOSING, OPENING, OPENED]));
  });

  test('only closed sessions found: the empty state keeps the switch, which shows them', async () => {
    await openList();
    // This search finds a single session, number 3, which is closed. The active count is therefore
    // a real 0, and the switch has to stay within reach to show what was found.
    fireEvent.changeText(screen.getByTestId('header-search'), 'NSR');
    expect(await screen.findByText('No Active Sessions')).toBeTruthy();
    expect(screen.getByTestId('pos-active-count')).toHaveTextContent('0 Active Sessions');
    fireEvent(screen.getByTestId('pos-include-closed'), 'valueChange', true);
    expect(await screen.findByTestId('pos-session-3')).toBeTruthy();
    expect(screen.getByTestId('pos-all-count')).toHaveTextContent('1 All Sessions');
  });

  test('a session without configuration or cash figure draws, rows without an id are dropped', async () => {
    // Session 40 has false for its configuration, a start that is no date and no cash figure.
    // Session 41 has an unknown state and no user. The two entries between them have no id and so
    // nothing to identify a row by.
    answerSessions([
      {
        id: 40,
        name: 'X/1',
        state: 'opened',
        config_id: false,
        user_id: [1, 'Mona Hassan'],
        start_at: 'soon',
      },
      { name: 'no id', state: 'opened' },
      'junk',
      { id: 41, name: 'X/2', state: 'something new', config_id: [9, 'Pop-up'], user_id: false },
    ]);
    await renderSignedIn(tier.current, '/pos', { waitFor: 'pos-session-40' });
    expect(within(card(40)).getByText('No configuration')).toBeTruthy();
    expect(screen.getByTestId('pos-session-40-cash')).toHaveTextContent('-');
    // A state the app does not know draws as active but is not counted as one.
    expect(shownIds()).toEqual([40]);
    fireEvent(screen.getByTestId('pos-include-closed'), 'valueChange', true);
    expect(await screen.findByTestId('pos-session-41-state')).toHaveTextContent('Active');
    // The dropped entries stay away even with closed sessions included, so it is the missing id
    // that removes them and not the filter on state.
    expect(shownIds()).toEqual([40, 41]);
  });
});

describe('session list actions', () => {
  test('"Open Session" opens without counting, then the list shows it active', async () => {
    await openList();
    fireEvent.press(screen.getByTestId(`pos-session-${OPENING}-open`));
    expect(await screen.findByText('Session opened successfully')).toBeTruthy();
    const open = tier.current.requests.find((request) => request.path === `/pos/sessions/${OPENING}/open`);
    expect(open?.method).toBe('POST');
    // No body is sent, so opening from the list passes no opening cash to the tier.
    expect(open?.body ?? null).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId(`pos-session-${OPENING}-state`)).toHaveTextContent('Active'),
    );
    expect(screen.queryByTestId(`pos-session-${OPENING}-open`)).toBeNull();
  });

  test.each([
    ['a refusal shows its message', 400, { success: false, message: 'Odoo says no' }, 'Odoo says no'],
    ['a bare error shows the fallback', 500, {}, 'Failed to open session'],
  ])('%s and leaves the list as it was', async (_case, status, body, text) => {
    await openList();
    tier.current.faults.add({ path: `/pos/sessions/${OPENING}/open`, kind: 'status', status, body });
    fireEvent.press(screen.getByTestId(`pos-session-${OPENING}-open`));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId(`pos-session-${OPENING}-state`)).toHaveTextContent('Needs Opening');
    // The label on screen and the tier's state are checked separately: a refused opening must not
    // show the session as active, and the tier must still hold it as waiting to be opened.
    expect(tier.current.db().posSessions.find((session) => session.id === OPENING)?.state).toBe(
      'opening_control',
    );
  });

  test('"+" with active sessions asks first; Cancel stays, Create Anyway opens the new-session screen', async () => {
    const app = await openList();
    fireEvent.press(screen.getByTestId('pos-new-session'));
    expect(await screen.findByText('Warning: You have open sessions')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pos-new-session-confirm-cancel'));
    await waitFor(() => expect(screen.queryByTestId('pos-new-session-confirm')).toBeNull());
    // Cancel has to close the dialog without navigating. Pressing "+" again then brings the
    // question back, so one refusal is not remembered.
    expect(app.getPathname()).toBe('/pos');
    fireEvent.press(screen.getByTestId('pos-new-session'));
    fireEvent.press(await screen.findByTestId('pos-new-session-confirm-confirm'));
    await waitFor(() => expect(app.getPathname()).toBe('/pos/new-session'));
  });

  test('"+" checks only the loaded sessions: a search without active ones goes straight on', async () => {
    const app = await openList();
    // Sessions 6, 7 and 8 are still active in the tier, but this search leaves them out of the
    // loaded list, so no warning appears.
    fireEvent.changeText(screen.getByTestId('header-search'), 'NSR');
    await screen.findByText('No Active Sessions');
    fireEvent.press(screen.getByTestId('pos-new-session'));
    await waitFor(() => expect(app.getPathname()).toBe('/pos/new-session'));
  });

  // Both buttons stand on the same card and carry the same session id; the path tells that each
  // leads to its own screen.
  test.each([
    ['register', `/pos/session/${OPENED}`],
    ['details', `/pos/session-details/${OPENED}`],
  ])('the %s button leads to %s', async (button, path) => {
    const app = await openList();
    fireEvent.press(screen.getByTestId(`pos-session-${OPENED}-${button}`));
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });
});

describe('session list failures', () => {
  test.each([
    [
      'a refusal with its message',
      { kind: 'status' as const, status: 500, body: { message: 'Odoo is down' } },
      'Odoo is down',
    ],
    [
      'an error without a message',
      { kind: 'status' as const, status: 502, body: {} },
      'Failed to load POS sessions',
    ],
    [
      'an unreadable answer',
      { kind: 'malformed' as const },
      "The server's answer could not be read. Please try again.",
    ],
  ])('%s: toast, failed view with retry, the switch still there, no count', async (_case, fault, text) => {
    // The fault is used once, so the first load fails and Retry gets the tier's real list. The
    // method limits it to reading the list.
    tier.current.faults.add({ path: '/pos/sessions', method: 'GET', times: 1, ...fault });
    await renderSignedIn(tier.current, '/pos', { waitFor: 'pos-failed' });
    // The text can appear both in the toast and in the failed view, and a query for a single match
    // would throw on two.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByTestId('pos-include-closed')).toBeTruthy();
    // The failure is never drawn as "0 Active Sessions".
    expect(screen.queryByTestId('pos-active-count')).toBeNull();
    // Switching to closed sessions must not bring up a count either, since nothing has been loaded
    // to count.
    fireEvent(screen.getByTestId('pos-include-closed'), 'valueChange', true);
    expect(screen.queryByTestId('pos-all-count')).toBeNull();
    fireEvent.press(screen.getByTestId('pos-retry'));
    expect(await screen.findByTestId(`pos-session-${OPENED}`)).toBeTruthy();
  });
});
