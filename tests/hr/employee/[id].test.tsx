/*
 * Opens the employee detail page by route and checks the profile, contact links, check-in button
 * and recent history, as well as ids that are malformed or unknown. Module settings, data changes
 * and faults are put in place before the page renders, because it reads them while loading.
 * Recorded requests show what was asked, and above all what was not.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { linkControl } from '@/jest/fakes/links';

import { testInEnglish } from '../../helpers/language';
import { answerModules, startTestMiddleTier } from '../../helpers/middleTier';
import { renderSignedIn } from '../../helpers/render';
import { pass } from '../../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

// The fake link opener is separate from the middle tier, whose reset does not empty its list of
// opened links.
beforeEach(() => linkControl.reset());

describe('employee detail page', () => {
  test('profile, contact links and the last attendances and requests', async () => {
    await renderSignedIn(tier.current, '/hr/employee/5', { waitFor: 'employee-profile' });
    expect(screen.getByTestId('employee-profile')).toHaveTextContent(/Omar Naguib/);
    expect(screen.getByTestId('employee-status')).toHaveTextContent(/Absent/);
    fireEvent.press(screen.getByTestId('employee-contact-email'));
    fireEvent.press(screen.getByTestId('employee-contact-mobile'));
    // The links are compared in press order, and the phone number must be digits only after the
    // plus sign, without spaces.
    await waitFor(() =>
      expect(linkControl.opened()).toEqual([
        'mailto:omar.naguib@quorvel-trading.example',
        expect.stringMatching(/^tel:\+2010\d+$/),
      ]),
    );
    // The anchored pattern counts the rows alone and skips testIDs with other endings, such as
    // `employee-attendance-history-failed`.
    await waitFor(() => expect(screen.getAllByTestId(/^employee-attendance-\d+$/)).toHaveLength(5));
    expect(screen.getByTestId('employee-time-off-1-state')).toHaveTextContent('To Approve');
    // `toEqual` rather than `toMatchObject`, so an additional parameter such as a date range would
    // fail.
    expect(tier.current.requests.find((r) => r.path === '/hr/attendance')!.query).toEqual({
      employee_id: '5',
      limit: '5',
    });
  });

  test('checking in turns the button into check-out', async () => {
    await renderSignedIn(tier.current, '/hr/employee/5', { waitFor: 'employee-check-in' });
    fireEvent.press(screen.getByTestId('employee-check-in'));
    await screen.findByTestId('employee-check-out');
    expect(tier.current.db().hr.employees[4].attendance_state).toBe('checked_in');
  });

  test('without an employee no contact row shows; with both modules off no action either', async () => {
    answerModules(tier.current, { hr: true, hr_attendance: false, hr_timeoff: false });
    // Employee 8 sits at index 7, as the list counts from 0.
    tier.current.db().hr.employees[7].work_email = false;
    await renderSignedIn(tier.current, '/hr/employee/8', { waitFor: 'employee-profile' });
    // The profile can draw before the module list has taken effect; once the status is gone, the
    // absence checks below mean something.
    await waitFor(() => expect(screen.queryByTestId('employee-status')).not.toBeOnTheScreen());
    expect(screen.queryByTestId(/^employee-contact-/)).toBeNull();
    expect(screen.queryByTestId('employee-check-in')).toBeNull();
    expect(screen.queryByTestId('employee-request-time-off')).toBeNull();
    expect(screen.queryByTestId('employee-recent-attendance')).toBeNull();
    expect(
      tier.current.requests.filter((r) => r.path === '/hr/attendance' || r.path === '/hr/time-off'),
    ).toHaveLength(0);
  });

  // `parseInt` would read `1.5` as 1 and the decoded `5/..` as 5, both possible ids, so the whole
  // text has to be a positive whole number. `0` and `-3` are whole but not positive.
  test.each([['abc'], ['0'], ['5%2F..'], ['-3'], ['1.5']])(
    'a route id of %s asks for nothing and says the link is not valid',
    async (id) => {
      await renderSignedIn(tier.current, `/hr/employee/${id}`, { waitFor: 'employee-invalid-link' });
      expect(screen.getByText('This link is not valid')).toBeTruthy();
      expect(tier.current.requests.filter((r) => r.path.startsWith('/hr/'))).toHaveLength(0);
    },
  );

  test.each([['9999'], ['21']])(
    'an unknown id %s is asked once and says the employee was not found',
    async (id) => {
      await renderSignedIn(tier.current, `/hr/employee/${id}`, { waitFor: 'employee-not-found' });
      expect(screen.getByText('Employee not found')).toBeTruthy();
      // Gives a repeated read time to show up before the requests are counted.
      await pass(300);
      expect(tier.current.requests.filter((r) => r.path === '/hr/employees')).toHaveLength(1);
    },
  );

  test('a failed read says so and Retry reads again', async () => {
    // Fails a single read with a message of its own; the page must show that text, and Retry then
    // gets the normal answer.
    tier.current.faults.add({
      path: '/hr/employees',
      kind: 'status',
      status: 500,
      times: 1,
      body: { success: false, message: 'Odoo is down' },
    });
    await renderSignedIn(tier.current, '/hr/employee/5', { waitFor: 'employee-failed' });
    expect(screen.getByText('Odoo is down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('employee-retry'));
    await screen.findByTestId('employee-profile');
  });

  test('a failed history says so, not that there is none', async () => {
    // Only the history read fails, so the profile still draws and the error stays within its
    // section. "No records" would be a false statement here, as nothing was read.
    tier.current.faults.add({ path: '/hr/attendance', kind: 'status', status: 500, times: 1 });
    await renderSignedIn(tier.current, '/hr/employee/5', { waitFor: 'employee-profile' });
    await screen.findByTestId('employee-attendance-history-failed');
    expect(screen.queryByText('No attendance records found')).toBeNull();
    fireEvent.press(screen.getByTestId('employee-attendance-history-retry'));
    await waitFor(() => expect(screen.getAllByTestId(/^employee-attendance-\d+$/)).toHaveLength(5));
  });
});
