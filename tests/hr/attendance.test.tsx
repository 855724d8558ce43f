/*
 * Checks the attendance page end to end: its date, employee and search filters, the check-in and
 * check-out flow, and what shows when a read fails or is slow. Each test opens the page as a demo
 * user, changes data or adds faults on the private middle tier, then compares the screen with the
 * recorded requests. Filter tests look at the newest recorded request, so they first wait until it
 * has been sent.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { apiClient } from '@/core/api';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass } from '../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

const USER = 'sales@quorvel-trading.example';
/**
 * Matches the exact path, so check-in and check-out calls under `/hr/attendance/` are not counted
 * as list reads.
 */
const recordRequests = () =>
  tier.current.requests.filter((r) => r.method === 'GET' && r.path === '/hr/attendance');

async function openAttendance(email?: string) {
  // An undefined `email` falls through to the default in `signInAs`, the first demo user.
  const app = await renderSignedIn(tier.current, '/hr/attendance', { waitFor: 'attendance-list', email });
  return app;
}

describe('attendance page', () => {
  test('asks for the last week in UTC moments and merges the open attendances', async () => {
    await openAttendance();
    const query = recordRequests()[0].query;
    // Local midnight seven days back, then turned into UTC. In a zone two hours ahead of UTC,
    // `date_from` therefore ends in 22:00 of the day before. `setDate` also copes with a start in
    // the previous month.
    const from = new Date();
    from.setHours(0, 0, 0, 0);
    from.setDate(from.getDate() - 7);
    expect(query).toMatchObject({ limit: '100', offset: '0', date_from: from.toISOString() });
    expect(query.date_to).toMatch(/Z$/);
    const open = tier.current.db().hr.attendances.filter((r) => !r.check_out);
    // Read from the list's `data` prop, since a virtualised list may not have drawn every group.
    const ids = (screen.getByTestId('attendance-list').props.data as { records: { id: number }[] }[]).flatMap(
      (g) => g.records.map((r) => r.id),
    );
    for (const record of open) expect(ids).toContain(record.id);
  });

  test('an employee filter still shows the open attendances of others', async () => {
    await openAttendance();
    fireEvent.press(screen.getByTestId('attendance-employee-chip'));
    fireEvent.changeText(await screen.findByTestId('employee-selector-search'), 'Youssef');
    fireEvent.press(await screen.findByTestId('employee-option-7-select'));
    await waitFor(() => expect(recordRequests().at(-1)!.query.employee_id).toBe('7'));
    // A request is recorded before its answer reaches the page, so the list gets a moment to take
    // in the filtered result.
    await pass(200);
    const groups = (screen.getByTestId('attendance-list').props.data as { id: number }[]).map((g) => g.id);
    expect(groups).toContain(7);
    // Group 3 does not match the filter for employee 7; it can be here only through an open
    // attendance.
    expect(groups).toContain(3);
  });

  test('a check-in follows the state read just before, not the button', async () => {
    await openAttendance();
    fireEvent.press(screen.getByTestId('attendance-record'));
    fireEvent.changeText(await screen.findByTestId('employee-selector-search'), 'Omar');
    // Changed after the selector has opened, so its button still offers a check-in while the tier
    // already has employee 5 (index 4) checked in. The open record pushed next keeps the data
    // consistent with that state.
    tier.current.db().hr.employees[4].attendance_state = 'checked_in';
    tier.current.db().hr.attendances.push({
      id: 999,
      employee_id: [5, 'Omar Naguib'],
      check_in: '2024-05-01 07:00:00',
      check_out: false,
      worked_hours: 0,
    });
    fireEvent.press(screen.getByTestId('employee-option-5-check-in'));
    await screen.findByText('Check-out successful');
    expect(tier.current.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/hr/attendance/check-out',
    ]);
  });

  test('a picked date keeps its time of day and reloads; a dismissed picker changes nothing', async () => {
    await openAttendance();
    const before = recordRequests().length;
    fireEvent.press(screen.getByTestId('attendance-from-chip'));
    fireEvent.press(await screen.findByTestId('attendance-date-dismiss'));
    expect(recordRequests()).toHaveLength(before);
    fireEvent.press(screen.getByTestId('attendance-from-chip'));
    fireEvent(await screen.findByTestId('attendance-date-input'), 'submitEditing', {
      nativeEvent: { text: '2030-05-02' },
    });
    await waitFor(() => expect(recordRequests()).toHaveLength(before + 1));
    // Months count from 0, so 4 is May. The start filter stood at local midnight, and the picked
    // day must keep that time.
    expect(recordRequests().at(-1)!.query.date_from).toBe(new Date(2030, 4, 2).toISOString());
  });

  test('the latest filter wins over a slower earlier answer', async () => {
    await openAttendance();
    // Only the first read after this is held for 800 ms. The 1000 ms passed below outlast it, so a
    // late answer would already have replaced the newer one if the page let it.
    tier.current.faults.add({ path: '/hr/attendance', method: 'GET', kind: 'delay', delayMs: 800, times: 1 });
    const search = screen.getByTestId('header-search');
    fireEvent.changeText(search, 'Om');
    fireEvent.changeText(search, 'Youssef');
    await pass(1000);
    await waitFor(() => expect(screen.getByTestId('attendance-group-7')).toBeTruthy());
    expect(screen.queryByTestId('attendance-group-5')).toBeNull();
  });

  test('only administrators see the way to the locations', async () => {
    await openAttendance(USER);
    expect(screen.queryByTestId('attendance-manage-locations')).toBeNull();
    expect(screen.queryByTestId('attendance-locations-box')).toBeNull();
    expect((screen.getByTestId('attendance-list').props.data as { id: number }[]).map((g) => g.id)).toEqual([
      2,
    ]);
  });

  test('a refused check-in keeps the selector open with the reason', async () => {
    await openAttendance(USER);
    fireEvent.press(screen.getByTestId('attendance-record'));
    fireEvent.press(await screen.findByTestId('employee-option-1-check-in'));
    await screen.findByText('Only an administrator may check other employees in or out');
    expect(
      within(screen.getByTestId('employee-selector')).getByTestId('employee-selector-search'),
    ).toBeTruthy();
  });

  // The first case must show the server's own message; the cut-off answer has none to show, so the
  // app's text appears. `as const` keeps each `kind` a literal type for the fault it is spread
  // into.
  test.each([
    [
      'a refusal',
      { kind: 'status', status: 500, body: { success: false, message: 'Odoo is down' } },
      'Odoo is down',
    ],
    ['an answer cut off', { kind: 'malformed' }, "The server's answer could not be read. Please try again."],
  ] as const)(
    '%s is a failure with retry, not "no records" and no info toast',
    async (_what, fault, text) => {
      tier.current.faults.add({ path: '/hr/attendance', method: 'GET', times: 1, ...fault });
      await renderSignedIn(tier.current, '/hr/attendance', { waitFor: 'attendance-failed' });
      await screen.findByText(text);
      expect(screen.queryByTestId('attendance-empty')).toBeNull();
      expect(screen.queryByText('No attendance records')).toBeNull();
      fireEvent.press(screen.getByTestId('attendance-retry'));
      await screen.findByTestId('attendance-list');
    },
  );

  test('under a time-out the page gives up within one time-out and says so', async () => {
    // The delay of 1500 ms is well past the client's 600 ms. The limit of 1100 ms is below two
    // time-outs in a row (1200 ms), so waiting for one failed read after another would fail the
    // test.
    apiClient.setTimeout(600);
    try {
      tier.current.faults.add({ path: '/hr/attendance*', method: 'GET', kind: 'delay', delayMs: 1500 });
      const started = Date.now();
      await renderSignedIn(tier.current, '/hr/attendance', { waitFor: 'attendance-failed' });
      expect(Date.now() - started).toBeLessThan(1100);
    } finally {
      // `apiClient` is shared by the tests in this file, so the time-out is put back even when an
      // expectation throws.
      apiClient.setTimeout(30000);
    }
  });

  test('an employee checked in and then out stays on the page', async () => {
    await openAttendance();
    fireEvent.changeText(screen.getByTestId('header-search'), 'Omar');
    await waitFor(() => expect(recordRequests().at(-1)!.query.search).toBe('Omar'));
    await screen.findByTestId('attendance-group-5');
    // Takes the number before the first space of the count text, which must be a single string for
    // `split` to work.
    const count = () => Number(screen.getByTestId('attendance-count').props.children.split(' ')[0]);
    const before = count();
    for (const button of ['employee-option-5-check-in', 'employee-option-5-check-out']) {
      fireEvent.press(screen.getByTestId('attendance-record'));
      fireEvent.changeText(await screen.findByTestId('employee-selector-search'), 'Omar');
      fireEvent.press(await screen.findByTestId(button));
      await screen.findByText(button.endsWith('in') ? 'Check-in successful' : 'Check-out successful');
      // The next round opens the selector again, so this one has to be gone or its search field
      // could be found instead.
      await waitFor(() => expect(screen.queryByTestId('employee-selector')).not.toBeOnTheScreen());
    }
    // One more, not two: the check-out completes the record that the check-in created.
    await waitFor(() => expect(count()).toBe(before + 1));
    const omar = screen.getByTestId('attendance-group-5');
    expect(within(omar).getAllByText('Completed').length).toBeGreaterThan(0);
  });
});
