/*
 * Drives the customer and lead screens in Chromium and checks them from two sides: what the page
 * shows, and what the middle tier holds in its data and request log. Elements are found by test
 * id, and waiting for them to appear or detach marks the moment when the tier's data can be read.
 * The access checks open phone-wide pages of their own for each language, gather the axe findings
 * as strings and assert on them together. The tests share one harness, whose data goes back to the
 * seed before each of them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { byTestId, harnessForSuite, newSignedInPage, type Harness } from './harness';

/**
 * Pages from newSignedInPage store no language, and on them these messages are expected in Arabic.
 */
const CREATED = 'تم إنشاء العميل بنجاح';
const NAME_AND_ADDRESS_REQUIRED = 'الاسم والعنوان مطلوبان';

/** True when the element is drawn where a person sees it: on screen and not covered by anything. */
async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // A box of width 0 is not drawn. The centre has to lie within the window's height: in a window
    // 800 high, a box with top 790 and height 40 has its centre at 810 and fails. A centre off to
    // the side gets no hit below, so it fails too.
    if (box.width === 0 || y < 0 || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    // The hit is the topmost element at the centre. A child of the element still counts as the
    // element; a parent or an overlay does not.
    return !!hit && (hit === element || element.contains(hit));
  });
}

/**
 * Looks about every 100 ms and returns at the first success, so an entrance animation may still be
 * running when it starts. The look after the deadline decides the result, and it also gives a
 * timeout of 0 one check.
 */
async function settlesOnTop(locator: Locator, timeoutMs = 3000): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await isOnTop(locator)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return isOnTop(locator);
}

// What a screen reader and a finger need of these screens: every control reachable and named,
// no control inside another, windows named, press areas of at least 44 points.
const ACCESS_RULES = [
  'nested-interactive',
  'button-name',
  'link-name',
  'aria-dialog-name',
  'target-size',
  'aria-allowed-role',
];

/**
 * Each path goes with the test id that shows its screen is drawn. The ids 320 and 64 must exist in
 * the seed; abc is there to reach the invalid-link state, which is checked as well.
 */
const SCREENS: [path: string, shown: string][] = [
  ['/customers', 'customer-card-320'],
  ['/customers/320', 'customer-history'],
  ['/customers/abc', 'customer-link-invalid'],
  ['/leads', 'lead-card-64'],
  ['/leads/64', 'lead-detail'],
  ['/leads/convert/64', 'convert-name'],
  ['/leads/new', 'new-lead-name'],
];

/** A phone-wide page signed in, in the given language. */
async function newPhonePage(harness: Harness, language: string) {
  const session = harness.tier.sessions.openFor(harness.tier.settings.users[0].email)!;
  const context = await harness.browser.newContext({ viewport: { width: 360, height: 800 } });
  // Registered before the page exists, so the storage is filled before the app's own scripts run,
  // and again on each load. The function runs in the browser and cannot see session or language,
  // hence the argument object.
  await context.addInitScript(
    ({ token, user, chosen }) => {
      window.sessionStorage.setItem('auth_token', token);
      window.localStorage.setItem('user_data', JSON.stringify(user));
      window.localStorage.setItem('language', chosen);
    },
    { token: session.token, user: session.user, chosen: language },
  );
  return { context, page: await context.newPage() };
}

/**
 * Gives one string per failing element, not per rule, so two unnamed buttons on one screen make
 * two entries. Only ACCESS_RULES are run, and an empty array means that none of them was broken.
 */
async function findAccessFaults(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(ACCESS_RULES).analyze();
  return violations.flatMap((rule) =>
    rule.nodes.map((node) => `${where}: ${rule.id} ${node.target.join(' ')}`),
  );
}

describe('customers', () => {
  // This only registers the hooks. The harness starts in before, so reading harness.base or
  // harness.tier here, outside a test, would throw.
  const harness = harnessForSuite();

  test('a customer created with country, city and address is found by search and opened', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/customers`);
    await byTestId(page, 'customer-card-320').waitFor();

    await byTestId(page, 'customers-add').click();
    await byTestId(page, 'customer-form-name').fill('Jeddah Star Trading');
    await byTestId(page, 'customer-form-phone').fill('+966 55 123 4567');

    // Saudi Arabia, then Jeddah.
    await byTestId(page, 'country-city-picker-field').click();
    await byTestId(page, 'city-picker-country-link').click();
    await byTestId(page, 'country-option-saudi').click();
    // The picker is opened a second time: the first opening went through the country link, this
    // one goes straight to the cities.
    await byTestId(page, 'country-city-picker-field').click();
    await byTestId(page, 'city-option-2').click();
    await byTestId(page, 'country-city-picker-city').getByText('جدة').waitFor();

    // The search page takes the keys typed right after the tap, without a tap on its input.
    await byTestId(page, 'address-autocomplete-field').click();
    // Gives the focus time to reach the search input. The keys go to whatever has the focus, so
    // fill would not do here: it focuses the input itself and would hide a missing focus.
    await page.waitForTimeout(100);
    await page.keyboard.type('Tahlia', { delay: 50 });
    assert.equal(await byTestId(page, 'address-search-input').inputValue(), 'Tahlia');
    await byTestId(page, 'address-suggestion-saudi-2-jeddah-1').click();
    await byTestId(page, 'address-autocomplete-text').getByText('Tahlia Street, Jeddah').waitFor();

    // A function, so that the log is filtered when it is called, after the submit.
    const posts = () =>
      harness.tier.requests.filter((request) => request.method === 'POST' && request.path === '/customers');
    await byTestId(page, 'customer-form-submit').dblclick();
    await page.getByText(CREATED).waitFor();
    await byTestId(page, 'customer-form').waitFor({ state: 'detached' });
    // The double click must send one request. It is counted after the message and the form's
    // removal, when the save has been answered.
    assert.equal(posts().length, 1);
    const created = harness.tier.db().customers.at(-1)!;
    assert.equal(created.name, 'Jeddah Star Trading');
    assert.equal(created.street, 'Tahlia Street, Jeddah');
    assert.equal(created.city, 'Jeddah');
    // No step typed coordinates: they come with the chosen address suggestion.
    assert.equal(created.partner_latitude, 21.55);
    assert.equal(created.partner_longitude, 39.165);

    // The street chip's dialog, then the search typed straight after closing it.
    await byTestId(page, 'customer-card-320-street').click();
    await byTestId(page, 'customer-address-close').click();
    await byTestId(page, 'header-search').click();
    await page.waitForTimeout(100);
    await page.keyboard.type('Jeddah Star', { delay: 30 });
    assert.equal(await byTestId(page, 'header-search').inputValue(), 'Jeddah Star');
    const card = byTestId(page, `customer-card-${created.id}`);
    await card.waitFor();
    // The new card alone would not prove a search, as an unfiltered list could show it too. The
    // seeded card has to go.
    await byTestId(page, 'customer-card-320').waitFor({ state: 'detached' });
    await byTestId(page, `customer-card-${created.id}-details`).click();
    await page.waitForURL(`${harness.base}/customers/${created.id}`);
    const history = byTestId(page, 'customer-history-card');
    await history.getByText('Jeddah Star Trading').waitFor();
    await history.getByText('Tahlia Street, Jeddah').waitFor();
    await byTestId(page, 'customer-orders-empty').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('customer and lead screens at 360 wide, in English and Arabic, pass the access checks', async () => {
    // The language is fixed per context by its init script, so each language gets a new one.
    for (const language of ['en', 'ar']) {
      const { page, context } = await newPhonePage(harness, language);
      const faults: string[] = [];
      for (const [path, shown] of SCREENS) {
        await page.goto(`${harness.base}${path}`);
        // A test id may match several elements, and waitFor on a locator with more than one match
        // throws; first avoids that.
        await byTestId(page, shown).first().waitFor();
        faults.push(...(await findAccessFaults(page, `${language} ${path}`)));
      }
      // The windows: the address dialog of a card, the customer form, a lead form's choice list.
      await page.goto(`${harness.base}/customers`);
      // Axe sees only what is in the document, so each window has to be open before its check.
      await byTestId(page, 'customer-card-320-street').click();
      await byTestId(page, 'customer-address-dialog').waitFor();
      faults.push(...(await findAccessFaults(page, `${language} address dialog`)));
      await byTestId(page, 'customer-address-close').click();
      await byTestId(page, 'customers-add').click();
      await byTestId(page, 'customer-form').waitFor();
      faults.push(...(await findAccessFaults(page, `${language} customer form`)));
      await page.goto(`${harness.base}/leads/new`);
      await byTestId(page, 'new-lead-source').click();
      await byTestId(page, 'new-lead-source-list').waitFor();
      faults.push(...(await findAccessFaults(page, `${language} choice list`)));
      // Names given for assistive technology speak the chosen language.
      const addName = await byTestId(page, 'new-lead-source-list').evaluate(
        (card) => card.closest('[role="dialog"]')?.getAttribute('aria-label') ?? '',
      );
      assert.equal(addName, 'مصدر العميل المحتمل');
      await page.goto(`${harness.base}/customers`);
      await byTestId(page, 'customer-card-320').waitFor();
      assert.equal(
        await byTestId(page, 'customers-add').getAttribute('aria-label'),
        language === 'en' ? 'Add Customer' : 'إضافة عميل',
      );
      assert.deepEqual(faults, []);
      await context.close();
    }
  });

  test("the form's messages show over the form, where the person is looking", async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/customers`);
    await byTestId(page, 'customer-card-320').waitFor();
    await byTestId(page, 'customers-add').click();
    await byTestId(page, 'customer-form-name').pressSequentially('Nile Foods');
    await byTestId(page, 'customer-form-submit').click();
    const message = page.getByText(NAME_AND_ADDRESS_REQUIRED);
    await message.waitFor();
    // The toast slides in from above: give it its entrance before asking what is on top.
    assert.equal(await settlesOnTop(message), true);
    // A refused submit must leave the typed name in the form.
    assert.equal(await byTestId(page, 'customer-form-name').inputValue(), 'Nile Foods');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
