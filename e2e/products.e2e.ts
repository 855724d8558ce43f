/*
 * Drives a signed-in browser from the dashboard to one product's detail and turns its
 * point-of-sale switch off. The result is compared on three sides that must agree: the switch on
 * screen, the PUT requests logged by the harness tier and the product record in its db. The steps
 * build on one another, since the switch has to start on and the reload at the end has to find it
 * off.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, harnessForSuite, newSignedInPage } from './harness';

const UPDATED = 'تم تحديث المنتج بنجاح';

// A storable product the point of sale offers in the demo data.
const PRODUCT_ID = 4;

/** An element of the screen on top: the screens below stay mounted, with the same testIDs. */
const inScreen = (page: Page, screen: string, id: string) =>
  byTestId(page, screen).last().locator(`[data-testid="${id}"]`);

describe('products', () => {
  const harness = harnessForSuite();
  // Looked up again on each call, so the check after the switch reads the record as it stands
  // then.
  const product = () => harness.tier.db().products.find((entry) => entry.id === PRODUCT_ID)!;
  const switchRequests = () =>
    harness.tier.requests.filter(
      (request) => request.method === 'PUT' && request.path === `/products/${PRODUCT_ID}`,
    );

  test('from the dashboard: find a product, withdraw it from the point of sale, and see it kept after a reload', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/dashboard`);
    await byTestId(page, 'function-card-products').click();
    await page.waitForURL(`${harness.base}/products`);

    await inScreen(page, 'products-screen', 'header-search').pressSequentially(
      String(product().default_code),
    );
    const card = inScreen(page, 'products-screen', `product-card-${PRODUCT_ID}`);
    await card.getByText(product().name).waitFor();
    await card.click();
    await page.waitForURL(`${harness.base}/products/${PRODUCT_ID}`);

    const toggle = () => byTestId(page, 'product-screen').last().getByRole('switch');
    assert.equal(await toggle().isChecked(), true);
    // Two quick clicks must count as one change: a second one taking effect would flip the switch
    // back on or add a second PUT.
    await toggle().dblclick();
    await page.getByText(UPDATED).first().waitFor();
    assert.equal(await toggle().isChecked(), false);
    assert.equal(switchRequests().length, 1);
    assert.equal(product().available_in_pos, false);

    // Reloading drops the page's in-memory state, so the switch has to come back off without it.
    await page.reload();
    await inScreen(page, 'product-screen', 'product-detail').waitFor();
    assert.equal(await toggle().isChecked(), false);

    assert.deepEqual(errors, []);
    await context.close();
  });
});
