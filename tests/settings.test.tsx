/*
 * Drives the settings screen inside the rendered app against a test middle tier: what its rows
 * read before, after and without the server's answers, when its clock runs, and how log-out ends
 * the session. Faults are queued on the tier before the screen opens, because opening it already
 * sends the reads. A test then waits on the visible rows or on the tier's request log. Two clocks
 * are in play: the app's seconds pass by advancing fake timers, while `realNow` measures real
 * time. A check that something did not happen comes after `settle`, so that a late answer has had
 * its chance.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { apiClient, SESSION_ENDED_TEXT } from '@/core/api';
import { secretStore } from '@/jest/fakes/secretStore';

import { testInEnglish } from './helpers/language';
import { startTestMiddleTier } from './helpers/middleTier';
import { renderSignedIn } from './helpers/render';

const tier = startTestMiddleTier();

// Taken before the router's fake timers replace them.
const realNow = performance.now.bind(performance);
const realSetImmediate = setImmediate;

/** Lets answers that change nothing on screen arrive, while the router's fake timers run. */
async function settle(ms = 150) {
  // The deadline is in real milliseconds. The loop advances the faked clock by 0, so a deadline on
  // that clock would never come.
  const until = realNow() + ms;
  while (realNow() < until) {
    // Advancing by 0 runs the timers already due and flushes promises without letting the screen's
    // own seconds pass.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // A real turn of the event loop lets waiting I/O callbacks run; awaiting settled promises
    // alone would not leave the microtask queue.
    await new Promise((resolve) => realSetImmediate(resolve));
  }
}

// Called at module level, ahead of the tests, because they compare whole English sentences and the
// word "minutes".
testInEnglish();

/**
 * The row has to hand over its text as one string: children given as 5 and " minutes" would be
 * joined to "5, minutes" and fail the patterns below.
 */
const textOf = (id: string) => String(screen.getByTestId(`settings-${id}`).props.children);

/**
 * Faulted requests count as well: after one refused read and one refresh the refresh test expects
 * 2.
 */
const countOf = (path: string) => tier.current.requests.filter((request) => request.path === path).length;

// The self check-in card on this screen reads the attendance status once when it first shows.
const CARD_STATUS_READS = 1;

/**
 * Uses a status fault with code 200, so the request itself succeeds and the screen has to judge
 * the body. Call it before `openSettings`, which sends the read.
 */
function answerAttendance(body: unknown) {
  tier.current.faults.add({ path: '/attendance/status', kind: 'status', status: 200, body });
}

/**
 * Returns once the screen is there, not once its answers are: with both reads delayed by 60
 * seconds it still returns, and the rows read "...". Tests that need a value wait for it
 * themselves.
 */
async function openSettings() {
  const app = await renderSignedIn(tier.current, '/settings', { waitFor: 'settings-screen' });
  return { app, session: app.session };
}

describe('settings screen', () => {
  test('the clock ticks only while the screen is on top; a screen pushed over it stops it', async () => {
    const { app } = await openSettings();
    // Formatting a time serves as the sign of a tick. The spy still calls the real method, and it
    // is set after opening so that the first drawing is not counted.
    const clockReads = jest.spyOn(Date.prototype, 'toLocaleTimeString');
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // A lower bound only, since other time texts drawn along with a tick would add calls.
    expect(clockReads.mock.calls.length).toBeGreaterThanOrEqual(3);
    fireEvent.press(screen.getByTestId('bottom-tab-dashboard'));
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    // Work left over from the navigation may still format a time, so it is let through before the
    // count starts again from zero.
    await settle();
    clockReads.mockClear();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(clockReads).not.toHaveBeenCalled();
    await act(async () => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/settings'));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(clockReads.mock.calls.length).toBeGreaterThanOrEqual(2);
    // Coming back reloads nothing; only the refresh button does.
    expect(countOf('/odoo/settings')).toBe(1);
    clockReads.mockRestore();
  });

  test('shows the account, when the server answered, the last check-in and the version', async () => {
    const { session } = await openSettings();
    expect(textOf('email')).toBe(session.user.email);
    expect(textOf('server')).toBe(session.user.odooServerUrl);
    // The two rows are waited for separately because they come from two requests that may be
    // answered in either order.
    await waitFor(() => expect(textOf('server-date-time')).not.toBe('...'));
    await waitFor(() => expect(textOf('last-check-in')).not.toBe('...'));
    // The seeded employee of this user checked in yesterday, so the gap is about a day.
    const minutes = Number(textOf('time-difference').replace(' minutes', ''));
    // The whole text is matched because the number above comes from cutting off " minutes"; a row
    // still at "..." would give NaN.
    expect(textOf('time-difference')).toMatch(/^\d+ minutes$/);
    // The bounds of 720 and 2880 minutes leave wide room round the 1440 of a full day.
    expect(minutes).toBeGreaterThan(12 * 60);
    expect(minutes).toBeLessThan(48 * 60);
    expect(textOf('version')).toBe('1.0.0');
    expect(textOf('build-number')).toBe('100');
    expect(countOf('/odoo/settings')).toBe(1);
    expect(countOf('/attendance/status')).toBe(1 + CARD_STATUS_READS);
    expect(screen.getByTestId('bottom-navigation')).toBeTruthy();
  });

  test("a check-in text is read as UTC and shown in the device's time", async () => {
    answerAttendance({
      success: true,
      status: 'checked_out',
      lastAttendance: { check_in: '2024-01-15 06:30:00', check_out: '2024-01-15 14:30:00', worked_hours: 8 },
    });
    await openSettings();
    // Months count from 0 here, so 0 is January. The row must show this instant in the device's
    // zone: two hours ahead of UTC, 06:30 reads as 08:30.
    const moment = new Date(Date.UTC(2024, 0, 15, 6, 30, 0));
    await waitFor(() =>
      expect(textOf('last-check-in')).toBe(`${moment.toLocaleDateString()} ${moment.toLocaleTimeString()}`),
    );
    await waitFor(() => expect(textOf('time-difference')).not.toBe('...'));
    const expected = Math.round((Date.now() - moment.getTime()) / 60000);
    const minutes = Number(textOf('time-difference').replace(' minutes', ''));
    // One minute of slack, because the row was worked out a little earlier than `expected`: a gap
    // of 59.4 minutes rounds to 59, and 12 seconds later 59.6 rounds to 60.
    expect(Math.abs(minutes - expected)).toBeLessThanOrEqual(1);
  });

  test('before the answers arrive every server value reads "..."', async () => {
    // The delays are far longer than the test runs, so both answers are still outstanding when the
    // rows are read.
    tier.current.faults.add({ path: '/odoo/settings', kind: 'delay', delayMs: 60000 });
    tier.current.faults.add({ path: '/attendance/status', kind: 'delay', delayMs: 60000 });
    await openSettings();
    expect(textOf('server-date-time')).toBe('...');
    expect(textOf('last-check-in')).toBe('...');
    expect(textOf('time-difference')).toBe('...');
    // The local time needs no answer, so it must be filled even now.
    expect(textOf('local-time')).not.toBe('');
  });

  test.each([
    ['a time-out of both reads', { kind: 'delay', delayMs: 3000 } as const],
    ['a refusal of the server time', { kind: 'status', status: 500 } as const],
  ])('%s: the card says the time could not be read, within one time-out', async (_name, fault) => {
    // 400 ms is well under the 3000 ms delay, so the delayed case ends by the client's own
    // time-out and not by the late answer.
    apiClient.setTimeout(400);
    try {
      // `times: 1` uses the fault up on the first read, which leaves the refresh at the end of the
      // test a normal answer.
      tier.current.faults.add({ path: '/odoo/settings', times: 1, ...fault });
      // In the refusal case only the server time fails, which shows that this read alone is enough
      // to bring up the message.
      if (fault.kind === 'delay') tier.current.faults.add({ path: '/attendance/status', times: 1, ...fault });
      const started = realNow();
      await openSettings();
      await waitFor(() => expect(screen.getByTestId('settings-time-failed')).toBeTruthy(), { timeout: 2500 });
      // Both reads waited together: one time-out, not one after the other.
      expect(realNow() - started).toBeLessThan(2000);
      expect(screen.getByTestId('settings-time-failed')).toHaveTextContent(
        'The server time could not be read. Tap refresh to try again.',
      );
      expect(textOf('server-date-time')).toBe('...');
    } finally {
      // The client is shared with the tests that follow, so the limit is put back even when a
      // check fails, and before the refresh below asks again.
      apiClient.setTimeout(30000);
    }
    fireEvent.press(screen.getByTestId('settings-refresh-time'));
    await waitFor(() => expect(textOf('server-date-time')).not.toBe('...'));
    expect(screen.queryByTestId('settings-time-failed')).toBeNull();
  });

  test.each([
    ['no lastAttendance', { success: true, status: 'checked_out' }],
    ['an empty check_in', { success: true, lastAttendance: { check_in: '' } }],
    ['an unreadable check_in', { success: true, lastAttendance: { check_in: 'yesterday' } }],
    ['lastAttendance of the wrong shape', { success: true, lastAttendance: 'none' }],
  ])('an answer with %s leaves the last check-in and the difference at "..."', async (_name, body) => {
    // Each body comes with status 200 and `success: true`; only the check-in itself is absent or
    // unusable.
    answerAttendance(body);
    await openSettings();
    await waitFor(() => expect(textOf('server-date-time')).not.toBe('...'));
    await waitFor(() => expect(countOf('/attendance/status')).toBe(1 + CARD_STATUS_READS));
    // "..." is also what the rows read before any answer, so the checks mean something only after
    // the answer has arrived and been handled.
    await settle();
    expect(textOf('last-check-in')).toBe('...');
    expect(textOf('time-difference')).toBe('...');
  });

  test('the refresh button asks again and moves the answer time forward', async () => {
    tier.current.faults.add({ path: '/odoo/settings', kind: 'status', status: 500, times: 1 });
    await openSettings();
    // The last check-in appears although the server time was refused: one failed read does not
    // hold back the other.
    await waitFor(() => expect(textOf('last-check-in')).not.toBe('...'));
    await settle();
    expect(textOf('server-date-time')).toBe('...');

    fireEvent.press(screen.getByTestId('settings-refresh-time'));
    await waitFor(() => expect(textOf('server-date-time')).not.toBe('...'));
    const first = textOf('server-date-time');
    expect(countOf('/odoo/settings')).toBe(2);
    // Opening and refreshing make 2, plus the card's 1, so 3 in all: the refresh does not make the
    // card read again.
    expect(countOf('/attendance/status')).toBe(2 + CARD_STATUS_READS);

    // Without moving the fake clock, the second answer could carry the same time text as `first`,
    // and the wait below would run out.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    fireEvent.press(screen.getByTestId('settings-refresh-time'));
    await waitFor(() => expect(textOf('server-date-time')).not.toBe(first));
    expect(countOf('/odoo/settings')).toBe(3);
  });

  test.each([
    ['a server refusal', { kind: 'status', status: 500 } as const, null],
    [
      'success false',
      { kind: 'status', status: 200, body: { success: false, message: 'No company' } } as const,
      null,
    ],
    ['a transport failure', { kind: 'drop' } as const, 'Network error'],
  ])('%s leaves the rows as they were', async (_name, fault, toast) => {
    // Both reads fail in the same way; `toast` is null where the failure must stay silent.
    tier.current.faults.add({ path: '/odoo/settings', ...fault });
    tier.current.faults.add({ path: '/attendance/status', ...fault });
    await openSettings();
    await waitFor(() => expect(countOf('/attendance/status')).toBe(1 + CARD_STATUS_READS));
    // The screen shows nothing of its own; only the client's transport toast may appear.
    if (toast) await waitFor(() => expect(screen.getByTestId('toast-message')).toHaveTextContent(toast));
    await settle();
    // Checked only after `settle`, since a toast could still appear when the last answer is
    // handled.
    if (!toast) expect(screen.queryByTestId('toast')).toBeNull();
    expect(textOf('server-date-time')).toBe('...');
    expect(textOf('last-check-in')).toBe('...');
    expect(textOf('time-difference')).toBe('...');
  });

  test('an ended session shows the session-ended toast and returns to "/"', async () => {
    // One refused read is enough: the app must leave the screen, say why and drop the stored
    // token.
    tier.current.faults.add({ path: '/odoo/settings', kind: 'unauthorized' });
    const { app } = await openSettings();
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByTestId('toast-message')).toHaveTextContent(SESSION_ENDED_TEXT);
    expect(secretStore.peek('auth_token')).toBeUndefined();
  });

  test('the contact action opens "/contact"', async () => {
    const { app } = await openSettings();
    // The header actions are numbered: 1 is contact, 0 is the log-out used below.
    fireEvent.press(screen.getByTestId('header-action-1'));
    await waitFor(() => expect(app.getPathname()).toBe('/contact'));
  });
});

describe('log-out from settings', () => {
  test('cancelling the dialog keeps the user signed in on the settings screen', async () => {
    const { app, session } = await openSettings();
    fireEvent.press(screen.getByTestId('header-action-0'));
    expect(await screen.findByText('Are you sure you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-logout-dialog-cancel'));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to log out?')).toBeNull());
    // Gives a log-out request sent by mistake time to show up in the tier's log before its absence
    // is checked.
    await settle();
    expect(app.getPathname()).toBe('/settings');
    expect(secretStore.peek('auth_token')).toBe(session.token);
    expect(tier.current.requests.some((request) => request.path === '/auth/logout')).toBe(false);
  });

  test('confirming tells the server, drops the session and returns to "/"', async () => {
    const { app, session } = await openSettings();
    fireEvent.press(screen.getByTestId('header-action-0'));
    fireEvent.press(await screen.findByTestId('settings-logout-dialog-confirm'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(secretStore.peek('auth_token')).toBeUndefined();
    const logout = tier.current.requests.find((request) => request.path === '/auth/logout');
    // The stored token is gone by now, yet the logged request carries it, so the client has to
    // take the token for this call before dropping it.
    expect(logout?.authorization).toBe(`Bearer ${session.token}`);
    // The session is over on the server too.
    expect(tier.current.sessions.resolve(`Bearer ${session.token}`)).toBeNull();
    expect(await screen.findByTestId('splash-landing')).toBeTruthy();
  });

  test('the confirm button is held while the log-out runs, and a lost server still signs out', async () => {
    // The 300 ms keep the log-out open long enough to see the spinner and the held button; then
    // the connection drops without an answer.
    tier.current.faults.add({ path: '/auth/logout', kind: 'drop', delayMs: 300 });
    const { app } = await openSettings();
    fireEvent.press(screen.getByTestId('header-action-0'));
    fireEvent.press(await screen.findByTestId('settings-logout-dialog-confirm'));
    await waitFor(() => expect(screen.getByTestId('settings-logout-dialog-spinner')).toBeTruthy());
    expect(screen.getByTestId('settings-logout-dialog-confirm')).toBeDisabled();
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // The local sign-out must not depend on the server's answer, or a user without a connection
    // could not leave the account.
    expect(secretStore.peek('auth_token')).toBeUndefined();
  });
});
