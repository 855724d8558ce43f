/*
 * Drives the administrator's attendance-locations screen through its form and delete dialog, and
 * judges each step by both the text shown and the requests the test middle tier recorded. Most
 * tests go through openAdmin, which signs in and waits for a seeded location. The last one signs
 * in as another user, because it checks that the screen is never reached.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';

const tier = startTestMiddleTier();
testInEnglish();

/**
 * Filtering on the method keeps other requests to the same path, such as reading the list, out of
 * the count.
 */
const posts = () =>
  tier.current.requests.filter((r) => r.method === 'POST' && r.path === '/attendance/locations');

async function openAdmin() {
  await renderSignedIn(tier.current, '/admin/attendance-locations', { waitFor: 'admin-location-1' });
}

function fill(fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields))
    fireEvent.changeText(screen.getByTestId(`admin-location-${field}`), value);
}

describe('admin attendance locations', () => {
  test.each([
    ['an empty radius', { radius: '' }, 'All fields are required'],
    ['a latitude of abc', { latitude: 'abc' }, 'Invalid latitude value'],
    ['a longitude of 200', { longitude: '200' }, 'Invalid longitude value'],
    ['a radius of -5', { radius: '-5' }, 'Invalid radius value'],
  ])('%s is refused', async (_what, fields, message) => {
    await openAdmin();
    // The case's fields are spread last and replace one valid value, so each refusal has a single
    // cause.
    fill({ name: 'Gate', latitude: '30.1', longitude: '31.2', radius: '80', ...fields });
    fireEvent.press(screen.getByTestId('admin-location-add'));
    await screen.findByText(message);
    expect(posts()).toHaveLength(0);
  });

  test('adds with a latitude of 0 and a radius of 75.5 sent as 75, then empties the form', async () => {
    await openAdmin();
    fill({ name: 'Equator Gate', latitude: '0', longitude: '31.2', radius: '75.5' });
    fireEvent.press(screen.getByTestId('admin-location-add'));
    await screen.findByText('Location added successfully');
    // The fraction is cut off, not rounded: 75.5 is sent as 75, not 76. Latitude 0 must pass as a
    // number and not be taken for an empty field.
    expect(posts()[0].body).toEqual({ name: 'Equator Gate', latitude: 0, longitude: 31.2, radiusMeters: 75 });
    // The emptied form puts the radius back to its default of 100, not to an empty text.
    expect(screen.getByTestId('admin-location-radius').props.value).toBe('100');
    await screen.findByText('Equator Gate');
  });

  test('delete asks first; cancelling sends nothing', async () => {
    await openAdmin();
    fireEvent.press(screen.getByTestId('admin-location-2-delete'));
    fireEvent.press(await screen.findByTestId('admin-location-delete-cancel'));
    fireEvent.press(screen.getByTestId('admin-location-2-delete'));
    fireEvent.press(await screen.findByTestId('admin-location-delete-confirm'));
    await waitFor(() => expect(screen.queryByTestId('admin-location-2')).not.toBeOnTheScreen());
    // The dialog was cancelled once and confirmed once, so exactly one DELETE shows that
    // cancelling sent nothing.
    expect(tier.current.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);
  });

  test('a user who is not an administrator lands on the dashboard, asking nothing', async () => {
    const app = await renderSignedIn(tier.current, '/admin/attendance-locations', {
      email: 'sales@quorvel-trading.example',
    });
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    // The method is left out here on purpose of coverage: neither a read nor a write may go out
    // for this user.
    expect(tier.current.requests.filter((r) => r.path === '/attendance/locations')).toHaveLength(0);
  });
});
