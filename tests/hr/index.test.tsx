/*
 * Tests the HR hub: its figures, its recent lists, its greyed-out cards and its failure views. The
 * hub needs the module list first, then the employees answer, and only after that do attendance
 * and time off follow; several tests rely on this order to show that a failure stops the later
 * requests. Faults are added before the render because loading starts with it. Expected figures
 * are computed from the tier's own database where they depend on the current time.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { answerModules, startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';

const tier = startTestMiddleTier();
testInEnglish();

const ALL_ON = { hr: true, hr_attendance: true, hr_timeoff: true };
/**
 * Matches by prefix and for any method, so sub-paths count too. That suits checks that nothing was
 * sent; a test that needs one particular request has to narrow the result by its full path.
 */
const asked = (prefix: string) => tier.current.requests.filter((r) => r.path.startsWith(prefix));
const figure = (id: string) => screen.getByTestId(`hr-stat-${id}-figure`);

/**
 * Returns once the employee count is drawn. The other figures may still be loading, so tests wait
 * for those themselves. It cannot serve the failure tests, where the count is late or missing.
 */
async function openHub() {
  const app = await renderSignedIn(tier.current, '/hr', { waitFor: 'hr-stat-employees-figure' });
  await waitFor(() => expect(figure('employees')).toHaveTextContent('20'));
  return app;
}

describe('HR hub', () => {
  test("the figures: employees, today's distinct employees, pending requests", async () => {
    await openHub();
    const hr = tier.current.db().hr;
    const midnight = new Date();
    // Sets the time to local midnight, so the day follows the device's time zone, not UTC.
    midnight.setHours(0, 0, 0, 0);
    // Stored times are UTC in the form "2026-12-01 09:00:00"; the T and the Z make them parse as
    // UTC rather than local time. A record without a check-out counts as today's even if it began
    // on an earlier day.
    const today = hr.attendances.filter(
      (r) => Date.parse(`${r.check_in.replace(' ', 'T')}Z`) >= midnight.getTime() || !r.check_out,
    );
    // The first element of employee_id is the id. Records without an employee share the key 0 and
    // add one at most.
    const distinct = new Set(today.map((r) => (r.employee_id ? r.employee_id[0] : 0)));
    await waitFor(() => expect(figure('attendance')).toHaveTextContent(String(distinct.size)));
    expect(figure('time-off')).toHaveTextContent(
      String(hr.timeOffs.filter((r) => r.state === 'confirm').length),
    );
    // Today is the device's day: the UTC calendar date of its start.
    expect(asked('/hr/attendance').find((r) => r.path === '/hr/attendance')!.query.date_from).toBe(
      midnight.toISOString().slice(0, 10),
    );
  });

  test('an employee at work twice today shows once, with the latest check-in and Active', async () => {
    const hr = tier.current.db().hr;
    // Gives a UTC time in the stored format: the ISO text is cut to 19 characters, which drops the
    // milliseconds and the Z, and the T becomes a space.
    const at = (minutesAgo: number) =>
      new Date(Date.now() - minutesAgo * 60000).toISOString().slice(0, 19).replace('T', ' ');
    // Minutes since local midnight, used as a cap so that the new records cannot slip into
    // yesterday. At 00:30 the cap is 30, so a check-in meant for 50 minutes ago is placed 30
    // minutes ago.
    const minutes = new Date().getHours() * 60 + new Date().getMinutes();
    // Keeps only closed records from before today. An open one would count as present and push the
    // figure above 1.
    hr.attendances = hr.attendances.filter(
      (r) => r.check_out && Date.parse(`${r.check_in.replace(' ', 'T')}Z`) < Date.now() - minutes * 60000,
    );
    hr.attendances.push(
      {
        id: 901,
        employee_id: [7, 'Youssef Ibrahim'],
        check_in: at(Math.min(minutes, 50)),
        check_out: at(Math.min(minutes, 40)),
        worked_hours: 0.2,
      },
      {
        id: 902,
        employee_id: [7, 'Youssef Ibrahim'],
        check_in: at(Math.min(minutes, 20)),
        check_out: false,
        worked_hours: 0,
      },
    );
    await openHub();
    await waitFor(() => expect(figure('attendance')).toHaveTextContent('1'));
    // The row's test ID ends in the employee id, 7, not in the attendance ids 901 or 902, so two
    // records of one person must merge into one row.
    expect(screen.getAllByTestId(/^hr-recent-attendance-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('hr-recent-attendance-7')).toHaveTextContent(/Active/);
  });

  test('time off switched off: no time-off request, a grey card that only tells', async () => {
    answerModules(tier.current, { ...ALL_ON, hr_timeoff: false });
    const app = await openHub();
    await waitFor(() => expect(screen.queryByTestId('hr-recent-time-off')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('hr-stat-time-off'));
    await screen.findByText('This module is not available in your Odoo installation');
    expect(app.getPathname()).toBe('/hr');
    // Counted just before leaving the hub, so the comparison at the end covers the move to the
    // employees page as well.
    const before = asked('/hr/time-off').length;
    fireEvent.press(screen.getByTestId('hr-stat-employees'));
    await waitFor(() => expect(app.getPathname()).toBe('/hr/employees'));
    expect(asked('/hr/time-off').length).toBe(before);
  });

  test('a retry-limit answer shows only the retry view; Retry loads everything again', async () => {
    // Without a times limit the fault stays until it is cleared, so it has to be removed before
    // Retry is pressed.
    tier.current.faults.add({
      path: '/hr/employees',
      kind: 'status',
      status: 503,
      body: { success: false, message: 'Too many retry attempts, giving up' },
    });
    await renderSignedIn(tier.current, '/hr', { waitFor: 'hr-retry-view' });
    expect(asked('/hr/attendance')).toHaveLength(0);
    expect(asked('/hr/time-off')).toHaveLength(0);
    tier.current.faults.clear();
    fireEvent.press(screen.getByTestId('hr-retry'));
    await waitFor(() => expect(figure('employees')).toHaveTextContent('20'));
  });

  test('failed answers show a failure with retry, never zero figures', async () => {
    // Two kinds of failure at once, a server error and an unreadable answer. Each happens once, so
    // the retry succeeds for both.
    tier.current.faults.add({ path: '/hr/time-off', kind: 'status', status: 500, times: 1 });
    tier.current.faults.add({ path: '/hr/attendance', kind: 'malformed', times: 1 });
    await renderSignedIn(tier.current, '/hr', { waitFor: 'hr-failed' });
    await waitFor(() => expect(figure('employees')).toHaveTextContent('20'));
    // A dash means unknown. A 0 here would pass a failed load off as a real count.
    expect(figure('attendance')).toHaveTextContent('—');
    expect(figure('time-off')).toHaveTextContent('—');
    expect(screen.getByTestId('hr-recent-attendance-failed')).toBeTruthy();
    expect(screen.queryByText('No recent activity to display')).toBeNull();
    expect(screen.queryByText('Not Active')).toBeNull();
    fireEvent.press(screen.getByTestId('hr-failed-retry'));
    await waitFor(() => expect(figure('time-off')).toHaveTextContent(/^\d+$/));
    expect(screen.queryByTestId('hr-failed')).toBeNull();
  });

  test('no answer at all: the hub stops after the first request and says so', async () => {
    tier.current.faults.add({ path: '/hr/employees', kind: 'drop', times: 1 });
    await renderSignedIn(tier.current, '/hr', { waitFor: 'hr-failed' });
    expect(figure('employees')).toHaveTextContent('—');
    expect(asked('/hr/attendance')).toHaveLength(0);
    expect(asked('/hr/time-off')).toHaveLength(0);
  });

  test('while the module list is on its way nothing is dimmed and no figure is shown', async () => {
    // The answer is held for 1500 ms, longer than the usual one-second wait, hence the wider
    // timeout on the employee figure below.
    tier.current.faults.add({ path: '/module/list_available', kind: 'delay', delayMs: 1500, times: 1 });
    await renderSignedIn(tier.current, '/hr', { waitFor: 'hr-screen' });
    expect(screen.queryByText('Not Active')).toBeNull();
    expect(screen.queryByTestId('hr-stat-attendance-figure')).toBeNull();
    await waitFor(() => expect(figure('employees')).toHaveTextContent('20'), { timeout: 4000 });
    expect(screen.queryByText('Not Active')).toBeNull();
  });

  test('a module list that failed is said, with retry, and nothing is dimmed as not active', async () => {
    // Fails only the first module list, so the retry is what brings the figures in.
    tier.current.faults.add({ path: '/module/list_available', kind: 'status', status: 500, times: 1 });
    await renderSignedIn(tier.current, '/hr', { waitFor: 'hr-modules-failed' });
    expect(screen.queryByText('Not Active')).toBeNull();
    fireEvent.press(screen.getByTestId('hr-modules-failed-retry'));
    await waitFor(() => expect(screen.queryByTestId('hr-modules-failed')).not.toBeOnTheScreen());
    await waitFor(() => expect(figure('attendance')).toHaveTextContent(/^\d+$/));
  });
});
