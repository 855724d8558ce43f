/*
 * Renders the opening control dialog on its own, without routing, for a session taken from the
 * test middle tier's database and passed through the app's own reader. A test may alter raw fields
 * first, then types a count and a note and submits. Results are read from the two callbacks, the
 * toast text, the recorded open requests and the stored session. Faults and request checks are
 * tied to the path of one session, so the dialog has to be given that session.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { OpeningControlModal } from '@/components/pos/OpeningControlModal';
import { readPosSession, type PosSession } from '@/components/pos/records';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { AppProviders, ToastProbe } from '../helpers/providers';

const tier = startTestMiddleTier({ signedIn: true });

testInEnglish('all');

// The Riyadh shop's session waiting in opening control.
const WAITING = 7;

/**
 * The overrides go over the raw record before it is read, so they use its field names and raw
 * values, such as false for a missing shop. The record is looked up at each call, which has to
 * happen inside a test, while the middle tier runs.
 */
function waitingSession(overrides: Record<string, unknown> = {}): PosSession {
  const record = tier.current.db().posSessions.find((session) => session.id === WAITING)!;
  return readPosSession({ ...record, ...overrides })!;
}

/**
 * visible is fixed to true, so a request to close shows only as a call to onClose and the dialog
 * stays drawn. The probe sits beside the dialog to make toast texts readable.
 */
function renderDialog(session: PosSession | null) {
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  render(
    <AppProviders>
      <OpeningControlModal visible session={session} onClose={onClose} onSuccess={onSuccess} />
      <ToastProbe />
    </AppProviders>,
  );
  return { onClose, onSuccess };
}

/**
 * The failed and delayed requests count as well, since the match is on the path alone.
 */
const openRequests = () =>
  tier.current.requests.filter((request) => request.path === `/pos/sessions/${WAITING}/open`);

describe('opening control dialog', () => {
  // A stored 0 and a missing amount are kept apart: the first shows as 0, the second as 0.00.
  // Testing the amount for truth and not for null would give both the same text.
  test.each([
    ['its opening cash', 2150, '2150'],
    ['an opening cash of 0', 0, '0'],
    ['no opening cash', null, '0.00'],
  ])('a session with %s (%p) starts the field at "%s"', (_case, start, shown) => {
    renderDialog(waitingSession({ cash_register_balance_start: start }));
    expect(screen.getByTestId('opening-control-cash').props.value).toBe(shown);
  });

  test('names the shop, the session and its raw state; a session without shop shows "-"', () => {
    renderDialog(waitingSession({ config_id: false }));
    expect(screen.getByTestId('opening-control-pos')).toHaveTextContent('POS: -');
    expect(screen.getByTestId('opening-control-session')).toHaveTextContent('Session: RYD/00002');
    expect(screen.getByTestId('opening-control-state')).toHaveTextContent('State: opening_control');
  });

  test('without a session it draws nothing', () => {
    // visible is still true, so the missing session alone keeps the dialog away.
    renderDialog(null);
    expect(screen.queryByTestId('opening-control')).toBeNull();
  });

  test('opens with the counted cash and the note; the controls wait while it runs', async () => {
    // The 300 ms delay leaves the request open while the second submit and the cancel are pressed.
    tier.current.faults.add({ path: `/pos/sessions/${WAITING}/open`, kind: 'delay', delayMs: 300, times: 1 });
    const { onSuccess, onClose } = renderDialog(waitingSession());
    // These are the Arabic-Indic digits for 2200, and the request has to carry the number.
    fireEvent.changeText(screen.getByTestId('opening-control-cash'), '٢٢٠٠');
    fireEvent.changeText(screen.getByTestId('opening-control-note'), 'Two notes of 100 short');
    fireEvent.press(screen.getByTestId('opening-control-submit'));
    // A second press during the run; the single body expected below shows that it sent nothing.
    fireEvent.press(screen.getByTestId('opening-control-submit'));
    expect(screen.getByTestId('opening-control-cancel').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('opening-control-cancel'));
    expect(onClose).not.toHaveBeenCalled();
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Session opened successfully');
    expect(openRequests().map((request) => request.body)).toEqual([
      { opening_balance: 2200, opening_note: 'Two notes of 100 short' },
    ]);
    // The stored session is checked too, because onSuccess alone wouldn't show that the counted
    // cash replaced the old opening balance.
    expect(tier.current.db().posSessions.find((session) => session.id === WAITING)).toMatchObject({
      state: 'opened',
      cash_register_balance_start: 2200,
    });
  });

  test.each([
    ['an empty count is sent as 0', '', 0],
    ['a decimal count', '99.75', 99.75],
  ])('%s', async (_case, typed, sent) => {
    const { onSuccess } = renderDialog(waitingSession());
    // The field starts with a proposed amount. Clearing it sends 0, not the amount that was
    // proposed.
    fireEvent.changeText(screen.getByTestId('opening-control-cash'), typed);
    fireEvent.press(screen.getByTestId('opening-control-submit'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // An untouched note is sent as an empty string and not left out.
    expect(openRequests()[0].body).toEqual({ opening_balance: sent, opening_note: '' });
  });

  test.each(['12,5', 'Infinity', 'abc'])('a count of "%s" is refused and nothing is sent', async (typed) => {
    const { onSuccess } = renderDialog(waitingSession());
    fireEvent.changeText(screen.getByTestId('opening-control-cash'), typed);
    fireEvent.press(screen.getByTestId('opening-control-submit'));
    // Waiting for the toast first makes sure the refusal has happened before the log is found
    // empty.
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('Please enter a valid amount');
    expect(openRequests()).toHaveLength(0);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // A message in the answer is shown as it is; the empty body of the second row leaves only the
  // fixed fallback text.
  test.each([
    [
      'the refusal message',
      400,
      { success: false, message: 'Session already opened' },
      'Session already opened',
    ],
    ['the fallback', 500, {}, 'Failed to open session'],
  ])('a failed opening shows %s and keeps what was typed', async (_case, status, body, text) => {
    tier.current.faults.add({
      path: `/pos/sessions/${WAITING}/open`,
      kind: 'status',
      status,
      body,
      times: 1,
    });
    const { onSuccess } = renderDialog(waitingSession());
    fireEvent.changeText(screen.getByTestId('opening-control-cash'), '500');
    fireEvent.changeText(screen.getByTestId('opening-control-note'), 'note');
    fireEvent.press(screen.getByTestId('opening-control-submit'));
    expect(await screen.findByTestId('toast-text')).toHaveTextContent(text);
    // The host isn't told of a success, and the count, the note and an enabled submit button
    // remain for another try.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('opening-control-cash').props.value).toBe('500');
    expect(screen.getByTestId('opening-control-note').props.value).toBe('note');
    expect(screen.getByTestId('opening-control-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('Cancel and the close button call onClose', async () => {
    const { onClose } = renderDialog(waitingSession());
    fireEvent.press(screen.getByTestId('opening-control-cancel'));
    fireEvent.press(screen.getByTestId('opening-control-close'));
    // Lets pending promise work finish, so that a late extra call would be counted too.
    await act(async () => {});
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
