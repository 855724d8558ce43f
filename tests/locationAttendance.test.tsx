/*
 * Tests the self check-in card on the settings screen with a scripted device position and a test
 * middle tier. The position is set before the card renders, because the card reads it on its own;
 * the tests then go through the confirmation dialog and compare the texts shown with the request
 * body and the tier's stored records. Whether a location check applies depends on the position, on
 * the locations loaded and on the models found. The last group shortens the API client's time-out
 * to see how the card behaves when the server is silent.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { apiClient, SESSION_ENDED_TEXT } from '@/core/api';
import { positionControl } from '@/jest/fakes/position';

import { testInEnglish } from './helpers/language';
import { startTestMiddleTier } from './helpers/middleTier';
import { renderSignedIn } from './helpers/render';
import { pass, shownWithin } from './helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

const USER = 'sales@quorvel-trading.example';
const INSIDE_HEAD_OFFICE = { latitude: 30.0449, longitude: 31.2357 }; // about 56 m north of it
const AT_THE_PYRAMIDS = { latitude: 29.9792, longitude: 31.1342 };

/**
 * Looked up again at each call, so a check made after a write sees the new attendance state.
 */
const karim = () => tier.current.db().hr.employees[1];
/**
 * The prefix takes in check-in and check-out alike, while the card's reads, such as
 * /attendance/status, stay out.
 */
const ownPosts = () =>
  tier.current.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/attendance/check-'));

/**
 * Waiting for the card alone is not enough: callers go on to press the check-in button, so this
 * waits for that as well.
 */
async function openCard() {
  const app = await renderSignedIn(tier.current, '/settings', {
    waitFor: 'location-attendance',
    email: USER,
  });
  await screen.findByTestId('location-attendance-check-in');
  return app;
}

/**
 * Checking in takes two steps. The card's button only opens the dialog, and the dialog's submit
 * sends the request.
 */
async function checkIn() {
  fireEvent.press(screen.getByTestId('location-attendance-check-in'));
  fireEvent.press(await screen.findByTestId('attendance-confirm-submit'));
}

describe('self check-in card', () => {
  test('inside a radius: distance, chips and a check-in the middle tier records', async () => {
    positionControl.setPosition(INSIDE_HEAD_OFFICE);
    await openCard();
    await waitFor(() =>
      expect(screen.getByTestId('location-attendance-distance')).toHaveTextContent(
        '56m away • within radius',
      ),
    );
    expect(screen.getByTestId('location-attendance-in-range')).toHaveTextContent('1 in range');
    expect(screen.getByTestId('location-attendance-address')).toHaveTextContent('Tahrir Square');
    expect(screen.queryByTestId('location-attendance-warning')).toBeNull();
    await checkIn();
    await screen.findByText('Check-in successful');
    // The body carries the position itself and the card's own verdict on it. The bypass flag must
    // be missing, since a location was there to check against.
    expect(ownPosts()[0].body).toMatchObject({ ...INSIDE_HEAD_OFFICE, outsideAllowedArea: false });
    expect(ownPosts()[0].body).not.toHaveProperty('bypassLocationValidation');
    await waitFor(() =>
      expect(screen.getByTestId('location-attendance-status')).toHaveTextContent('Currently Checked In'),
    );
    expect(karim().attendance_state).toBe('checked_in');
  });

  test('outside every radius: the warning, and the middle tier refuses the check-in', async () => {
    positionControl.setPosition(AT_THE_PYRAMIDS);
    await openCard();
    await screen.findByTestId('location-attendance-warning');
    await checkIn();
    await screen.findByText('You must be within an allowed area to check in/out.');
    // The card warns but does not block: the request goes out marked as outside, and the refusal
    // comes from the middle tier. That is why the employee is still checked out.
    expect(ownPosts()[0].body).toMatchObject({ outsideAllowedArea: true });
    expect(karim().attendance_state).toBe('checked_out');
    await waitFor(() => expect(screen.queryByTestId('attendance-confirm')).not.toBeOnTheScreen());
  });

  test('no location loaded: no strip, and the body asks to bypass the check', async () => {
    // With every location inactive there is no radius to measure against. The same far position
    // that is refused in the test above is therefore accepted here.
    for (const location of tier.current.db().hr.locations) location.isActive = false;
    positionControl.setPosition(AT_THE_PYRAMIDS);
    await openCard();
    await screen.findByTestId('location-attendance-address');
    expect(screen.queryByTestId('location-attendance-strip')).toBeNull();
    await checkIn();
    await screen.findByText('Check-in successful');
    expect(ownPosts()[0].body).toMatchObject({ bypassLocationValidation: true });
    expect(ownPosts()[0].body).not.toHaveProperty('outsideAllowedArea');
  });

  test.each([
    [
      'a refused permission',
      () => positionControl.deny(),
      'Location permission denied. Please enable location services to check in/out.',
      'Location permission denied. Please enable location services to check in/out.',
    ],
    [
      'a position time-out',
      () => positionControl.fail('timeout'),
      'Location unavailable. Please try again.',
      'No position came in time. Please try again.',
    ],
  ])('%s is said, in the card too, and its refresh tries again', async (_what, script, toast, said) => {
    // Has to run before rendering, as the card asks for the position when it opens.
    script();
    await renderSignedIn(tier.current, '/settings', { waitFor: 'location-attendance', email: USER });
    await screen.findByText(toast);
    // Matches part of the text, because the card may show more than the message. For the time-out
    // the toast and the card use different sentences.
    expect(await screen.findByTestId('location-attendance-position-failed')).toHaveTextContent(said, {
      exact: false,
    });
    expect(screen.queryByTestId('location-attendance-loading')).toBeNull();
    expect(screen.queryByTestId('location-attendance-distance')).toBeNull();
    positionControl.setPosition(INSIDE_HEAD_OFFICE);
    fireEvent.press(screen.getByTestId('location-attendance-refresh'));
    await screen.findByTestId('location-attendance-distance');
  });

  test('the confirmation sends the position the dialog judged, not a later reading', async () => {
    positionControl.setPosition(INSIDE_HEAD_OFFICE);
    await openCard();
    fireEvent.press(screen.getByTestId('location-attendance-check-in'));
    expect(await screen.findByTestId('attendance-confirm-verdict')).toHaveTextContent(
      /within the allowed radius/,
    );
    // The device moves away while the dialog is open. The body must still hold the position on
    // which the user saw the verdict.
    positionControl.setPosition(AT_THE_PYRAMIDS);
    fireEvent.press(screen.getByTestId('attendance-confirm-submit'));
    await screen.findByText('Check-in successful');
    expect(ownPosts()).toHaveLength(1);
    expect(ownPosts()[0].body).toMatchObject({ ...INSIDE_HEAD_OFFICE, outsideAllowedArea: false });
  });

  test('a failed models check keeps validation on, says so and lets the user try again', async () => {
    // A failed check is not the same as a missing model: nothing is known about the models, so
    // validation stays on. The fault applies once, which lets the retry succeed.
    tier.current.faults.add({ path: '/odoo-models/check-models', kind: 'status', status: 500, times: 1 });
    positionControl.setPosition(AT_THE_PYRAMIDS);
    await openCard();
    await screen.findByTestId('location-attendance-models-failed');
    fireEvent.press(screen.getByTestId('location-attendance-check-in'));
    await screen.findByTestId('attendance-confirm-location');
    // Basic mode would mean that validation had been turned off.
    expect(screen.queryByTestId('attendance-confirm-basic-mode')).toBeNull();
    fireEvent.press(screen.getByTestId('attendance-confirm-cancel'));
    fireEvent.press(screen.getByTestId('location-attendance-models-retry'));
    await pass(200);
    await waitFor(() =>
      expect(screen.queryByTestId('location-attendance-models-failed')).not.toBeOnTheScreen(),
    );
  });

  test('a missing model turns validation off: the dialog shows the basic mode', async () => {
    // Here the check succeeds and reports the model as absent, which turns validation off even for
    // a position inside the radius.
    tier.current.db().hr.locationModel.exists = false;
    positionControl.setPosition(INSIDE_HEAD_OFFICE);
    await openCard();
    fireEvent.press(screen.getByTestId('location-attendance-check-in'));
    await screen.findByTestId('attendance-confirm-basic-mode');
  });

  test('the check-out dialog shows the time worked so far, not zero', async () => {
    positionControl.setPosition(INSIDE_HEAD_OFFICE);
    await openCard();
    await checkIn();
    await screen.findByTestId('location-attendance-check-out');
    // The newest attendance is the one the check-in above has just created.
    const open = tier.current.db().hr.attendances.at(-1)!;
    // Moves the start back by 2 * 60 + 30 = 150 minutes. The cut to 19 characters drops the
    // fraction and the zone mark, leaving UTC as date, space and time.
    open.check_in = new Date(Date.now() - (2 * 60 + 30) * 60000).toISOString().slice(0, 19).replace('T', ' ');
    // The tier also keeps the user's own attendance by employee id, so both records get the same
    // start.
    tier.current.db().hr.ownAttendance.get(2)!.check_in = open.check_in;
    fireEvent.press(screen.getByTestId('location-attendance-check-out'));
    // Anchored at both ends, so that a text such as "12 hours 30 minutes" does not pass.
    expect(await screen.findByTestId('attendance-confirm-hours')).toHaveTextContent(/^2 hours 30 minutes$/);
  });

  test("the check-in dialog shows the user's own completed attendance of today", async () => {
    const hr = tier.current.db().hr;
    const now = new Date();
    const at = (minutesAgo: number) =>
      new Date(now.getTime() - minutesAgo * 60000).toISOString().slice(0, 19).replace('T', ' ');
    // Minutes since local midnight, used as a limit so that the made-up times do not slip into
    // yesterday: at 00:20 "60 minutes ago" becomes 20.
    const minutesToday = now.getHours() * 60 + now.getMinutes();
    // Someone else's attendance of today: the middle tier gives the user only his own.
    hr.attendances.push({
      id: 9001,
      employee_id: [5, 'Omar Naguib'],
      check_in: at(Math.min(60, minutesToday)),
      check_out: at(0),
      worked_hours: 1,
    });
    positionControl.setPosition(INSIDE_HEAD_OFFICE);
    await openCard();
    fireEvent.press(screen.getByTestId('location-attendance-check-in'));
    await screen.findByTestId('attendance-confirm');
    // The absence checked next means something only once the earlier attendances have finished
    // loading.
    await waitFor(() =>
      expect(screen.queryByTestId('attendance-confirm-previous-loading')).not.toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('attendance-confirm-previous')).toBeNull();
    // The request carries today's UTC date alone.
    const query = tier.current.requests.filter((r) => r.path === '/hr/attendance').at(-1)!.query;
    // An exact comparison: one more parameter, such as an employee id, would fail it.
    expect(query).toEqual({ date_from: now.toISOString().slice(0, 10) });
    fireEvent.press(screen.getByTestId('attendance-confirm-cancel'));

    // Now a completed attendance of the signed-in user. Opening the dialog a second time must load
    // the records again to find it.
    hr.attendances.push({
      id: 9002,
      employee_id: [2, 'Karim Fahmy'],
      check_in: at(Math.min(50, minutesToday)),
      check_out: at(Math.min(10, minutesToday)),
      worked_hours: 0.7,
    });
    fireEvent.press(screen.getByTestId('location-attendance-check-in'));
    expect(await screen.findByTestId('attendance-confirm-previous')).toHaveTextContent(
      /You have already checked in and out today/,
    );
  });

  test('an administrator who opens settings directly is asked to set up a missing model', async () => {
    tier.current.db().hr.locationModel.exists = false;
    positionControl.setPosition(INSIDE_HEAD_OFFICE);
    // No e-mail is passed, so this signs in with the helper's default account instead of the sales
    // user.
    await renderSignedIn(tier.current, '/settings', { waitFor: 'location-attendance' });
    fireEvent.press(await screen.findByTestId('location-attendance-init-confirm'));
    await waitFor(() => expect(tier.current.db().hr.locationModel.exists).toBe(true));
    expect(tier.current.requests.filter((r) => r.path === '/odoo-models/initialize')).toHaveLength(1);
  });

  test('after the session ended mid-way the card says nothing over the session-ended message', async () => {
    // Prepares two competing messages: a refused position and an ended session. Only the session
    // text may be seen.
    positionControl.deny();
    tier.current.faults.add({ path: '/attendance/status', kind: 'unauthorized' });
    await renderSignedIn(tier.current, '/settings', { email: USER });
    await screen.findByText(SESSION_ENDED_TEXT);
    // Gives a late position message the time to appear before its absence is checked.
    await pass(500);
    expect(screen.queryByText(/Location permission denied/)).toBeNull();
  });

  test('polling reads the position only while the settings screen is on top', async () => {
    positionControl.setPosition(INSIDE_HEAD_OFFICE);
    await openCard();
    await screen.findByTestId('location-attendance-distance');
    // Later counts are relative to this number, so it does not matter how many reads opening the
    // card took.
    const reads = positionControl.reads();
    await pass(30000);
    // Exactly one more read after 30 seconds.
    await waitFor(() => expect(positionControl.reads()).toBe(reads + 1));
    fireEvent.press(screen.getByTestId('header-action-1'));
    await screen.findByTestId('contact-screen');
    // Refused only after leaving settings, so a poll still running would show up both as a read
    // and as a message.
    positionControl.deny();
    // Long enough for two more polls at the pace seen above.
    await pass(65000);
    expect(positionControl.reads()).toBe(reads + 1);
    expect(screen.queryByText(/Location permission denied/)).toBeNull();
  });
});

describe('self check-in card under a server that does not answer', () => {
  // Far below the 5000 ms delay used here, so a delayed read times out. The limit of 600 * 1.8 =
  // 1080 ms stays under the 1200 ms that two time-outs in a row would take.
  const TIMEOUT_MS = 600;
  // The client's own time-out, given back after each test.
  const CLIENT_TIMEOUT_MS = 30000;
  // The order counts: the cases below take the status as the first entry and the locations as the
  // third.
  const CARD_READS = ['/attendance/status', '/odoo-models/check-models', '/odoo-models/attendance-locations'];
  beforeEach(() => apiClient.setTimeout(TIMEOUT_MS));
  afterEach(() => apiClient.setTimeout(CLIENT_TIMEOUT_MS));

  test.each([
    ['every read of the card', CARD_READS],
    ['the status alone', CARD_READS.slice(0, 1)],
    ['the locations alone', CARD_READS.slice(2)],
  ])('%s timing out: the card says so within one time-out and asks nothing more', async (_case, slow) => {
    positionControl.setPosition(INSIDE_HEAD_OFFICE);
    // Each path gets its own single delay, so the retry further down is answered normally.
    for (const path of slow)
      tier.current.faults.add({ path, method: 'GET', kind: 'delay', delayMs: 5000, times: 1 });
    await renderSignedIn(tier.current, '/settings', { email: USER });
    // The reads waited side by side: one time-out, not one after the other.
    expect(await shownWithin('location-attendance-failed', TIMEOUT_MS * 1.8)).toBe(true);
    expect(screen.getByTestId('location-attendance-failed-text')).toHaveTextContent(/network error/i);
    expect(screen.queryByTestId('location-attendance-position')).toBeNull();
    expect(screen.queryByTestId('location-attendance-check-in')).toBeNull();
    // Neither the fallback list nor the address is asked of a server that did not answer.
    const asked = tier.current.requests.map((r) => r.path);
    expect(asked).not.toContain('/attendance/locations');
    expect(asked.some((path) => path.startsWith('/geocode'))).toBe(false);
    // Without the server's answers the card does not even ask the device where it is.
    expect(positionControl.reads()).toBe(0);

    fireEvent.press(screen.getByTestId('location-attendance-failed-retry'));
    // The retry has to bring back the whole card, and the failure view must give way to it.
    expect(await shownWithin('location-attendance-distance', TIMEOUT_MS * 1.8)).toBe(true);
    expect(screen.queryByTestId('location-attendance-failed')).toBeNull();
    expect(screen.getByTestId('location-attendance-check-in')).toBeTruthy();
  });
});
