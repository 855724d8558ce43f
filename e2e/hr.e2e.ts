/*
 * Drives the attendance, location and time-off screens as an admin and as an ordinary demo user.
 * Each step acts on the page, waits for an element to appear or go, and then compares the page
 * with the records the middle tier holds. Where an action ends in a double click, the test also
 * checks that it was carried out once. Contexts are closed in finally blocks, so a failed
 * assertion does not leave a page running into the next test. The tests share one harness and rely
 * on seeded ids, such as employees 2 and 5 and location 1.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { ARTIFACTS, byTestId, harnessForSuite, newSignedInPage } from './harness';

/**
 * Both must be demo users of the middle tier; newSignedInPage throws for an email it has no
 * session for.
 */
const ADMIN = 'admin@quorvel-trading.example';
const USER = 'sales@quorvel-trading.example';
/**
 * The two points lie about 12 km apart, so the second is far outside an attendance radius of a few
 * hundred metres around the first.
 */
const INSIDE_HEAD_OFFICE = { latitude: 30.0448, longitude: 31.2358 };
const AT_THE_PYRAMIDS = { latitude: 29.9792, longitude: 31.1342 };
// The Arabic dictionary's text of the area refusal.
const OUTSIDE_AREA_TEXT = 'يجب أن تكون داخل منطقة مسموح بها لتسجيل الحضور/الانصراف.';

async function atPosition(
  context: BrowserContext,
  base: string,
  position: { latitude: number; longitude: number },
) {
  // Without the permission for this origin the page's request for a position would be refused,
  // whatever position is set below.
  await context.grantPermissions(['geolocation'], { origin: base });
  await context.setGeolocation(position);
}

/**
 * Types with real keys into the focused field, so it also shows what happens to a value already
 * there. If a proposed 100 stayed, typing 250 would leave something like 100250 and the last check
 * would fail.
 */
async function typeInto(page: Page, testId: string, text: string) {
  const field = byTestId(page, testId);
  await field.click();
  await page.waitForTimeout(100);
  await page.keyboard.type(text);
  assert.equal(await field.inputValue(), text);
}

/**
 * Writes into the folder that startHarness creates. A name used again, as on a second run,
 * overwrites the earlier picture.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: path.join(ARTIFACTS, `hr-${name}.png`) });
}

describe('hr', () => {
  const harness = harnessForSuite();
  // A function, because harness.tier throws until the before hook has run, and because each call
  // then reads the current records.
  const hr = () => harness.tier.db().hr;
  // An id that is not in the data gives undefined, so the test fails when a property of it is
  // read.
  const employee = (id: number) => hr().employees.find((row) => row.id === id)!;

  test('the admin checks an employee in and out from the attendance page', async () => {
    const { page, context, errors } = await newSignedInPage(harness, ADMIN);
    try {
      // English, whose button texts are the longest, on a narrow phone.
      await page.addInitScript(() => window.localStorage.setItem('language', 'en'));
      await page.setViewportSize({ width: 360, height: 780 });
      await page.goto(`${harness.base}/hr/attendance`);
      await byTestId(page, 'attendance-list').waitFor();
      // On a narrow phone both buttons of the list's head stay on the screen.
      for (const button of ['attendance-manage-locations', 'attendance-record']) {
        const box = (await byTestId(page, button).boundingBox())!;
        // A button at x 250 with a width of 120 would end at 370 and fail.
        assert.ok(box.x >= 0 && box.x + box.width <= 360, `${button} runs off the screen`);
      }
      await byTestId(page, 'attendance-record').click();
      await byTestId(page, 'employee-selector-search').fill('Omar');
      await byTestId(page, 'employee-option-5-check-in').click();
      // The selector closing is the sign that the check-in went through; only then is the record
      // read.
      await byTestId(page, 'employee-selector').waitFor({ state: 'detached' });
      assert.equal(employee(5).attendance_state, 'checked_in');
      await byTestId(page, 'attendance-group-5-dot-in').waitFor();

      // Narrowed to Omar: the list draws its groups in batches as it settles, so a count of
      // drawn rows over every employee depends on how far it got, not on the records.
      await byTestId(page, 'header-search').fill('Omar');
      await byTestId(page, 'attendance-group-5').waitFor();
      // Each record is counted once, through its element ending in -in. The hyphen after
      // attendance-record keeps the button of that name out of the count.
      const records = () => page.locator('[data-testid^="attendance-record-"][data-testid$="-in"]').count();
      const counted = () => byTestId(page, 'attendance-count').textContent();
      const before = await records();
      const countedBefore = await counted();
      await byTestId(page, 'attendance-record').click();
      await byTestId(page, 'employee-selector-search').fill('Omar');
      // Double clicked on purpose: the list of posts further down must still hold a single
      // check-out.
      await byTestId(page, 'employee-option-5-check-out').dblclick();
      await byTestId(page, 'employee-selector').waitFor({ state: 'detached' });
      assert.equal(employee(5).attendance_state, 'checked_out');
      // The record made on the page, now checked out, stays on it.
      await byTestId(page, 'attendance-group-5-dot-out').waitFor();
      const made = hr().attendances.at(-1)!;
      // The newest record is still the one made by the check-in, and now has its check-out time.
      // Checking out completes that record instead of adding another, which is why both counts
      // below stay as they were.
      assert.ok(made.check_out);
      await byTestId(page, `attendance-record-${made.id}`).waitFor();
      assert.equal(await records(), before);
      assert.equal(await counted(), countedBefore);
      const posts = harness.tier.requests.filter(
        (r) => r.method === 'POST' && r.path.startsWith('/hr/attendance/check-'),
      );
      // Compares order as well as number: one check-in, then one check-out.
      assert.deepEqual(
        posts.map((r) => r.path),
        ['/hr/attendance/check-in', '/hr/attendance/check-out'],
      );
      await shot(page, 'attendance');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the demo user checks in from settings inside a radius, and is warned and refused outside', async () => {
    const inside = await newSignedInPage(harness, USER);
    try {
      await atPosition(inside.context, harness.base, INSIDE_HEAD_OFFICE);
      await inside.page.goto(`${harness.base}/settings`);
      await byTestId(inside.page, 'location-chip-1').waitFor();
      // count does not wait, so it means something only after the location chip is drawn; before
      // that, no warning would be there in either case.
      assert.equal(await byTestId(inside.page, 'location-attendance-warning').count(), 0);
      await byTestId(inside.page, 'location-attendance-check-in').click();
      await byTestId(inside.page, 'attendance-confirm-location').waitFor();
      await byTestId(inside.page, 'attendance-confirm-submit').click();
      // The button changes to check-out once the check-in has succeeded, so the record can be read
      // after this.
      await byTestId(inside.page, 'location-attendance-check-out').waitFor();
      assert.equal(employee(2).attendance_state, 'checked_in');
      await shot(inside.page, 'checked-in');
      assert.deepEqual(inside.errors, []);
    } finally {
      await inside.context.close();
    }

    // The hook resets only between tests. Employee 2 is still checked in from the first half, and
    // the second half needs the seed's state again.
    harness.tier.reset();
    const outside = await newSignedInPage(harness, USER);
    try {
      await atPosition(outside.context, harness.base, AT_THE_PYRAMIDS);
      await outside.page.goto(`${harness.base}/settings`);
      await byTestId(outside.page, 'location-attendance-warning').waitFor();
      // The warning does not block the button: the user can go on to submit, and the refusal comes
      // after that.
      await byTestId(outside.page, 'location-attendance-check-in').click();
      await byTestId(outside.page, 'attendance-confirm-submit').click();
      await outside.page.getByText(OUTSIDE_AREA_TEXT).waitFor();
      assert.equal(employee(2).attendance_state, 'checked_out');
      await shot(outside.page, 'outside');
      assert.deepEqual(outside.errors, []);
    } finally {
      await outside.context.close();
    }
  });

  test('the admin adds a location from a pasted map link and sees it on the map picker', async () => {
    const { page, context, errors } = await newSignedInPage(harness, ADMIN);
    try {
      await page.goto(`${harness.base}/hr/attendance-locations`);
      await byTestId(page, 'location-card-1').waitFor();
      await byTestId(page, 'locations-add').click();
      await byTestId(page, 'location-form-name').fill('Alexandria Showroom');
      await byTestId(page, 'location-form-link').click();
      await byTestId(page, 'map-link-input').fill(
        'https://www.google.com/maps/place/Showroom/@31.2001,29.9187,17z/data=!3m1',
      );
      await byTestId(page, 'map-link-extract').click();
      // The numbers after the @ in the link are shown here padded to six decimals, while the form
      // below receives them unpadded: 31.200100 here, 31.2001 there.
      await byTestId(page, 'map-link-coordinates').getByText('31.200100, 29.918700').waitFor();
      await byTestId(page, 'map-link-marker').waitFor();
      await byTestId(page, 'map-link-confirm').click();
      await byTestId(page, 'map-link-extractor').waitFor({ state: 'detached' });
      assert.equal(await byTestId(page, 'location-form-latitude').inputValue(), '31.2001');
      assert.equal(await byTestId(page, 'location-form-longitude').inputValue(), '29.9187');

      await byTestId(page, 'location-form-map').click();
      await byTestId(page, 'map-picker-pin').waitFor();
      await byTestId(page, 'map-picker-address').waitFor();
      await shot(page, 'map-picker');
      // The pin is confirmed without being moved. The stored latitude and longitude checked below
      // show that this leaves the extracted position unchanged.
      await byTestId(page, 'map-picker-confirm').click();
      await byTestId(page, 'map-picker').waitFor({ state: 'detached' });
      // Tapped and typed as a person does: the proposed 100 gives way to the keys.
      await typeInto(page, 'location-form-radius', '250');
      await byTestId(page, 'location-add-dialog-confirm').click();
      await byTestId(page, 'location-add-dialog').waitFor({ state: 'detached' });
      const added = hr().locations.at(-1)!;
      assert.equal(added.name, 'Alexandria Showroom');
      assert.equal(added.latitude, 31.2001);
      assert.equal(added.longitude, 29.9187);
      // The strict comparison also requires a number: the typed text 250 must not be stored as a
      // string.
      assert.equal(added.radius, 250);
      await byTestId(page, `location-card-${added.id}`).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the add-location dialog keeps its fields inside it on a narrow phone and a tablet', async () => {
    const { page, context, errors } = await newSignedInPage(harness, ADMIN);
    try {
      for (const [width, height] of [
        [360, 640],
        [820, 1180],
      ]) {
        // Set before the page is loaded, so the screen is laid out for this size from the start.
        await page.setViewportSize({ width, height });
        await page.goto(`${harness.base}/hr/attendance-locations`);
        await byTestId(page, 'location-card-1').waitFor();
        const edit = (await byTestId(page, 'location-card-1-edit').boundingBox())!;
        assert.ok(edit.height >= 44, `Edit is ${edit.height} high`);
        await byTestId(page, 'locations-add').click();
        const dialog = (await byTestId(page, 'location-add-dialog').boundingBox())!;
        for (const field of ['location-form-longitude', 'location-form-latitude']) {
          const box = (await byTestId(page, field).boundingBox())!;
          // The half pixel allows for fractional layout. With a dialog from 16 to 344, a field
          // ending at 344.4 passes and one ending at 345 fails.
          assert.ok(
            box.x >= dialog.x && box.x + box.width <= dialog.x + dialog.width + 0.5,
            `${field} runs out of the dialog at ${width}`,
          );
        }
        const radius = byTestId(page, 'location-form-radius');
        // Boxes are measured relative to the window, so the field has to be scrolled into view
        // before it is compared with the footer.
        await radius.scrollIntoViewIfNeeded();
        const field = (await radius.boundingBox())!;
        const footer = (await byTestId(page, 'location-add-dialog-confirm').boundingBox())!;
        // The field's bottom edge may touch the footer's top edge but not pass it: a field at 500
        // with a height of 48 ends at 548 and clears a footer starting at 560.
        assert.ok(field.y + field.height <= footer.y, `the radius field sits under the footer at ${width}`);
        await shot(page, `add-location-${width}`);
        await byTestId(page, 'location-add-dialog-cancel').click();
        await byTestId(page, 'location-add-dialog').waitFor({ state: 'detached' });
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the demo user requests time off and the admin approves it', async () => {
    const user = await newSignedInPage(harness, USER);
    // Declared outside the try block because the admin's half needs the id of the request made in
    // the user's half.
    let id = 0;
    try {
      await user.page.goto(`${harness.base}/hr/time-off`);
      await byTestId(user.page, 'time-off-list').waitFor();
      await byTestId(user.page, 'time-off-add').click();
      await byTestId(user.page, 'new-time-off-employee').click();
      await byTestId(user.page, 'employee-selector-search').fill('Karim');
      await byTestId(user.page, 'employee-option-2-select').click();
      await byTestId(user.page, 'new-time-off-leave-type').click();
      await byTestId(user.page, 'leave-type-row-1').click();
      await byTestId(user.page, 'new-time-off-notes').fill('Family visit');
      await byTestId(user.page, 'new-time-off-create').dblclick();
      await byTestId(user.page, 'new-time-off').waitFor({ state: 'detached' });
      const created = hr().timeOffs.at(-1)!;
      // employee_id can be empty, so it is tested before the name is read from its second place.
      assert.equal(created.employee_id && created.employee_id[1], 'Karim Fahmy');
      assert.equal(created.state, 'confirm');
      // Searched by the note, which only this test writes, so a second request from the double
      // click would be found.
      assert.equal(hr().timeOffs.filter((row) => row.notes === 'Family visit').length, 1);
      id = created.id;
      assert.deepEqual(user.errors, []);
    } finally {
      await user.context.close();
    }

    // A separate context with its own storage, so the two users' sessions do not mix. There is no
    // reset in between: the request has to be still there to approve.
    const admin = await newSignedInPage(harness, ADMIN);
    try {
      await admin.page.goto(`${harness.base}/hr/time-off`);
      await byTestId(admin.page, `time-off-card-${id}-approve`).click();
      await byTestId(admin.page, `time-off-card-${id}-state`).waitFor();
      // Waits until the approve button has left the document, which marks the approval as done.
      // The state label alone is no such sign, as it may be drawn before the approval too.
      await admin.page.waitForFunction(
        (testId) => !document.querySelector(`[data-testid="${testId}"]`),
        `time-off-card-${id}-approve`,
      );
      assert.equal(hr().timeOffs.find((row) => row.id === id)!.state, 'validate');
      assert.deepEqual(admin.errors, []);
    } finally {
      await admin.context.close();
    }
  });

  test('the admin adds a location on the administration screen, typing over the proposed radius', async () => {
    const { page, context, errors } = await newSignedInPage(harness, ADMIN);
    try {
      await page.goto(`${harness.base}/admin/attendance-locations`);
      await byTestId(page, 'admin-location-1').waitFor();
      await typeInto(page, 'admin-location-name', 'Giza Gate');
      await typeInto(page, 'admin-location-latitude', '30.01');
      await typeInto(page, 'admin-location-longitude', '31.2');
      await typeInto(page, 'admin-location-radius', '50');
      await byTestId(page, 'admin-location-add').dblclick();
      // The form going back to its proposed radius of 100 is the sign that the add has finished.
      // Both conditions must hold for the same element; while the typed 50 is there, nothing
      // matches.
      await byTestId(page, 'admin-location-radius').and(page.locator('[value="100"]')).waitFor();
      const added = hr().locations.filter((row) => row.name === 'Giza Gate');
      assert.equal(added.length, 1);
      assert.equal(added[0].radius, 50);
      await byTestId(page, `admin-location-${added[0].id}`).waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the demo user is refused the admin screens by the app and by the middle tier', async () => {
    const { page, context, errors } = await newSignedInPage(harness, USER);
    try {
      for (const screen of ['/hr/attendance-locations', '/admin/attendance-locations']) {
        await page.goto(`${harness.base}${screen}`);
        await page.waitForURL(`${harness.base}/dashboard`);
      }
      // The redirect has to come before any data is asked for, so no location request may be in
      // the log. Logged paths carry no /api prefix, unlike the addresses fetched below.
      assert.equal(
        harness.tier.requests.filter(
          (r) => r.path.startsWith('/odoo-models') || r.path === '/attendance/locations',
        ).length,
        0,
      );
      // The user's own token is used in direct calls from the test process. They go past the app's
      // redirect, so the refusals below come from the middle tier itself.
      const token = await page.evaluate(() => window.sessionStorage.getItem('auth_token'));
      const refused = await fetch(`${harness.base}/api/odoo-models/attendance-location`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Mine', latitude: 30, longitude: 31, radius: 50 }),
      });
      assert.equal(refused.status, 403);
      const before = hr().locations.length;
      const listForm = await fetch(`${harness.base}/api/attendance/locations`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Mine', latitude: 30, longitude: 31, radiusMeters: 50 }),
      });
      assert.equal(listForm.status, 403);
      // A refusal must also leave the data alone: a 403 sent after the row had been added would
      // fail here.
      assert.equal(hr().locations.length, before);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('the hub and the employees list under a failing answer say so, never zero or empty, and Retry brings them back', async () => {
    const { page, context, errors } = await newSignedInPage(harness, ADMIN);
    try {
      await page.addInitScript(() => window.localStorage.setItem('language', 'en'));
      // Fails one request only, so that Retry meets a working answer.
      harness.tier.faults.add({ path: '/hr/employees', kind: 'status', status: 500, times: 1 });
      await page.goto(`${harness.base}/hr`);
      await byTestId(page, 'hr-failed').waitFor();
      // The figure may be blank or a placeholder, but a 0 would present the failure as a real
      // count.
      assert.notEqual((await byTestId(page, 'hr-stat-employees-figure').textContent())?.trim(), '0');
      await byTestId(page, 'hr-failed-retry').click();
      await byTestId(page, 'hr-failed').waitFor({ state: 'detached' });
      // Taken from the data, not written as a fixed number, so a change of the seed does not break
      // the check.
      const total = hr().employees.length;
      await byTestId(page, 'hr-stat-employees-figure').getByText(String(total)).waitFor();

      harness.tier.faults.add({ path: '/hr/employees', kind: 'malformed', times: 1 });
      await page.goto(`${harness.base}/hr/employees`);
      await byTestId(page, 'employees-failed').waitFor();
      // Read after the failure notice is up, because count does not wait. No count at all may be
      // shown, not even a zero.
      assert.equal(await byTestId(page, 'employees-count').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
