/*
 * Runs the stock screens in a browser, from list and product detail to adjustment, transfer and
 * customer return, and compares what they show with the tier's database, read directly in the test
 * process. Expected quantities are worked out from what the database held just before each action,
 * so they have to be read before the form is submitted. Elements are looked up inside the topmost
 * screen of a given testID. The submit buttons are double-clicked on the paths that succeed, and
 * the request counts or the resulting quantities show that only one submission took effect.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, harnessForSuite, newSignedInPage, ROOT } from './harness';

const ADJUSTED = 'تمت تسوية المخزون بنجاح';
const TRANSFERRED = 'تم تحويل المخزون بنجاح';
const RETURNED = 'تمت إضافة المنتج المرتجع إلى المخزون بنجاح';
/**
 * Only the start of the message: the test adds the quantity held at the source, so with 12 in
 * stock it looks for this text followed by " 12".
 */
const INSUFFICIENT = 'الكمية المتاحة في موقع المصدر لا تتجاوز';

// A product held at the Cairo main location and on its first shelf.
const PRODUCT_ID = 61;
/**
 * These ids serve twice: as location_id in the database rows and as the ending of the location
 * testIDs on the screens.
 */
const MAIN = 8;
const SHELF = 11;
const RIYADH = 10;

/** An element of the screen on top: the screens below stay mounted, with the same testIDs. */
const inScreen = (page: Page, screen: string, id: string) =>
  byTestId(page, screen).last().locator(`[data-testid="${id}"]`);

describe('stock', () => {
  const harness = harnessForSuite();
  // Asked for anew on each call, so a helper sees the data as it stands after the last action.
  const db = () => harness.tier.db();
  const product = () => db().products.find((entry) => entry.id === PRODUCT_ID)!;
  // A location with no row for the product counts as 0, the same as a row emptied to 0. The id
  // defaults to the suite's product.
  const heldAt = (location: number, id = PRODUCT_ID) =>
    db().stock.find((quant) => quant.product_id === id && quant.location_id === location)?.quantity ?? 0;
  // The sum over all locations, which is what the product detail shows as available; heldAt gives
  // the share of one location.
  const onHand = () =>
    db()
      .stock.filter((quant) => quant.product_id === PRODUCT_ID)
      .reduce((sum, q) => sum + q.quantity, 0);

  // Typing is followed by an explicit submit. It returns before the result is in, so the caller
  // waits for the row it expects.
  async function searchList(page: Page, text: string) {
    await inScreen(page, 'inventory-screen', 'inventory-search').fill(text);
    await inScreen(page, 'inventory-screen', 'inventory-search-submit').click();
  }

  // Starts from the product detail and ends there again, so calls can follow one another. The
  // quantity is a string because it is typed as given, which lets a caller pass Arabic digits.
  async function adjust(page: Page, type: 'increase' | 'decrease', quantity: string) {
    await inScreen(page, 'product-detail-screen', 'header-action-0').click();
    await page.waitForURL(`${harness.base}/inventory/adjustment?productId=${PRODUCT_ID}`);
    await inScreen(page, 'adjustment-screen', 'product-field').getByText(product().name).waitFor();
    // The main location is waited for but not pressed: the form is expected to have it chosen
    // already, and the test checks that the quantity at MAIN is the one that moves.
    await inScreen(page, 'adjustment-screen', `adjustment-location-${MAIN}`).waitFor();
    await inScreen(page, 'adjustment-screen', `adjustment-type-${type}`).click();
    await inScreen(page, 'adjustment-screen', 'adjustment-quantity').fill(quantity);
    await inScreen(page, 'adjustment-screen', 'adjustment-reason-inventory').click();
    // Two quick presses must make one adjustment; the test counts the POST requests afterwards.
    await inScreen(page, 'adjustment-screen', 'adjustment-submit').dblclick();
    // The message is looked for inside the adjustment screen, so it has to be read before the wait
    // for the way back to the detail.
    await byTestId(page, 'adjustment-screen').last().getByText(ADJUSTED).waitFor();
    await page.waitForURL(`${harness.base}/inventory/${PRODUCT_ID}`);
  }

  test('from the dashboard: filter by location and search, adjust up and down, and see list, detail and history follow', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/dashboard`);
    await byTestId(page, 'function-card-inventory').click();
    await page.waitForURL(`${harness.base}/inventory`);
    await inScreen(page, 'inventory-screen', `inventory-location-${MAIN}`).waitFor();

    // Riyadh lists only what was stocked there.
    const riyadhOnly = db().stock.find(
      (quant) => quant.location_id === RIYADH && heldAt(MAIN, quant.product_id) === 0,
    );
    // The product searched for has no stock at the main location, so finding its row speaks for
    // the Riyadh filter. If the data held no such product, the testID would end in "undefined" and
    // the wait would fail.
    await inScreen(page, 'inventory-screen', `inventory-location-${RIYADH}`).click();
    await searchList(
      page,
      String(db().products.find((entry) => entry.id === riyadhOnly?.product_id)?.default_code),
    );
    await inScreen(page, 'inventory-screen', `inventory-product-${riyadhOnly?.product_id}`).waitFor();

    await inScreen(page, 'inventory-screen', `inventory-location-${MAIN}`).click();
    await searchList(page, String(product().default_code));
    const card = inScreen(page, 'inventory-screen', `inventory-product-${PRODUCT_ID}`);
    await card.getByText(product().name).waitFor();
    const mainBefore = heldAt(MAIN);
    await inScreen(page, 'inventory-screen', `inventory-product-${PRODUCT_ID}-quantity`)
      .getByText(String(mainBefore))
      .waitFor();

    await card.click();
    await page.waitForURL(`${harness.base}/inventory/${PRODUCT_ID}`);
    // The total and the main location's share are followed separately. With 20 in all and 12 at
    // main, the increase must give 27 and 19, and the decrease after it 24 and 16.
    const totalBefore = onHand();
    await inScreen(page, 'product-detail-screen', 'product-qty-available')
      .getByText(String(totalBefore))
      .waitFor();

    await adjust(page, 'increase', '7');
    await inScreen(page, 'product-detail-screen', 'product-qty-available')
      .getByText(String(totalBefore + 7))
      .waitFor();
    await inScreen(page, 'product-detail-screen', `product-location-${MAIN}`)
      .getByText(String(mainBefore + 7))
      .waitFor();
    // adjust() returns only after the success message, so the last move in the database is the one
    // just made. Its id names the row in the history.
    const upMove = db().stockMoves.at(-1)!;
    await inScreen(page, 'product-detail-screen', `movement-${upMove.id}-quantity`).getByText('+7').waitFor();

    // The Arabic-Indic digit three. It must count as 3, which leaves 7 - 3 = 4 above the start.
    await adjust(page, 'decrease', '٣');
    await inScreen(page, 'product-detail-screen', 'product-qty-available')
      .getByText(String(totalBefore + 4))
      .waitFor();
    const downMove = db().stockMoves.at(-1)!;
    await inScreen(page, 'product-detail-screen', `movement-${downMove.id}-quantity`)
      .getByText('-3')
      .waitFor();
    assert.equal(heldAt(MAIN), mainBefore + 4);
    // Two adjustments, each submitted with a double click, and still just two requests.
    assert.equal(
      harness.tier.requests.filter(
        (request) => request.method === 'POST' && request.path === '/inventory/adjust',
      ).length,
      2,
    );

    // A fresh load of the list, so the quantity cannot be left over from the list seen before the
    // adjustments.
    await page.goto(`${harness.base}/inventory`);
    await inScreen(page, 'inventory-screen', `inventory-location-${MAIN}`).waitFor();
    await searchList(page, String(product().default_code));
    await inScreen(page, 'inventory-screen', `inventory-product-${PRODUCT_ID}-quantity`)
      .getByText(String(mainBefore + 4))
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a transfer between two locations is refused above what the source holds, then done', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/inventory`);
    await inScreen(page, 'inventory-screen', 'header-action-0').click();
    await page.waitForURL(`${harness.base}/inventory/transfer`);

    await inScreen(page, 'transfer-screen', 'product-selector').click();
    await byTestId(page, 'product-selector-sheet-search').fill(String(product().default_code));
    await byTestId(page, `product-selector-sheet-row-${PRODUCT_ID}`).click();
    await inScreen(page, 'transfer-screen', 'product-field').getByText(product().name).waitFor();
    // Both figures are taken before anything is submitted; the checks at the end are sums of these
    // two.
    const source = heldAt(MAIN);
    const shelf = heldAt(SHELF);
    // The colon and the bracket pin the whole number: with 12 held, ": 12)" matches neither ":
    // 112)" nor ": 120)".
    await inScreen(page, 'transfer-screen', 'transfer-available')
      .getByText(`: ${source})`, { exact: false })
      .waitFor();

    // One more than the source holds is the smallest quantity that has to be refused.
    await inScreen(page, 'transfer-screen', 'transfer-quantity').fill(String(source + 1));
    await inScreen(page, 'transfer-screen', 'transfer-submit').click();
    await byTestId(page, 'transfer-screen').last().getByText(`${INSUFFICIENT} ${source}`).waitFor();
    // Reads the row itself and not heldAt, so a row that had vanished would give undefined instead
    // of passing for a 0.
    assert.equal(
      db().stock.find((quant) => quant.product_id === PRODUCT_ID && quant.location_id === MAIN)?.quantity,
      source,
    );

    // Exactly what the source holds is the largest quantity allowed, and it empties the location.
    await inScreen(page, 'transfer-screen', 'transfer-quantity').fill(String(source));
    await inScreen(page, 'transfer-screen', 'transfer-notes').fill('إلى الرف الأول');
    await inScreen(page, 'transfer-screen', 'transfer-submit').dblclick();
    await byTestId(page, 'transfer-screen').last().getByText(TRANSFERRED).waitFor();
    await page.waitForURL(`${harness.base}/inventory`);
    assert.equal(heldAt(MAIN), 0);
    assert.equal(heldAt(SHELF), shelf + source);
    // A single request covers both attempts: the refused one sent nothing, and the double click
    // sent one.
    assert.equal(
      harness.tier.requests.filter(
        (request) => request.method === 'POST' && request.path === '/inventory/transfer',
      ).length,
      1,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a customer return from the product detail goes into stock', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/inventory/${PRODUCT_ID}`);
    await inScreen(page, 'product-detail-screen', 'product-stock-card').waitFor();
    const before = heldAt(MAIN);
    await inScreen(page, 'product-detail-screen', 'header-action-2').click();
    await page.waitForURL(`${harness.base}/inventory/refund?productId=${PRODUCT_ID}`);
    await inScreen(page, 'refund-screen', 'product-field').getByText(product().name).waitFor();
    await inScreen(page, 'refund-screen', `refund-location-${MAIN}`).waitFor();
    await inScreen(page, 'refund-screen', 'refund-quantity').fill('2');

    // The id is fixed because the reason checked below spells it out as (17).
    const customer = db().customers.find((entry) => entry.id === 17)!;
    await inScreen(page, 'refund-screen', 'customer-selector').click();
    await byTestId(page, 'customer-selector-sheet-search').fill(customer.name);
    await byTestId(page, `customer-selector-sheet-row-${customer.id}`).click();
    await inScreen(page, 'refund-screen', 'customer-selector-value').getByText(customer.name).waitFor();
    await inScreen(page, 'refund-screen', 'refund-reason').fill('عبوة تالفة');
    // A second submission would show in the stock: the quantity would rise by 4 and not by 2.
    await inScreen(page, 'refund-screen', 'refund-submit').dblclick();
    await page.getByText(RETURNED).waitFor();
    await page.waitForURL(`${harness.base}/inventory/${PRODUCT_ID}`);

    assert.equal(heldAt(MAIN), before + 2);
    const move = db().stockMoves.at(-1)!;
    // The note is put together from the typed reason, the customer's name and id, and the invoice
    // number. The test leaves the invoice number out, so the last part reads "not specified".
    assert.equal(move.reason, `مرتجع: عبوة تالفة - العميل: ${customer.name} (17) - رقم الفاتورة: غير محدد`);
    await inScreen(page, 'product-detail-screen', `movement-${move.id}-quantity`).getByText('+2').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the transfer form reads its source label and the figure with a blank between, and shows no figure of another source', async () => {
    // The expected label is built from the app's own Arabic texts, so a new wording there does not
    // break the test.
    const ar = JSON.parse(readFileSync(path.join(ROOT, 'i18n/locales/ar.json'), 'utf8'));
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/inventory/transfer?productId=${PRODUCT_ID}`);
    const form = byTestId(page, 'transfer-screen').last();
    await form.locator('[data-testid="product-field"]').waitFor();
    // A locator is looked up again on each use, so the count at the end sees the page as it is
    // then.
    const figure = form.locator('[data-testid="transfer-available"]');
    await figure.waitFor();
    // The label and the figure are separate pieces of one parent. innerText gives them as drawn,
    // so a blank lost between them shows in the comparison.
    const label = await figure.evaluate((node) => node.parentElement?.innerText ?? '');
    assert.equal(label, `${ar.inventory.sourceLocation} (${ar.inventory.available}: ${heldAt(MAIN)})`);
    // The check for the next source fails: no figure, rather than the main location's.
    harness.tier.faults.add({ path: '/inventory/stock', kind: 'status', status: 500, times: 1 });
    await form.locator(`[data-testid="transfer-source-${SHELF}"]`).click();
    // count() does not wait, so the failed answer gets time to arrive and a wrong figure time to
    // appear.
    await page.waitForTimeout(500);
    assert.equal(await figure.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
