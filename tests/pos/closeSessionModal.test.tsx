/*
 * Drives the close-session dialog against a test middle tier, from loading the summary to the
 * state the session ends in. Tests queue faults that replace or delay single answers, act on the
 * dialog, then read the recorded requests and the tier's own data to see what was sent and what it
 * changed. Two differences matter: counted cash against expected cash, and payments against sales.
 * The first decides whether a close is forced, the second whether the user is asked for an
 * account. Faults must be queued before the action that makes the request they answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { CloseSessionModal } from '@/components/pos/CloseSessionModal';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { AppProviders, ToastProbe } from '../helpers/providers';

const tier = startTestMiddleTier({ signedIn: true });

testInEnglish('all');

// The Cairo shop's selling session (opening cash 1000) and the kiosk's in closing control.
const OPENED = 6;
const CLOSING = 8;

/**
 * Each field is optional so that a test can send an incomplete method, such as one with an amount
 * and no name.
 */
type Method = { id?: number; name?: string; amount?: number; count?: number };

/** Totals the middle tier answers for a session: by default 4 orders, paid in cash and by card. */
function summaryOf({
  sales = 750,
  opening = 1000,
  methods = [
    { id: 1, name: 'Cash', amount: 500, count: 3 },
    { id: 2, name: 'Card', amount: 250, count: 1 },
  ],
}: { sales?: number; opening?: number; methods?: Method[] } = {}) {
  // The defaults balance: 500 in cash and 250 by card make the 750 of sales. Changing sales
  // without the methods is how a test creates a payment difference; the order count stays 4
  // whatever the methods say.
  return {
    total_orders: 4,
    total_sales: sales,
    total_tax: 0,
    opening_balance: opening,
    payment_methods: methods,
  };
}

function answerSummary(
  sessionId: number,
  summary: unknown,
  extra: { delayMs?: number; times?: number } = {},
) {
  // Answers once by default, so a later load needs an answer of its own. Several answers queued
  // for one session are used in the order they were added, which the test with overlapping
  // showings relies on.
  tier.current.faults.add({
    path: `/pos/sessions/${sessionId}/summary`,
    kind: 'status',
    status: 200,
    body: { success: true, summary },
    times: extra.times ?? 1,
    delayMs: extra.delayMs,
  });
}

function answerClose(sessionId: number, status: number, body: unknown) {
  tier.current.faults.add({
    path: `/pos/sessions/${sessionId}/close`,
    kind: 'status',
    status,
    body,
    times: 1,
  });
}

/** The Cairo session holds draft orders, which keep any session from closing; most tests sell them off. */
function dropDrafts(sessionId = OPENED) {
  // Replaces the order list in the tier's data and leaves out the drafts of this one session; its
  // other orders and those of other sessions stay. Without this step the tier refuses to close the
  // Cairo session.
  const data = tier.current.db();
  data.posOrders = data.posOrders.filter(
    (order) => order.session_id !== sessionId || order.state !== 'draft',
  );
}

/**
 * Reads the tier's data anew on each call, so it can be polled inside waitFor. An unknown id gives
 * undefined.
 */
const sessionState = (sessionId: number) =>
  tier.current.db().posSessions.find((session) => session.id === sessionId)?.state;

/**
 * Both callbacks write to one shared list, because two separate mocks would show that each was
 * called but not which came first. The toast probe sits beside the dialog and stays mounted when
 * the dialog is removed, so a late toast would still be seen.
 */
function renderDialog(sessionId = OPENED) {
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  const order: string[] = [];
  onClose.mockImplementation(() => order.push('close'));
  onSuccess.mockImplementation(() => order.push('success'));
  const tree = (visible: boolean, present = true) => (
    <AppProviders>
      {present ? (
        <CloseSessionModal visible={visible} sessionId={sessionId} onClose={onClose} onSuccess={onSuccess} />
      ) : null}
      <ToastProbe />
    </AppProviders>
  );
  const view = render(tree(true));
  return {
    onClose,
    onSuccess,
    order,
    // Hiding keeps the component mounted with its state, while remove unmounts it. The tests on
    // showings need the first, the test on a late answer the second.
    show: (visible: boolean) => view.rerender(tree(visible)),
    remove: () => view.rerender(tree(false, false)),
  };
}

const closeRequests = (sessionId = OPENED) =>
  tier.current.requests.filter((request) => request.path === `/pos/sessions/${sessionId}/close`);

const INVALID_COUNT = 'Counted cash must be a plain amount, such as 1250.50';

/**
 * A control without an accessibility state counts as enabled, since the comparison is with true
 * itself.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * The submit button is absent while the session loads. It is also drawn, disabled, after a failed
 * load, so this wait shows that loading has ended and not that it succeeded.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('pos-close-submit')).toBeTruthy());

/** Types as a person does, one key after the other. */
function typeKeys(testID: string, text: string) {
  // Clearing first makes the text replace the old value. Each prefix is then sent in turn: "12,5"
  // arrives as "1", "12", "12," and "12,5", so a field that rewrote half-typed values would show
  // up here.
  fireEvent.changeText(screen.getByTestId(testID), '');
  for (let end = 1; end <= text.length; end += 1)
    fireEvent.changeText(screen.getByTestId(testID), text.slice(0, end));
}

describe('what the dialog shows', () => {
  test('the totals, each method and the cash to count against', async () => {
    // The added method has neither id nor name and stands third. Its row is therefore found by its
    // zero-based position, 2, while the first two are found by their ids.
    answerSummary(OPENED, summaryOf({ methods: [...summaryOf().payment_methods, { amount: 0 }] }));
    renderDialog();
    expect(screen.getByTestId('pos-close-loading')).toHaveTextContent('Loading session data...');
    await loaded();
    expect(screen.getByTestId('pos-close-total-orders')).toHaveTextContent('Total Orders: 4');
    expect(screen.getByTestId('pos-close-total-sales')).toHaveTextContent('750.00 LE');
    expect(screen.getByTestId('pos-close-method-1')).toHaveTextContent('Cash (3)500.00 LE');
    expect(screen.getByTestId('pos-close-method-2')).toHaveTextContent('Card (1)250.00 LE');
    // A method without a name is shown, never a reason to refuse the whole summary.
    expect(screen.getByTestId('pos-close-method-row-2')).toHaveTextContent('Unnamed (0)0.00 LE');
    // Expected cash is the opening 1000 plus the 500 paid in cash. The 250 by card never enters
    // the drawer and is left out.
    expect(screen.getByTestId('pos-close-expected')).toHaveTextContent('1500.00 LE');
    expect(screen.getByTestId('pos-close-counted-cash').props.value).toBe('0');
    // The difference is counted minus expected: 0 − 1500 = −1500, so a minus sign means cash is
    // short.
    expect(screen.getByTestId('pos-close-difference')).toHaveTextContent('-1500.00 LE');
    typeKeys('pos-close-counted-cash', '1500');
    expect(screen.getByTestId('pos-close-difference')).toHaveTextContent('0.00 LE');
    // Arabic-Indic digits are read like Latin ones: this is 1502.5, and 1502.5 − 1500 gives +2.50,
    // with the plus written out for a surplus.
    typeKeys('pos-close-counted-cash', '١٥٠٢.٥');
    expect(screen.getByTestId('pos-close-difference')).toHaveTextContent('+2.50 LE');
  });

  // JavaScript's own conversions would accept some of these: Number reads "Infinity", takes "1e3"
  // as 1000 and an empty text as 0, and parseFloat reads "12abc" as 12. The field has to be
  // stricter than both.
  test.each(['12,5', 'Infinity', '1e3', '12abc', ''])(
    'a count of "%s" cannot be read: no difference is made up and nothing is sent',
    async (typed) => {
      answerSummary(OPENED, summaryOf());
      renderDialog();
      await loaded();
      typeKeys('pos-close-counted-cash', typed);
      expect(screen.getByTestId('pos-close-difference')).toHaveTextContent('—');
      expect(screen.getByTestId('pos-close-counted-cash-error')).toHaveTextContent(INVALID_COUNT);
      fireEvent.press(screen.getByTestId('pos-close-submit'));
      expect(await screen.findByTestId('toast-text')).toHaveTextContent(INVALID_COUNT);
      // Lets pending work run before the requests are counted; otherwise a request about to be
      // sent could be missed and the check would pass too early.
      await act(async () => {});
      expect(closeRequests()).toHaveLength(0);
      expect(screen.getByTestId('pos-close-counted-cash').props.value).toBe(typed);
    },
  );
});

describe('closing', () => {
  test('a counted drawer closes normally, once, and tells the host before closing itself', async () => {
    dropDrafts();
    answerSummary(OPENED, summaryOf());
    // The delay holds the close open for 300 ms, long enough for the second press, the disabled
    // controls and the back action to be tried while the answer is pending.
    tier.current.faults.add({ path: `/pos/sessions/${OPENED}/close`, kind: 'delay', delayMs: 300, times: 1 });
    const { order } = renderDialog();
    await loaded();
    typeKeys('pos-close-counted-cash', '1500');
    typeKeys('pos-close-notes', 'All counted');
    fireEvent.press(screen.getByTestId('pos-close-submit'));
    fireEvent.press(screen.getByTestId('pos-close-submit'));
    expect(disabled('pos-close-submit')).toBe(true);
    expect(disabled('pos-close-sheet-close')).toBe(true);
    expect(screen.getByTestId('pos-close-counted-cash').props.editable).toBe(false);
    // The system back action waits for the answer.
    act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose());
    // Still empty after the back action: neither callback may run until the tier has answered.
    expect(order).toEqual([]);
    await waitFor(() => expect(order).toEqual(['success', 'close']));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('POS session closed successfully');
    // One body in the list proves that the second press sent nothing. An account goes along even
    // in a close that is not forced.
    expect(closeRequests().map((request) => request.body)).toEqual([
      { closing_balance: 1500, closing_note: 'All counted', force_close: false, account_id: 1 },
    ]);
    expect(sessionState(OPENED)).toBe('closed');
  });

  // Both rows have balanced payments, 500 + 250 = 750, so no account is asked for. The first is
  // forced by the cash difference, 1500.002 − 1500 = 0.002, small as it is; the second by the
  // closing-control state, although its cash difference is 0.
  test.each([
    ['a difference of 0.002 with balanced payments', OPENED, '1500.002', 1500.002],
    ['a session in closing control whose cash matches', CLOSING, '1500', 1500],
  ])('%s closes by force at once, with the default account', async (_case, sessionId, typed, balance) => {
    dropDrafts();
    // A copy: the seed's own table outlives the reset between tests.
    const data = tier.current.db();
    data.accounts = [
      ...data.accounts,
      { id: 8, name: 'POS Receivable', code: '121200', account_type: 'asset_receivable' },
    ];
    answerSummary(sessionId, summaryOf());
    renderDialog(sessionId);
    await loaded();
    // The accounts must have been asked for before submitting, since the default account comes
    // from that list. The flush after typing then gives the answer a turn to reach the dialog.
    await waitFor(() =>
      expect(tier.current.requests.some((request) => request.path === '/accounts')).toBe(true),
    );
    typeKeys('pos-close-counted-cash', typed);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('pos-close-submit'));
    await waitFor(() => expect(closeRequests(sessionId)).toHaveLength(1));
    expect(screen.queryByTestId('pos-force-close')).toBeNull();
    // Account 8 was added at the end of the list and is still the one sent, so the default is not
    // simply the first account. The count also goes out unrounded, as 1500.002.
    expect(closeRequests(sessionId)[0].body).toEqual({
      closing_balance: balance,
      closing_note: '',
      force_close: true,
      account_id: 8,
    });
    await waitFor(() => expect(sessionState(sessionId)).toBe('closed'));
  });

  test('unbalanced payments ask where the difference goes; the picked account is sent', async () => {
    dropDrafts();
    // Payments of 750 against sales of 750.01 leave −0.01, and that is the amount the second
    // dialog shows. The drawer is short by 1490 − 1500 = −10 at the same time, but that figure is
    // not the one asked about.
    answerSummary(OPENED, summaryOf({ sales: 750.01 }));
    const { onSuccess } = renderDialog();
    await loaded();
    typeKeys('pos-close-counted-cash', '1490');
    fireEvent.press(screen.getByTestId('pos-close-submit'));
    const dialog = await screen.findByTestId('pos-force-close');
    expect(within(dialog).getByText('Force Close Session')).toBeTruthy();
    expect(screen.getByTestId('pos-force-close-amount')).toHaveTextContent('-0.01 LE');
    const firstAccount = await screen.findByTestId('pos-force-close-account-1');
    expect(within(firstAccount).getByText('121000 Account Receivable')).toBeTruthy();
    expect(screen.getByTestId('pos-force-close-account-1').props.accessibilityState.checked).toBe(true);
    // The default, account 1, is already checked. Picking another shows that the user's choice,
    // and not the default, reaches the request.
    fireEvent.press(screen.getByTestId('pos-force-close-account-7'));
    expect(screen.getByTestId('pos-force-close-account-7').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('pos-force-close-submit'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(closeRequests().map((request) => request.body)).toEqual([
      { closing_balance: 1490, closing_note: '', force_close: true, account_id: 7 },
    ]);
    expect(sessionState(OPENED)).toBe('closed');
  });

  test("the kiosk's session in closing control, a cent short, closes by force onto the default account", async () => {
    // No summary is queued here, so the figures come from the tier's own data for this session. No
    // count is typed either: the close goes out with the cash field as the dialog filled it.
    const { onSuccess } = renderDialog(CLOSING);
    await loaded();
    fireEvent.press(screen.getByTestId('pos-close-submit'));
    await screen.findByTestId('pos-force-close');
    expect(screen.getByTestId('pos-force-close-amount')).toHaveTextContent('-0.01 LE');
    await waitFor(() =>
      expect(screen.getByTestId('pos-force-close-account-1').props.accessibilityState.checked).toBe(true),
    );
    fireEvent.press(screen.getByTestId('pos-force-close-submit'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(closeRequests(CLOSING)[0].body).toMatchObject({ force_close: true, account_id: 1 });
    // The tier keeps the chosen account on the session as a pair of id and name, so this checks
    // the effect of the close and not just the request.
    expect(tier.current.db().posSessions.find((session) => session.id === CLOSING)).toMatchObject({
      state: 'closed',
      balancing_account_id: [1, 'Account Receivable'],
    });
  });

  test('without an account the forced close asks for one; cancel goes back to the sheet', async () => {
    // An empty list in a successful answer is not a failure: the dialog says there is no data, and
    // no account can be preselected.
    tier.current.faults.add({
      path: '/accounts',
      kind: 'status',
      status: 200,
      body: { success: true, accounts: [] },
    });
    renderDialog(CLOSING);
    await loaded();
    typeKeys('pos-close-counted-cash', '1500');
    fireEvent.press(screen.getByTestId('pos-close-submit'));
    await screen.findByTestId('pos-force-close');
    await waitFor(() =>
      expect(screen.getByTestId('pos-force-close-accounts-empty')).toHaveTextContent('No data available'),
    );
    fireEvent.press(screen.getByTestId('pos-force-close-submit'));
    expect(screen.getByTestId('pos-force-close-error')).toHaveTextContent(
      'Please select a destination account.',
    );
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('Please select a destination account.');
    fireEvent.press(screen.getByTestId('pos-force-close-cancel'));
    await waitFor(() => expect(screen.queryByTestId('pos-force-close')).toBeNull());
    // Cancelling drops the forced close alone. The count typed in the sheet is still there, and
    // nothing has been sent.
    expect(screen.getByTestId('pos-close-counted-cash').props.value).toBe('1500');
    expect(closeRequests(CLOSING)).toHaveLength(0);
  });

  test('accounts that failed to load say so and can be asked for again', async () => {
    // This fault answers once, so Retry gets the tier's real accounts. Sales of 800 against
    // payments of 750 open the account dialog; the drafts can stay because this test never sends a
    // close.
    tier.current.faults.add({ path: '/accounts', kind: 'status', status: 500, body: {}, times: 1 });
    answerSummary(OPENED, summaryOf({ sales: 800 }));
    renderDialog();
    await loaded();
    fireEvent.press(screen.getByTestId('pos-close-submit'));
    await waitFor(() =>
      expect(screen.getByTestId('pos-force-close-accounts-empty')).toHaveTextContent(
        'Failed to load accounts',
        {
          exact: false,
        },
      ),
    );
    fireEvent.press(screen.getByTestId('pos-force-close-accounts-retry'));
    expect(await screen.findByTestId('pos-force-close-account-1')).toBeTruthy();
  });

  test.each([
    [
      // Its code has a text of its own, told in the user language.
      "the middle tier's refusal (drafts are left)",
      null,
      'Draft orders remain in this session. Confirm or delete them first.',
    ],
    ['the fallback', 500, 'Failed to close POS session'],
  ])('a failed close shows %s and keeps every value', async (_case, status, text) => {
    answerSummary(OPENED, summaryOf());
    // Without a status no fault is queued and the tier itself refuses, because the drafts were not
    // dropped. With 500 and an empty body there is no message to show, so the fallback text
    // appears.
    if (status) answerClose(OPENED, status, {});
    const { onSuccess, onClose } = renderDialog();
    await loaded();
    typeKeys('pos-close-counted-cash', '1500');
    typeKeys('pos-close-notes', 'Short by nothing');
    fireEvent.press(screen.getByTestId('pos-close-submit'));
    expect(await screen.findByTestId('pos-close-error')).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId('toast-text')).toHaveTextContent(text, { exact: false });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('pos-close-counted-cash').props.value).toBe('1500');
    expect(screen.getByTestId('pos-close-notes').props.value).toBe('Short by nothing');
    // The button must come back after a failure, or the user could not try again with the values
    // that were kept.
    expect(disabled('pos-close-submit')).toBe(false);
    expect(sessionState(OPENED)).toBe('opened');
  });

  test('a summary without a cash method closes normally with nothing counted', async () => {
    dropDrafts();
    answerSummary(
      OPENED,
      summaryOf({ sales: 250, methods: [{ id: 2, name: 'Card', amount: 250, count: 1 }] }),
    );
    const { onSuccess } = renderDialog();
    await loaded();
    expect(screen.queryByTestId('pos-close-cash-control')).toBeNull();
    fireEvent.press(screen.getByTestId('pos-close-submit'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(closeRequests()[0].body).toMatchObject({ closing_balance: 0, force_close: false });
  });
});

describe('loading', () => {
  test.each([
    [
      'a failed summary',
      `/pos/sessions/${OPENED}/summary`,
      { kind: 'status', status: 500, body: {} },
      'Failed to load session',
    ],
    [
      'a missing session',
      `/pos/sessions/${OPENED}`,
      { kind: 'status', status: 404, body: { success: false, message: 'POS session not found' } },
      'POS session not found',
    ],
    [
      'an answer without a summary',
      `/pos/sessions/${OPENED}/summary`,
      { kind: 'status', status: 200, body: { success: true } },
      "The server's answer could not be read",
    ],
  ] as const)('%s: the failure shows, Close Session waits, Retry loads', async (_case, path, fault, text) => {
    // The fault is used up by the first load. The middle case fails the session itself and not its
    // summary, which shows that the dialog needs both answers.
    tier.current.faults.add({ path, ...fault, times: 1 });
    renderDialog();
    expect(await screen.findByTestId('pos-close-failed')).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId('toast-text')).toHaveTextContent(text, { exact: false });
    expect(disabled('pos-close-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('pos-close-submit'));
    await act(async () => {});
    expect(closeRequests()).toHaveLength(0);
    // Queued after the failure has shown, so that Retry receives it and not the first load.
    answerSummary(OPENED, summaryOf());
    fireEvent.press(screen.getByTestId('pos-close-retry'));
    expect(await screen.findByTestId('pos-close-expected')).toHaveTextContent('1500.00 LE');
    expect(screen.queryByTestId('pos-close-failed')).toBeNull();
    expect(disabled('pos-close-submit')).toBe(false);
  });

  test('an earlier showing never overwrites a later one; the note stays across showings', async () => {
    // The first showing gets opening cash 100 but has to wait 500 ms; the second gets 200 at once.
    // Expected cash would be 600 from the first and is 700 from the second, so the figure tells
    // which answer won.
    answerSummary(OPENED, summaryOf({ opening: 100 }), { delayMs: 500 });
    answerSummary(OPENED, summaryOf({ opening: 200 }));
    const { show } = renderDialog();
    show(false);
    show(true);
    await loaded();
    expect(screen.getByTestId('pos-close-expected')).toHaveTextContent('700.00 LE');
    typeKeys('pos-close-notes', 'Kept');
    // Waits beyond the 500 ms delay, so the older answer has had time to arrive before the figure
    // is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.getByTestId('pos-close-expected')).toHaveTextContent('700.00 LE');
    // A new showing loads afresh: 300 + 500 = 800 replaces 700, while the note typed earlier
    // stays.
    answerSummary(OPENED, summaryOf({ opening: 300 }));
    show(false);
    show(true);
    await waitFor(() => expect(screen.getByTestId('pos-close-expected')).toHaveTextContent('800.00 LE'));
    expect(screen.getByTestId('pos-close-notes').props.value).toBe('Kept');
  });

  test('a load that answers after the dialog went away shows nothing', async () => {
    tier.current.faults.add({
      path: `/pos/sessions/${OPENED}/summary`,
      kind: 'status',
      status: 500,
      body: {},
      delayMs: 300,
      times: 1,
    });
    const { remove } = renderDialog();
    remove();
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // Proves the summary was really asked for. Without this, the missing toast could just mean
    // that no load had started.
    expect(tier.current.requests.some((request) => request.path === `/pos/sessions/${OPENED}/summary`)).toBe(
      true,
    );
    expect(screen.queryByTestId('toast-text')).toBeNull();
  });
});
