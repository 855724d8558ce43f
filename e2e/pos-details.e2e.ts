/*
 * Checks the details of a closed point-of-sale session with the receipt of one of its orders, then
 * scans the point-of-sale screens for accessibility violations. The first suite takes its expected
 * values from the tier's data where it can and compares them with the page, down to sharing and
 * printing. The second walks one long path in each of two languages, gathering violations from
 * screen after screen and comparing them with an empty list at the end. That path depends on its
 * order: a product must be in the cart before payment, and the sale must be done before the
 * receipt is read.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { byTestId, harnessForSuite, newSignedInPage, readPrintedDocument } from './harness';

// The Cairo shop's first day: closed, opened with 500.
const CLOSED = 1;
// The Cairo shop's selling day, the Riyadh one waiting in opening control, the outlet without a session.
const [SELLING, WAITING, OUTLET] = [6, 7, 4];
const LAPTOP_STAND = 3;

/** The message is what a person sees at its place: drawn over the dialog, not under it. */
async function assertToastOnTop(page: Page, message: string) {
  // The same text may be on the page more than once, so the last toast carrying it is taken.
  const toast = page.getByTestId('toast-message').filter({ hasText: message }).last();
  await toast.waitFor();
  const box = (await toast.boundingBox())!;
  // Asks the browser what is drawn at the centre of the toast: for a box at 100, 20 that is 200
  // wide and 40 high, the point 200, 40. If a dialog covers it, closest finds no toast there and
  // the comparison fails. elementFromPoint also passes over elements that take no pointer events.
  const onTop = await page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-testid="toast-message"]')?.textContent ?? '',
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.equal(onTop, message);
}

/** An element of the screen on top: the screens below stay mounted, with the same testIDs. */
const inScreen = (page: Page, screen: string, id: string) =>
  byTestId(page, screen).last().locator(`[data-testid="${id}"]`);

describe('point-of-sale session details', () => {
  const harness = harnessForSuite();
  const db = () => harness.tier.db();

  test('from the list with closed sessions: a closed day, its figures, and the receipt of an order paid twice', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/pos`);
    const list = byTestId(page, 'pos-screen').last();
    // Closed sessions join the list only once this switch is on, and the card opened next belongs
    // to a closed one.
    await list.getByRole('switch').click();
    await inScreen(page, 'pos-screen', `pos-session-${CLOSED}-details`).click();
    await page.waitForURL(`${harness.base}/pos/session-details/${CLOSED}`);

    const details = (id: string) => inScreen(page, 'session-details-screen', id);
    await details('session-details-title').getByText('CAI/00001').waitFor();
    await details('session-info-opening-balance').getByText('500.00').waitFor();
    await details('session-info-closing-balance').getByText('5069.12').waitFor();
    // The closing balance less the opening one: 5069.12 - 500.00 = 4569.12.
    await details('session-info-difference-value').getByText('4569.12').waitFor();
    const orders = db().posOrders.filter((order) => order.session_id === CLOSED);
    await details('session-history-orders').getByText(String(orders.length)).waitFor();

    const payments = db().posPayments.filter((payment) => payment.session_id === CLOSED);
    // Looks the order up in the tier's data instead of fixing its id. The non-null mark needs at
    // least one order with two payments in the closed session.
    const paidTwice = orders.find(
      (order) => payments.filter((payment) => payment.pos_order_id === order.id).length > 1,
    )!;
    // The receipt lists the methods with the newest payment first, hence the falling sort:
    // payments 7 and 8 give the method of 8, then that of 7. The filter has made a new array, so
    // sorting leaves the tier's data in its own order.
    const methods = payments
      .filter((payment) => payment.pos_order_id === paidTwice.id)
      .sort((a, b) => b.id - a.id)
      .map(
        (payment) => db().posPaymentMethods.find((method) => method.id === payment.payment_method_id)!.name,
      );

    await details('session-tab-orders').click();
    // A double tap reads the order once.
    await details(`session-order-${paidTwice.id}`).dblclick();
    const receipt = byTestId(page, 'receipt-modal');
    await receipt.waitFor();
    await byTestId(page, 'receipt-order').getByText(`Order #${paidTwice.id}`).waitFor();
    await byTestId(page, 'receipt-payment-method')
      .getByText(`Payment Method: ${methods.join(', ')}`)
      .waitFor();
    assert.equal(
      harness.tier.requests.filter((request) => request.path === `/pos/orders/${paidTwice.id}`).length,
      1,
    );

    // Shared from a browser, the receipt is a picture to keep: no print view comes up first.
    const download = page.waitForEvent('download');
    // The wait for the download is set up before this click and awaited after it; set up later, it
    // could miss the event.
    await byTestId(page, 'receipt-share').click();
    assert.equal((await download).suggestedFilename(), `receipt-${paidTwice.id}.png`);
    await assertToastOnTop(page, 'Receipt shared successfully');
    assert.equal(await readPrintedDocument(page), '');

    await byTestId(page, 'receipt-print').click();
    await assertToastOnTop(page, 'Receipt printed successfully');
    // The < after the id ends the match, so order 1 cannot pass for order 12.
    assert.match(await readPrintedDocument(page), new RegExp(`Order #:</strong> ${paidTwice.id}<`));
    // A print closes the dialog by itself a moment later.
    await receipt.waitFor({ state: 'detached' });
    await details('session-details-back').click();
    await page.waitForURL(`${harness.base}/pos`);

    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('point of sale for assistive technology', () => {
  const harness = harnessForSuite();

  /** The rules broken on the screen shown, the app's shell (its bottom bar and toasts) and landmarks aside. */
  async function findViolations(page: Page, where: string, rules: { contrast?: boolean } = {}) {
    // A scan started at once could read a screen that is still changing, so each one waits first
    // and the callers need not.
    await page.waitForTimeout(700);
    // The cast gets the page past the builder's type check and changes nothing at run time.
    const { violations } = await new AxeBuilder({ page } as never)
      .disableRules(rules.contrast === false ? ['region', 'color-contrast'] : ['region'])
      .exclude('[data-testid^="bottom-tab-"]')
      .exclude('[data-testid="toast"]')
      .analyze();
    // One text for each broken rule, with the screen, the rule and its elements, so a failed
    // comparison tells where to look.
    return violations.map(
      (violation) =>
        `${where}: ${violation.id} ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  }

  for (const language of ['en', 'ar']) {
    test(`at 360 wide in ${language}: the list, the selling screen with its cart, payment, receipt and close sheet, the details, a new session and the opening control`, async () => {
      const { page, context, errors } = await newSignedInPage(harness);
      // Has to come before the first goto: an init script runs at each page load ahead of the
      // page's own scripts, so the language is already stored when the app starts.
      await context.addInitScript((code) => window.localStorage.setItem('language', code), language);
      await page.setViewportSize({ width: 360, height: 740 });
      const on = (id: string) => byTestId(page, id).last();
      // Compared once, after the last screen, so a single run reports violations from the whole
      // path instead of stopping at the first.
      const found: string[] = [];

      await page.goto(`${harness.base}/pos`);
      await on(`pos-session-${SELLING}`).waitFor();
      found.push(...(await findViolations(page, 'list')));
      await on(`pos-session-${SELLING}-register`).click();
      await on(`pos-product-${LAPTOP_STAND}`).click();
      await on('pos-cart-toggle').click();
      found.push(...(await findViolations(page, 'cart')));
      await on('pos-pay').click();
      found.push(...(await findViolations(page, 'payment')));
      await on('pos-payment-confirm').click();
      await byTestId(page, 'receipt-modal').waitFor();
      // The sale's toast is the shell's: it has gone before the receipt is read.
      await page.waitForTimeout(3200);
      found.push(...(await findViolations(page, 'receipt')));
      await byTestId(page, 'receipt-close').click();
      // The cart sheet is still open after the sale; this tap folds it away before the orders tab
      // is used.
      await on('pos-cart-toggle').click();
      await on('pos-tab-orders').click();
      found.push(...(await findViolations(page, 'orders')));
      // The close sheet is opened and scanned but not submitted, so the session is still open when
      // its details are read below.
      await on('pos-close-session').click();
      await byTestId(page, 'pos-close-counted-cash').waitFor();
      found.push(...(await findViolations(page, 'close')));

      await page.goto(`${harness.base}/pos/session-details/${SELLING}`);
      await on('session-details-title').waitFor();
      found.push(...(await findViolations(page, 'details')));
      // The arrow must offer at least 44 by 44 pixels to a finger. boundingBox gives null for an
      // element that is not visible, and that fails the check as well.
      const back = await on('session-details-back').boundingBox();
      assert.ok(
        back && back.width >= 44 && back.height >= 44,
        `the back arrow is ${back?.width} by ${back?.height}`,
      );

      await page.goto(`${harness.base}/pos/new-session`);
      await on(`pos-config-${OUTLET}`).waitFor();
      // Shops that already hold a session are dimmed as a whole, their texts with them.
      found.push(...(await findViolations(page, 'new session', { contrast: false })));
      await page.goto(`${harness.base}/pos/session/${WAITING}`);
      await byTestId(page, 'opening-control-cash').waitFor();
      found.push(...(await findViolations(page, 'opening control')));

      assert.deepEqual(found, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
