/*
 * Drives the attendance locations page through the whole rendered app against a private middle
 * tier, and checks both what is drawn and which requests arrived. Tests change the tier's data or
 * add faults first, open the page signed in, then act on elements by testID. They compare whole
 * request lists and counts, so they depend on the tier's reset after each test. Absence checks
 * come after a wait, because they would pass trivially on a page that has not answered yet.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { testInEnglish } from '../helpers/language';
import { startTestMiddleTier } from '../helpers/middleTier';
import { renderSignedIn } from '../helpers/render';
import { pass } from '../helpers/time';

const tier = startTestMiddleTier();
testInEnglish();

const USER = 'sales@quorvel-trading.example';
/**
 * A function, not a constant: `tier.current` is filled in `beforeAll`, so reading it while the
 * file loads would throw.
 */
const hr = () => tier.current.db().hr;
/**
 * Paths match by prefix, so `/odoo-models/attendance-location` also matches the list path
 * `/odoo-models/attendance-locations`. The method keeps the two apart, as the list is read with
 * GET and additions go out as POST.
 */
const sent = (method: string, prefix: string) =>
  tier.current.requests.filter((r) => r.method === method && r.path.startsWith(prefix));

async function openLocations() {
  // The first card is drawn only once the list has been answered, so request counts taken after
  // this cover the finished load.
  const app = await renderSignedIn(tier.current, '/hr/attendance-locations', { waitFor: 'location-card-1' });
  return app;
}

describe('attendance locations page', () => {
  test('with the model in place: one status and one list request, cards as the server sent them', async () => {
    await openLocations();
    // Comparing the mapped paths as one array fixes the order as well as the count: a repeated
    // status read or a list asked for first would fail.
    expect(sent('GET', '/odoo-models').map((r) => r.path)).toEqual([
      '/odoo-models/status',
      '/odoo-models/attendance-locations',
    ]);
    expect(sent('POST', '/odoo-models')).toHaveLength(0);
    expect(screen.getByTestId('location-card-1-coordinates')).toHaveTextContent('30.044400, 31.235700');
    expect(screen.getByTestId('location-card-4-radius')).toHaveTextContent('100m');
    expect(screen.queryByTestId('locations-initialized')).toBeNull();
  });

  test('a missing model is initialised once, with the banner, then listed', async () => {
    // Must be set before the page opens, since the status is the first thing it asks for. After
    // the POST the status is read a second time, and only then is the list requested.
    hr().locationModel.exists = false;
    await openLocations();
    expect(
      tier.current.requests
        .filter((r) => r.path.startsWith('/odoo-models'))
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual([
      'GET /odoo-models/status',
      'POST /odoo-models/initialize',
      'GET /odoo-models/status',
      'GET /odoo-models/attendance-locations',
    ]);
    await screen.findByTestId('locations-initialized');
  });

  test.each([
    ['a list answered 500', '/odoo-models/attendance-locations'],
    ['a model status answered 500', '/odoo-models/status'],
  ])('%s is a failure with retry: no write, no empty view, no success', async (_what, path) => {
    // `times: 1` spends the fault on the first read, so the Retry press below gets the normal
    // answer.
    tier.current.faults.add({ path, kind: 'status', status: 500, times: 1 });
    await renderSignedIn(tier.current, '/hr/attendance-locations', { waitFor: 'locations-failed' });
    // Leaves room for a wrong initialisation or a late success toast to turn up before the checks
    // that there is none.
    await pass(500);
    expect(sent('POST', '/odoo-models')).toHaveLength(0);
    expect(screen.queryByTestId('locations-empty')).toBeNull();
    expect(screen.queryByTestId('locations-initialized')).toBeNull();
    expect(screen.queryByText('Models initialized successfully')).toBeNull();
    fireEvent.press(screen.getByTestId('locations-retry'));
    await screen.findByTestId('location-card-1');
  });

  test('an unreadable list is a failure too, and sends no initialisation', async () => {
    // No `times` here, so a repeated read would be malformed too. The count of exactly one list
    // request shows that the page does not quietly ask again during the 500 ms.
    tier.current.faults.add({ path: '/odoo-models/attendance-locations', kind: 'malformed' });
    await renderSignedIn(tier.current, '/hr/attendance-locations', { waitFor: 'locations-failed' });
    await pass(500);
    expect(sent('POST', '/odoo-models')).toHaveLength(0);
    expect(sent('GET', '/odoo-models/attendance-locations')).toHaveLength(1);
  });

  test('Edit and Delete are at least 44 high and named with the location', async () => {
    await openLocations();
    for (const action of ['edit', 'delete']) {
      const link = screen.getByTestId(`location-card-1-${action}`);
      // The style is matched as one plain object; an array of styles would fail here even if it
      // held the same height.
      expect(link.props.style).toMatchObject({ minHeight: 44 });
      expect(link.props.accessibilityLabel).toMatch(/Head Office/);
    }
  });

  test('a user who is not an administrator lands on the dashboard and nothing is asked', async () => {
    // No `waitFor`, because the locations never draw for this user. The redirect is awaited
    // through the pathname instead, and only then are the requests counted.
    const app = await renderSignedIn(tier.current, '/hr/attendance-locations', { email: USER });
    await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
    expect(sent('GET', '/odoo-models')).toHaveLength(0);
  });

  // Each row spoils a single field of a valid form, so the message can come only from that field.
  // Latitude ends at 90, which makes 91 the first whole number outside, and `31,2` must be refused
  // rather than cut to 31.
  test.each([
    ['no name', { name: '' }, 'Required fields are missing'],
    ['a latitude of 91', { latitude: '91' }, 'Invalid coordinates'],
    ['a decimal comma', { latitude: '31,2' }, 'Invalid coordinates'],
    ['a radius of 0', { radius: '0' }, 'Invalid radius'],
    ['an empty radius', { radius: '' }, 'Invalid radius'],
  ])('adding with %s is refused with its message and sends nothing', async (_what, fields, message) => {
    await openLocations();
    fireEvent.press(screen.getByTestId('locations-add'));
    const typed = { name: 'Depot', latitude: '30.1', longitude: '31.3', radius: '120', ...fields };
    // The keys of `typed` build the testIDs: `radius` becomes `location-form-radius`. `fields` was
    // spread last, so its value is the one typed.
    for (const [field, value] of Object.entries(typed))
      fireEvent.changeText(screen.getByTestId(`location-form-${field}`), value);
    fireEvent.press(screen.getByTestId('location-add-dialog-confirm'));
    await screen.findByText(message);
    expect(sent('POST', '/odoo-models/attendance-location')).toHaveLength(0);
  });

  test('added with Arabic-Indic digits and a fractional radius, the form is empty again afterwards', async () => {
    await openLocations();
    fireEvent.press(screen.getByTestId('locations-add'));
    fireEvent.changeText(screen.getByTestId('location-form-name'), 'Depot');
    // The same number as 30.1, written with Arabic-Indic digits and the Arabic decimal separator;
    // the request below must carry it as a plain number.
    fireEvent.changeText(screen.getByTestId('location-form-latitude'), '٣٠٫١');
    fireEvent.changeText(screen.getByTestId('location-form-longitude'), '31.3');
    fireEvent.changeText(screen.getByTestId('location-form-radius'), '150.9');
    fireEvent.press(screen.getByTestId('location-add-dialog-confirm'));
    await screen.findByText('Location added successfully');
    // The radius is cut, not rounded: 150.9 is sent as 150, where rounding would give 151.
    expect(sent('POST', '/odoo-models/attendance-location')[0].body).toMatchObject({
      latitude: 30.1,
      longitude: 31.3,
      radius: 150,
    });
    // Opening the dialog again shows what the next addition starts from: an empty name and the
    // default radius of 100, not the 150.9 typed before.
    fireEvent.press(screen.getByTestId('locations-add'));
    expect(screen.getByTestId('location-form-name').props.value).toBe('');
    expect(screen.getByTestId('location-form-radius').props.value).toBe('100');
  });

  test("editing keeps the location's own city; only a city the user picks replaces it", async () => {
    await openLocations();
    fireEvent.press(screen.getByTestId('location-card-3-edit'));
    // The picker restores its remembered city (Cairo) on its own.
    await waitFor(() => expect(screen.getByTestId('country-city-picker-city')).toHaveTextContent('القاهرة'));
    // Confirmed only after the picker shows Cairo. Pressed earlier, the test could pass without
    // the restored city ever having had a chance to overwrite Riyadh.
    fireEvent.press(screen.getByTestId('location-edit-dialog-confirm'));
    await screen.findByText('Location updated successfully');
    expect(sent('PUT', '/odoo-models/attendance-location/3')[0].body).toMatchObject({
      city: 'Riyadh',
      name: 'Riyadh Branch',
    });

    fireEvent.press(screen.getByTestId('location-card-3-edit'));
    await waitFor(() => expect(screen.getByTestId('country-city-picker-city')).toHaveTextContent('القاهرة'));
    // `fireEvent.press` runs only the press handler, so the touch capture that precedes a real
    // finger's press is fired by hand.
    fireEvent(screen.getByTestId('country-city-picker-field'), 'startShouldSetResponderCapture');
    fireEvent.press(screen.getByTestId('country-city-picker-field'));
    fireEvent.press(await screen.findByTestId('city-option-2'));
    fireEvent.press(screen.getByTestId('location-edit-dialog-confirm'));
    // Waits on the number of PUTs rather than the success text, which could still be showing from
    // the first save. Requests accumulate within a test, so the second save is at index 1.
    await waitFor(() => expect(sent('PUT', '/odoo-models/attendance-location/3')).toHaveLength(2));
    expect(sent('PUT', '/odoo-models/attendance-location/3')[1].body).toMatchObject({ city: 'Alexandria' });
  });

  test('a pasted map link fills the coordinates and address; a link without them is refused', async () => {
    await openLocations();
    fireEvent.press(screen.getByTestId('locations-add'));
    fireEvent.press(screen.getByTestId('location-form-link'));
    // Pressed with the input still empty, which has its own message, different from the one for a
    // link without coordinates.
    fireEvent.press(await screen.findByTestId('map-link-extract'));
    await screen.findByText('Please enter a Google Maps URL first');
    expect(screen.getByTestId('map-link-input').props.accessibilityLabel).toBeTruthy();
    expect(screen.getByTestId('location-form-latitude').props.accessibilityLabel).toBe('Latitude');
    fireEvent.changeText(screen.getByTestId('map-link-input'), 'https://maps.app.goo.gl/AbCdEf');
    fireEvent.press(screen.getByTestId('map-link-extract'));
    await screen.findByText('Invalid Google Maps URL');
    expect(screen.getByTestId('map-link-confirm')).toBeDisabled();
    fireEvent.changeText(
      screen.getByTestId('map-link-input'),
      'https://www.google.com/maps/@30.0444,31.2357,15z',
    );
    fireEvent.press(screen.getByTestId('map-link-extract'));
    // The link holds only the numbers 30.0444 and 31.2357, so the address has to be looked up and
    // arrives later than the press.
    await waitFor(() =>
      expect(screen.getByTestId('map-link-address')).toHaveTextContent('Tahrir Square, Cairo'),
    );
    fireEvent.press(screen.getByTestId('map-link-confirm'));
    await screen.findByText('Coordinates extracted successfully');
    expect(screen.getByTestId('location-form-latitude').props.value).toBe('30.0444');
    expect(screen.getByTestId('location-form-longitude').props.value).toBe('31.2357');
    expect(screen.getByTestId('location-form-address').props.value).toBe('Tahrir Square, Cairo');
  });

  test('the map picker opens at the coordinates in the form and hands back a tapped point', async () => {
    await openLocations();
    fireEvent.press(screen.getByTestId('location-card-2-edit'));
    fireEvent.press(screen.getByTestId('location-form-map'));
    const map = await screen.findByTestId('map-picker-map');
    expect(screen.getByTestId('map-picker-zoom-in').props.accessibilityLabel).toBe('Zoom in');
    expect(screen.getByTestId('map-picker-locate').props.accessibilityLabel).toBe('Go to my location');
    // The region must start from location 2's own coordinates, not from a default centre.
    expect(map.props.initialRegion).toMatchObject({ latitude: 30.0561, longitude: 31.3301 });
    await waitFor(() => expect(screen.getByTestId('map-picker-confirm')).toBeEnabled());
    fireEvent(map, 'press', { latitude: 30.05, longitude: 31.24 });
    // Confirm was already enabled for the starting point, so waiting for that alone could end
    // before the tapped point has been dealt with.
    await pass(200);
    await waitFor(() => expect(screen.getByTestId('map-picker-confirm')).toBeEnabled());
    fireEvent.press(screen.getByTestId('map-picker-confirm'));
    await waitFor(() => expect(screen.getByTestId('location-form-latitude').props.value).toBe('30.05'));
    expect(screen.getByTestId('location-form-longitude').props.value).toBe('31.24');
  });

  test('the delete confirmation names the location; cancel sends nothing, delete removes it', async () => {
    await openLocations();
    fireEvent.press(screen.getByTestId('location-card-2-delete'));
    const dialog = await screen.findByTestId('location-delete-dialog');
    expect(dialog).toHaveTextContent(/Cairo Warehouse/);
    // Cancelling must leave the card in place as well: the next step presses its delete button
    // again.
    fireEvent.press(within(dialog).getByTestId('location-delete-cancel'));
    expect(sent('DELETE', '/odoo-models')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('location-card-2-delete'));
    fireEvent.press(await screen.findByTestId('location-delete-confirm'));
    await waitFor(() => expect(screen.queryByTestId('location-card-2')).not.toBeOnTheScreen());
    // The card leaving the screen is not enough; the record must be gone from the tier's data too.
    expect(hr().locations.some((location) => location.id === 2)).toBe(false);
  });
});
