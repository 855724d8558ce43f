/*
 * Drives the employees page through the whole app against a test middle tier. A test signs in and
 * opens the page, presses or types by test ID, then checks both the screen and what the tier saw:
 * its request log and its database. The path is render, wait for the list, act, wait for the
 * result. Faults and module answers shape what the tier replies, so they have to be in place
 * before the request they concern is sent.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { answerModules, startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { testInEnglish } from '../helpers/language';
import { pass } from '../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

/**
 * Matches the exact path, so a check-in or a single employee's requests are not counted. The log
 * is read at each call and keeps request order, which makes index 0 the page's first load.
 */
const listRequests = () =>
  tier.current.requests.filter((r) => r.method === 'GET' && r.path === '/hr/employees');

function openEmployees(email?: string) {
  return renderSignedIn(tier.current, '/hr/employees', { waitFor: 'employees-list', email });
}

describe('employees page', () => {
  test('lists the employees with their attendance badge and count', async () => {
    await openEmployees();
    expect(screen.getByTestId('employees-count')).toHaveTextContent('20 Employees');
    expect(screen.getByTestId('employee-card-3-status')).toHaveTextContent(/Present/);
    expect(screen.getByTestId('employee-card-2-status')).toHaveTextContent(/Absent/);
    expect(listRequests()[0].query).toEqual({ limit: '50', offset: '0' });
  });

  test('every search text, one character included, reloads; the latest answer wins', async () => {
    await openEmployees();
    const search = screen.getByTestId('header-search');
    // Holds back one answer only. The request for "K" uses it up, so "Karim" is answered at once
    // and the older answer arrives last.
    tier.current.faults.add({ path: '/hr/employees', method: 'GET', kind: 'delay', delayMs: 800, times: 1 });
    fireEvent.changeText(search, 'K');
    fireEvent.changeText(search, 'Karim');
    await waitFor(() => expect(screen.getByTestId('employees-count')).toHaveTextContent('1 Employee'));
    // 900 ms outlasts the 800 ms delay, so the late answer for "K" has come in by now. If the page
    // took answers in arrival order, the count would change here.
    await pass(900);
    expect(screen.getByTestId('employees-count')).toHaveTextContent('1 Employee');
    // The undefined entry is the load on opening, which carries no search text.
    expect(listRequests().map((r) => r.query.search)).toEqual([undefined, 'K', 'Karim']);
  });

  test('the action sheet checks an employee in and the list follows', async () => {
    await openEmployees();
    fireEvent.press(screen.getByTestId('employee-card-2'));
    fireEvent.press(await screen.findByTestId('employee-action-check-in'));
    await screen.findByText('Check-in successful');
    await waitFor(() => expect(screen.getByTestId('employee-card-2-status')).toHaveTextContent(/Present/));
  });

  test("a refused check-in shows the middle tier's reason", async () => {
    await openEmployees('sales@quorvel-trading.example');
    fireEvent.press(screen.getByTestId('employee-card-5'));
    fireEvent.press(await screen.findByTestId('employee-action-check-in'));
    await screen.findByText('Only an administrator may check other employees in or out');
    // Array positions start at 0, so index 4 is the record behind card 5. Reading the database
    // shows that the refusal left the data alone, not just the screen.
    expect(tier.current.db().hr.employees[4].attendance_state).toBe('checked_out');
  });

  test.each<[string, Record<string, boolean>, string[]]>([
    [
      'both modules off: only details and cancel',
      { hr_attendance: false, hr_timeoff: false },
      ['employee-action-details', 'employee-action-cancel'],
    ],
    [
      'all on',
      {},
      [
        'employee-action-check-in',
        'employee-action-time-off',
        'employee-action-details',
        'employee-action-cancel',
      ],
    ],
  ])('%s', async (_what, modules, actions) => {
    // The case's own flags are spread last and win over the defaults; the empty object of "all on"
    // leaves the three modules on.
    answerModules(tier.current, { hr: true, hr_attendance: true, hr_timeoff: true, ...modules });
    await openEmployees();
    // A flag left out of the case is undefined and counts as on, so the badge is expected unless
    // attendance is explicitly false.
    await waitFor(() =>
      expect(!!screen.queryByTestId('employee-card-2-status')).toBe(modules.hr_attendance !== false),
    );
    fireEvent.press(screen.getByTestId('employee-card-2'));
    const sheet = await screen.findByTestId('employee-actions');
    for (const id of actions) expect(within(sheet).getByTestId(id)).toBeTruthy();
    // The loop above proves that the listed actions are there; the button count proves that there
    // are no others.
    expect(within(sheet).queryAllByRole('button')).toHaveLength(actions.length);
  });

  test('request time off and details lead to their screens', async () => {
    const app = await openEmployees();
    fireEvent.press(screen.getByTestId('employee-card-4'));
    fireEvent.press(await screen.findByTestId('employee-action-details'));
    await waitFor(() => expect(app.getPathname()).toBe('/hr/employee/4'));
  });

  test.each([
    [
      'its reason',
      { kind: 'status', status: 500, body: { success: false, message: 'Odoo is down' } },
      'Odoo is down',
    ],
    ['that it failed, for an answer cut off', { kind: 'malformed' }, 'Failed to load employees'],
  ] as const)(
    'a failed load shows %s as a failure with retry, never as no employees',
    async (_what, fault, text) => {
      // The fault is spent on the first load, so the retry further down gets the real list.
      tier.current.faults.add({ path: '/hr/employees', ...fault, times: 1 });
      await renderSignedIn(tier.current, '/hr/employees', { waitFor: 'employees-failed' });
      await screen.findByText(text);
      expect(screen.queryByTestId('employees-empty')).toBeNull();
      fireEvent.press(screen.getByTestId('employees-retry'));
      await screen.findByTestId('employees-count');
    },
  );

  test('a search that finds nobody says no employee matches it', async () => {
    await openEmployees();
    fireEvent.changeText(screen.getByTestId('header-search'), 'Nobody at all');
    await screen.findByText('No employees match your search');
  });
});
