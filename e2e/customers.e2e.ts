import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { byTestId, harnessForSuite, newSignedInPage } from './harness';

const CREATED = 'تم إنشاء العميل بنجاح';
const NAME_AND_ADDRESS_REQUIRED = 'الاسم والعنوان مطلوبان';

/** True when the element is drawn where a person sees it: on screen and not covered by anything. */
async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || y < 0 || y > window.innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === element || element.contains(hit));
  });
}

async function settlesOnTop(locator: Locator, timeoutMs = 3000): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await isOnTop(locator)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return isOnTop(locator);
}

describe('customers', () => {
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
    await byTestId(page, 'country-city-picker-field').click();
    await byTestId(page, 'city-option-2').click();
    await byTestId(page, 'country-city-picker-city').getByText('جدة').waitFor();

    // The search page takes the keys typed right after the tap, without a tap on its input.
    await byTestId(page, 'address-autocomplete-field').click();
    await page.waitForTimeout(100);
    await page.keyboard.type('Tahlia', { delay: 50 });
    assert.equal(await byTestId(page, 'address-search-input').inputValue(), 'Tahlia');
    await byTestId(page, 'address-suggestion-saudi-2-jeddah-1').click();
    await byTestId(page, 'address-autocomplete-text').getByText('Tahlia Street, Jeddah').waitFor();

    const posts = () =>
      harness.tier.requests.filter((request) => request.method === 'POST' && request.path === '/customers');
    await byTestId(page, 'customer-form-submit').dblclick();
    await page.getByText(CREATED).waitFor();
    await byTestId(page, 'customer-form').waitFor({ state: 'detached' });
    assert.equal(posts().length, 1);
    const created = harness.tier.db().customers.at(-1)!;
    assert.equal(created.name, 'Jeddah Star Trading');
    assert.equal(created.street, 'Tahlia Street, Jeddah');
    assert.equal(created.city, 'Jeddah');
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
    assert.equal(await byTestId(page, 'customer-form-name').inputValue(), 'Nile Foods');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
