/*
 * Tests the selling screen's session header on its own, inside a small host that loads the session
 * and reloads it on request. Routes, providers and middle tier are set up for real navigation and
 * requests, so a press can be followed from the button to the tier's records and back to the
 * redrawn header. The host reads the session when it mounts and again after each refresh, so
 * records edited beforehand appear in the first drawing and later edits wait for a reload.
 */
import { router, Slot, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import React, { useEffect, useRef, useState } from 'react';

import { fetchPosSession, fetchSessionSummary } from '@/components/pos/api';
import { getCashPayment } from '@/components/pos/closeSession';
import type { PosSession } from '@/components/pos/records';
import { SessionHeader } from '@/components/pos/SessionHeader';
import { Text } from '@/ui/Text';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { AppProviders } from '../helpers/providers';

/**
 * The tests render the routes without a sign-in step and the host fetches as soon as it mounts, so
 * the signed-in state has to be in place from the start.
 */
const tier = startTestMiddleTier({ signedIn: true });

testInEnglish('all');

// The demo's sessions: Cairo selling, Riyadh waiting in opening control, the kiosk in closing control.
const CLOSED = 1;
const OPENED = 6;
const WAITING = 7;
const CLOSING = 8;

/**
 * The providers sit above the Slot, so they stay mounted while the route inside changes between
 * list and selling screen.
 */
function Layout() {
  return (
    <AppProviders>
      <Slot />
    </AppProviders>
  );
}

// As the selling screen hosts the header: drawn once the session loaded, rebuilt after each reload.
function SellingHost() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const [session, setSession] = useState<PosSession | null>(null);
  const [loading, setLoading] = useState(true);
  const [generation, setGeneration] = useState(0);
  // Holds the resolve function of the refresh in progress. A ref fits because storing it must not
  // redraw, and the effect has to find the latest one when its answer arrives.
  const settled = useRef<(() => void) | null>(null);
  // Runs on mount and whenever refresh raises the generation. The new session is set before the
  // waiting refresh is resolved, so the caller does not continue ahead of the data. A failed read
  // leaves null, and the host then draws no header.
  useEffect(() => {
    void fetchPosSession(Number(id)).then((answer) => {
      setSession(answer.ok ? answer.value : null);
      setLoading(false);
      settled.current?.();
    });
  }, [id, generation]);
  const refresh = () =>
    new Promise<void>((resolve) => {
      // Stored before the generation changes, so the read that this starts will find it and settle
      // the promise.
      settled.current = resolve;
      setLoading(true);
      setGeneration((value) => value + 1);
    });
  // Drawing the text in place of the header unmounts it. After a reload the header starts with
  // fresh state, which is why its opening dialog can appear again with new values.
  if (loading) return <Text testID="host-loading">Loading POS session...</Text>;
  return session ? <SessionHeader session={session} onRefresh={refresh} /> : null;
}

const SessionList = () => <Text testID="session-list">Sessions</Text>;

/**
 * Opened directly, the screen is the first entry in the history; with fromList it is pushed on top
 * of the list. The two cases make the back arrow take different paths. Returns once the header is
 * drawn, so its session has loaded by then.
 */
async function openSellingScreen(sessionId: number, { fromList = false } = {}) {
  const routes = { _layout: Layout, 'pos/index': SessionList, 'pos/session/[id]': SellingHost };
  const app = renderRouter(routes, { initialUrl: fromList ? '/pos' : `/pos/session/${sessionId}` });
  if (fromList) {
    await screen.findByTestId('session-list');
    act(() => router.push(`/pos/session/${sessionId}`));
  }
  await screen.findByTestId('pos-session-header');
  return app;
}

/**
 * An element without an accessibility state counts as enabled, but a missing element throws, so
 * false does not hide a wrong test id.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('what the header shows', () => {
  test.each([
    [OPENED, 'CAI/00003', 'Cairo Shop', 'Opened'],
    [WAITING, 'RYD/00002', 'Riyadh Shop', 'Opening Control'],
    [CLOSING, 'KSK/00002', 'Cairo Mall Kiosk', 'Closing Control'],
    [CLOSED, 'CAI/00001', 'Cairo Shop', 'Closed & Posted'],
  ])('session %i: %s of %s, "%s"', async (sessionId, name, config, state) => {
    await openSellingScreen(sessionId);
    expect(screen.getByTestId('pos-session-header-title')).toHaveTextContent(name);
    expect(screen.getByTestId('pos-session-header-config')).toHaveTextContent(config);
    expect(screen.getByTestId('pos-session-header-state')).toHaveTextContent(state);
  });

  test('a session without a name or configuration says so', async () => {
    const record = tier.current.db().posSessions.find((session) => session.id === OPENED)!;
    // Changed before the screen opens, because the host reads the session once on mounting. An
    // empty name and a config_id of false each get a text of their own.
    Object.assign(record, { name: '', config_id: false });
    await openSellingScreen(OPENED);
    expect(screen.getByTestId('pos-session-header-title')).toHaveTextContent('POS Session');
    expect(screen.getByTestId('pos-session-header-config')).toHaveTextContent('No configuration');
  });

  // A session in closing control can still be closed, so its button stays enabled; the closed one
  // has it disabled. Open Session is hidden in all three rows, and the tests for opening cover the
  // state that shows it.
  test.each([
    ['opened', OPENED, false, false],
    ['closing control', CLOSING, false, false],
    ['closed', CLOSED, false, true],
  ])(
    '%s (session %i): Open Session shown %p, Close Session disabled %p',
    async (_state, sessionId, open, disabled) => {
      await openSellingScreen(sessionId);
      expect(screen.queryByTestId('pos-open-session') !== null).toBe(open);
      expect(isDisabled('pos-close-session')).toBe(disabled);
    },
  );

  test('a closed session offers no close', async () => {
    await openSellingScreen(CLOSED);
    fireEvent.press(screen.getByTestId('pos-close-session'));
    // An empty act lets pending updates run, so a close sheet set off by the press would be
    // visible to the next check.
    await act(async () => {});
    expect(screen.queryByTestId('pos-close-sheet')).toBeNull();
    // The slash at the end leaves out the host's own read of '/pos/sessions/1' and matches just
    // the paths below it, where closing would have to ask.
    expect(tier.current.requests.filter((request) => request.path.startsWith('/pos/sessions/1/'))).toEqual(
      [],
    );
  });
});

describe('opening from the header', () => {
  test('the dialog shows at once; cancelled, the button brings it back', async () => {
    await openSellingScreen(WAITING);
    // Nothing has been pressed yet: the state of the session alone opens the dialog.
    expect(screen.getByTestId('opening-control')).toBeTruthy();
    fireEvent.press(screen.getByTestId('opening-control-cancel'));
    await waitFor(() => expect(screen.queryByTestId('opening-control')).toBeNull());
    fireEvent.press(screen.getByTestId('pos-open-session'));
    expect(await screen.findByTestId('opening-control')).toBeTruthy();
  });

  test('after a successful opening the header is rebuilt with the state the middle tier reports', async () => {
    await openSellingScreen(WAITING);
    fireEvent.changeText(screen.getByTestId('opening-control-cash'), '2200');
    fireEvent.press(screen.getByTestId('opening-control-submit'));
    // The host takes the state from its second read, so this text shows that the opening reached
    // the tier's record and that the header asked for a reload.
    await waitFor(() => expect(screen.getByTestId('pos-session-header-state')).toHaveTextContent('Opened'));
    expect(screen.queryByTestId('opening-control')).toBeNull();
    expect(screen.queryByTestId('pos-open-session')).toBeNull();
    expect(isDisabled('pos-close-session')).toBe(false);
  });

  test('a session still in opening control after the reload gets the dialog again', async () => {
    // The fault answers with success in place of the tier, so the session's record is not changed.
    // The reload then still finds it in opening control.
    tier.current.faults.add({
      path: `/pos/sessions/${WAITING}/open`,
      kind: 'status',
      status: 200,
      body: { success: true, message: 'Session opened' },
      times: 1,
    });
    await openSellingScreen(WAITING);
    // Another till changed the session's opening cash meanwhile.
    tier.current.db().posSessions.find((session) => session.id === WAITING)!.cash_register_balance_start =
      2400;
    fireEvent.press(screen.getByTestId('opening-control-submit'));
    const sessionReads = () =>
      tier.current.requests.filter(
        (request) => request.method === 'GET' && request.path === `/pos/sessions/${WAITING}`,
      );
    // One read for the mount and one for the refresh. Waiting for the second keeps the next line
    // from finding the old dialog, which was on screen before the submit.
    await waitFor(() => expect(sessionReads()).toHaveLength(2));
    expect(await screen.findByTestId('opening-control')).toBeTruthy();
    expect(screen.getByTestId('pos-session-header-state')).toHaveTextContent('Opening Control');
    // The rebuilt dialog starts from the reloaded session's opening cash.
    expect(screen.getByTestId('opening-control-cash').props.value).toBe('2400');
  });
});

describe('leaving', () => {
  test('the back arrow returns to the list it came from', async () => {
    const app = await openSellingScreen(OPENED, { fromList: true });
    fireEvent.press(screen.getByTestId('pos-session-header-back'));
    await screen.findByTestId('session-list');
    expect(app.getPathname()).toBe('/pos');
  });

  test('opened by a link, the back arrow replaces it with the list', async () => {
    const app = await openSellingScreen(OPENED);
    fireEvent.press(screen.getByTestId('pos-session-header-back'));
    await screen.findByTestId('session-list');
    expect(app.getPathname()).toBe('/pos');
    // With no list underneath, the arrow swaps the route instead of going back, and the history is
    // left with nothing to return to.
    expect(router.canGoBack()).toBe(false);
  });

  test('a successful close replaces the selling screen with the session list', async () => {
    // Drafts keep a session open; the cashier has sold them off.
    const data = tier.current.db();
    // Drops the drafts of this session alone; its other orders and those of other sessions remain,
    // so its sales figures are still there for the summary.
    data.posOrders = data.posOrders.filter((order) => order.session_id !== OPENED || order.state !== 'draft');
    // Read after the drafts are gone and before the screen opens, so the expected cash matches
    // what the close will be checked against.
    const summary = await fetchSessionSummary(OPENED);
    const expected = summary.ok ? getCashPayment(summary.value)?.expected : undefined;
    const app = await openSellingScreen(OPENED, { fromList: true });
    fireEvent.press(screen.getByTestId('pos-close-session'));
    await screen.findByTestId('pos-close-submit');
    // Counting exactly the expected cash leaves no difference to settle, and the same figure must
    // turn up as the stored closing balance below.
    fireEvent.changeText(screen.getByTestId('pos-close-counted-cash'), String(expected));
    fireEvent.press(screen.getByTestId('pos-close-submit'));
    await screen.findByTestId('session-list');
    expect(app.getPathname()).toBe('/pos');
    expect(screen.queryByTestId('pos-session-header')).toBeNull();
    expect(tier.current.db().posSessions.find((session) => session.id === OPENED)).toMatchObject({
      state: 'closed',
      cash_register_balance_end_real: expected,
    });
    // Going back never returns to the closed session's selling screen.
    if (router.canGoBack()) act(() => router.back());
    expect(app.getPathname()).not.toBe(`/pos/session/${OPENED}`);
  });
});
