/*
 * Tests the time-off page: approving and refusing requests, the one-decision rule, the filters and
 * the form for a new request. Most tests narrow the list to one employee, press a button on a
 * card, wait for the toast or dialog, then compare the tier's request log and database with what
 * the screen says. Looking at the log matters as much as the screen, since several rules concern
 * how many requests go out and to which path. Faults and database changes are made before the step
 * that meets them.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass } from '../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

const ADMIN = 'admin@quorvel-trading.example';
const USER = 'sales@quorvel-trading.example';

/**
 * The prefix takes in sub-paths such as /hr/time-off/1/approve, so an empty PUT list means that no
 * decision of any kind was sent.
 */
const requests = (method: string, prefix: string) =>
  tier.current.requests.filter((r) => r.method === method && r.path.startsWith(prefix));
/**
 * Looks the record up afresh on each call, so a test can compare the state before and after an
 * action.
 */
const timeOff = (id: number) => tier.current.db().hr.timeOffs.find((request) => request.id === id)!;

/**
 * The administrator is the default because approving is refused to other users. The path may carry
 * a query, which is how the form tests pass an employee.
 */
function openTimeOff(path = '/hr/time-off', email = ADMIN) {
  return renderSignedIn(tier.current, path, { waitFor: 'time-off-list', email });
}

/** The list narrowed to one employee's requests, so the card is drawn. */
async function openFor(name: string, email = ADMIN) {
  await openTimeOff('/hr/time-off', email);
  fireEvent.changeText(screen.getByTestId('header-search'), name);
  // Waits until the newest GET carries the name. The list is already on screen from the first
  // load, so waiting for the list alone would not show that the search had gone out.
  await waitFor(() => expect(requests('GET', '/hr/time-off').at(-1)!.query.search).toBe(name));
  await screen.findByTestId('time-off-list');
}

describe('time-off page: the state actions', () => {
  test.each([
    ['a request to approve', 1, 'Omar', 'confirm', '/hr/time-off/1/approve', 'Time off request approved'],
    [
      'a final approval',
      5,
      'Karim',
      'validate1',
      '/hr/time-off/5/force-approve',
      'Time off request fully approved',
    ],
  ])('Approve on %s sends only its own request', async (_what, id, name, state, path, toast) => {
    // Checks the sample data first: the starting state decides which path is right, "confirm"
    // going to approve and "validate1" to force-approve.
    expect(timeOff(id).state).toBe(state);
    await openFor(name);
    fireEvent.press(screen.getByTestId(`time-off-card-${id}-approve`));
    await screen.findByText(toast);
    // Compares the whole list of PUT paths, so an extra request or one to the other endpoint fails
    // the test.
    expect(requests('PUT', '/hr/time-off').map((r) => r.path)).toEqual([path]);
    expect(timeOff(id).state).toBe('validate');
    // Lets 600 ms pass before the card is checked, so that its state is read after the page has
    // settled and not just after the toast.
    await pass(600);
    await waitFor(() =>
      expect(screen.getByTestId(`time-off-card-${id}-state`)).toHaveTextContent('Approved'),
    );
    expect(screen.queryByTestId(`time-off-card-${id}-approve`)).toBeNull();
  });

  test.each([
    ['draft', 12],
    ['validate', 7],
    ['refuse', 10],
  ])('a %s request offers no decision', async (state, id) => {
    expect(timeOff(id).state).toBe(state);
    await openTimeOff();
    // The card has to be there first; otherwise the missing buttons below would prove nothing.
    expect(screen.getByTestId(`time-off-card-${id}`)).toBeTruthy();
    expect(screen.queryByTestId(`time-off-card-${id}-approve`)).toBeNull();
    expect(screen.queryByTestId(`time-off-card-${id}-refuse`)).toBeNull();
  });

  test('the working-schedule warning names the employee and offers Approve Anyway', async () => {
    // Zero days makes the tier answer the approval with the working-schedule warning. The first
    // record is Omar's request 1, and it is changed before the page loads.
    tier.current.db().hr.timeOffs[0].number_of_days = 0;
    await openFor('Omar');
    fireEvent.press(screen.getByTestId('time-off-card-1-approve'));
    const dialog = await screen.findByTestId('time-off-dialog');
    expect(dialog).toHaveTextContent(/not supposed to work during that period:\s*Omar Naguib/);
    fireEvent.press(within(dialog).getByTestId('time-off-force-approve'));
    await screen.findByText('Time off request approved');
    // The order counts: the plain approval is tried first, and force-approve follows only after
    // the user has confirmed in the dialog.
    expect(requests('PUT', '/hr/time-off').map((r) => r.path)).toEqual([
      '/hr/time-off/1/approve',
      '/hr/time-off/1/force-approve',
    ]);
  });

  test('refusing with an empty reason sends it empty; cancelling sends nothing', async () => {
    await openFor('Yasmin');
    fireEvent.press(screen.getByTestId('time-off-card-2-refuse'));
    fireEvent.press(await screen.findByTestId('time-off-dialog-cancel'));
    // Cancelling leaves the request undecided, so the same card can be refused in the next step.
    expect(requests('PUT', '/hr/time-off')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('time-off-card-2-refuse'));
    fireEvent.press(await screen.findByTestId('time-off-refuse-confirm'));
    await screen.findByText('Time off request refused');
    // Index 0 is the refusal itself, because the cancelled dialog sent no PUT before it.
    expect(requests('PUT', '/hr/time-off')[0].body).toEqual({ reason: '' });
    expect(timeOff(2).state).toBe('refuse');
  });

  test("a user without the right sees the middle tier's refusal and nothing changes", async () => {
    await openFor('Omar', USER);
    fireEvent.press(screen.getByTestId('time-off-card-1-approve'));
    const dialog = await screen.findByTestId('time-off-dialog');
    // The reason and the note on its origin may be separate texts in the dialog; \s* accepts
    // whatever space lies between them.
    expect(dialog).toHaveTextContent(
      /Only an administrator may approve time off\s*This is a validation from the Odoo system\./,
    );
    expect(timeOff(1).state).toBe('confirm');
  });
});

describe('time-off page: one decision per request', () => {
  test('quick taps on Approve send one approval, and a decided request offers no action', async () => {
    // The 300 ms delay keeps the first approval under way while the second tap lands. Without it
    // the first could be finished before the tap had anything to collide with.
    tier.current.faults.add({ path: '/hr/time-off/1/approve', method: 'PUT', kind: 'delay', delayMs: 300 });
    await openFor('Omar');
    // The button is looked up once and pressed twice, so both taps reach the same element with no
    // wait in between.
    const approve = screen.getByTestId('time-off-card-1-approve');
    fireEvent.press(approve);
    fireEvent.press(approve);
    await screen.findByText('Time off request approved');
    expect(screen.queryByTestId('time-off-card-1-approve')).toBeNull();
    expect(screen.queryByTestId('time-off-card-1-refuse')).toBeNull();
    // Gives a second approval time to show up in the log before the requests are counted.
    await pass(800);
    expect(requests('PUT', '/hr/time-off')).toHaveLength(1);
  });
});

describe('time-off page: filters', () => {
  test('a list answer that cannot be read says the load failed, not that there is nothing', async () => {
    // No times limit, so every GET of the list is unreadable and a silent second try could not
    // hide the failure.
    tier.current.faults.add({ path: '/hr/time-off', method: 'GET', kind: 'malformed' });
    await renderSignedIn(tier.current, '/hr/time-off', { waitFor: 'time-off-failed', email: ADMIN });
    await screen.findByText('Failed to load time off requests');
    expect(screen.queryByTestId('time-off-empty')).toBeNull();
    // The empty view's create button must be missing too, since it would suggest that the employee
    // has no requests yet.
    expect(screen.queryByTestId('time-off-empty-create')).toBeNull();
  });

  test('a one-character search loads nothing; two characters and clearing do', async () => {
    await openTimeOff();
    // Opening the page has already loaded the list, so the check compares with this count and not
    // with zero.
    const before = requests('GET', '/hr/time-off').length;
    const search = screen.getByTestId('header-search');
    fireEvent.changeText(search, 'O');
    expect(requests('GET', '/hr/time-off')).toHaveLength(before);
    fireEvent.changeText(search, 'Om');
    await waitFor(() => expect(requests('GET', '/hr/time-off').at(-1)!.query.search).toBe('Om'));
    fireEvent.changeText(search, '');
    // After clearing, the search parameter is left out of the query altogether.
    await waitFor(() => expect(requests('GET', '/hr/time-off').at(-1)!.query.search).toBeUndefined());
  });

  test('the status sheet filters by state and its clear icon shows all again', async () => {
    await openTimeOff();
    fireEvent.press(screen.getByTestId('time-off-status-chip'));
    fireEvent.press(await screen.findByTestId('time-off-status-row-refuse'));
    await waitFor(() => expect(requests('GET', '/hr/time-off').at(-1)!.query.state).toBe('refuse'));
    // Reads the list's data instead of counting cards, because a virtualised list may draw only
    // part of its rows.
    await waitFor(() => expect(screen.getByTestId('time-off-list').props.data).toHaveLength(2));
    fireEvent.press(screen.getByTestId('time-off-status-clear'));
    await waitFor(() => expect(requests('GET', '/hr/time-off').at(-1)!.query.state).toBeUndefined());
  });
});

describe('new time-off request', () => {
  test('opened for the route employee, it is created with local dates and the form resets', async () => {
    // The employee_id in the route does two things: it opens the form with that employee filled
    // in, and it filters the list, shown by the chip.
    await openTimeOff('/hr/time-off?employee_id=2');
    const dialog = await screen.findByTestId('new-time-off');
    expect(within(dialog).getByTestId('new-time-off-employee')).toHaveTextContent(/Karim Fahmy/);
    expect(screen.getByTestId('time-off-employee-chip')).toHaveTextContent(/Karim Fahmy/);
    // The employee is already chosen, but the leave type is not, and that is enough to keep Create
    // disabled.
    expect(screen.getByTestId('new-time-off-create')).toBeDisabled();
    // Named for assistive technology by what they are and what they hold.
    expect(within(dialog).getByTestId('new-time-off-leave-type').props.accessibilityLabel).toBe(
      'Leave Type: Select Leave Type',
    );
    expect(within(dialog).getByTestId('new-time-off-notes').props.accessibilityLabel).toBe('Notes');

    fireEvent.press(within(dialog).getByTestId('new-time-off-leave-type'));
    fireEvent.press(await screen.findByTestId('leave-type-row-2'));
    fireEvent.press(screen.getByTestId('new-time-off-from'));
    // The date is taken when the input is submitted, from the event's text. The new start lies
    // after the current end date, so the end moves to the day after it: 2031-03-10 gives
    // 2031-03-11.
    fireEvent(await screen.findByTestId('new-time-off-date-input'), 'submitEditing', {
      nativeEvent: { text: '2031-03-10' },
    });
    await screen.findByText('End date adjusted to maintain valid range');
    fireEvent.changeText(screen.getByTestId('new-time-off-notes'), 'Dentist');
    fireEvent.press(screen.getByTestId('new-time-off-create'));
    await screen.findByText('Time off request created successfully');
    // Dates go out as plain calendar days without a time, so no time zone can shift them.
    expect(requests('POST', '/hr/time-off')[0].body).toEqual({
      employee_id: 2,
      holiday_status_id: 2,
      request_date_from: '2031-03-10',
      request_date_to: '2031-03-11',
      notes: 'Dentist',
    });
    // The reopened form is empty, without even the employee from the route, so the next request
    // cannot go to Karim by accident.
    fireEvent.press(screen.getByTestId('time-off-add'));
    expect(await screen.findByTestId('new-time-off-employee')).toHaveTextContent(/Select Employee/);
  });

  test('a to date before from is refused; a refused creation keeps the form', async () => {
    // The refusal comes with status 200 and success false, so the page has to read the body and
    // not rely on the status code.
    tier.current.faults.add({
      path: '/hr/time-off',
      method: 'POST',
      kind: 'status',
      status: 200,
      body: { success: false, message: 'Overlaps another request' },
    });
    await openTimeOff('/hr/time-off?employee_id=5');
    await screen.findByTestId('new-time-off');
    fireEvent.press(screen.getByTestId('new-time-off-to'));
    // Far enough back to lie before any start date the form would open with.
    fireEvent(await screen.findByTestId('new-time-off-date-input'), 'submitEditing', {
      nativeEvent: { text: '2000-01-01' },
    });
    await screen.findByText('End date cannot be before start date');
    fireEvent.press(screen.getByTestId('new-time-off-leave-type'));
    fireEvent.press(await screen.findByTestId('leave-type-row-1'));
    fireEvent.press(screen.getByTestId('new-time-off-create'));
    await screen.findByText('Overlaps another request');
    // Employee and leave type are still filled in after the refusal, so the user can correct the
    // request and send it again.
    expect(screen.getByTestId('new-time-off-employee')).toHaveTextContent(/Omar Naguib/);
    expect(screen.getByTestId('new-time-off-leave-type')).toHaveTextContent(/Annual Leave/);
  });
});
