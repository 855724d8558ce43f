/*
 * Takes sales orders through the browser from quotation to paid invoice, checking the screen, the
 * harness tier's request log and its db records against one another. Tests pick a record from the
 * db, act on it through testIDs, wait for the screen to settle and then count the requests or read
 * the record again. Two helpers cover the shared openings, a quotation reached through the list
 * and a new order filled from the dashboard, and a third leaves and re-enters a page while a
 * delayed write is still running. Many sending buttons are double-clicked, with a count of one
 * expected. Records are held by reference, so what a flow changed shows on the object picked at
 * the start.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  harnessForSuite,
  newPage,
  newSignedInPage,
  readPrintedDocument,
  ROOT,
  type Harness,
} from './harness';

/**
 * Expected labels come from the app's Arabic locale file, so a reworded translation changes the
 * screen and the expectation together.
 */
const ar = JSON.parse(readFileSync(path.join(ROOT, 'i18n/locales/ar.json'), 'utf8'));

/** Finds the quotation in the order list and opens it. */
async function openFromList(page: Page, base: string, quotation: { id: number; name: string }) {
  await page.goto(`${base}/sales`);
  await byTestId(page, 'order-list').waitFor();
  // Typed key by key, as a person types: the search starts at the third character.
  await byTestId(page, 'header-search').pressSequentially(quotation.name, { delay: 30 });
  await byTestId(page, `order-card-${quotation.id}`).click();
  await page.waitForURL(`${base}/sales/${quotation.id}`);
  // Waiting for the quotation label makes sure that the order has loaded and is still unconfirmed
  // before a caller presses a header action.
  await byTestId(page, 'header-status').getByText(ar.customers.quotation).waitFor();
}

/** From the dashboard's quick action to a new order with the newest customer and the first product. */
async function fillNewOrder(page: Page, harness: Harness) {
  const db = harness.tier.db();
  // Highest id wins, so ids 3, 9 and 7 give 9. Without a start value, reduce throws on an empty
  // customer list.
  const customer = db.customers.reduce((newest, entry) => (entry.id > newest.id ? entry : newest));
  const product = db.products[0];
  await page.goto(`${harness.base}/dashboard`);
  await byTestId(page, 'quick-action-new-order').click();
  await page.waitForURL(`${harness.base}/sales/new`);
  await byTestId(page, 'order-customer').click();
  // Four characters are enough to pass the search's three-character start; a shorter name is typed
  // whole. The row is then picked by id, so other customers matching the same letters do no harm.
  await byTestId(page, 'order-customer-sheet-search').pressSequentially(String(customer.name).slice(0, 4), {
    delay: 30,
  });
  await byTestId(page, `order-customer-sheet-row-${customer.id}`).click();
  await byTestId(page, 'order-product-selector').click();
  await byTestId(page, `order-product-selector-sheet-row-${product.id}`).click();
  await byTestId(page, `order-line-${product.id}`).waitFor();
  // The button counts as ready when aria-disabled is anything but 'true', a missing attribute
  // included. Callers can submit straight after this helper returns.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="order-submit"]')?.getAttribute('aria-disabled') !== 'true',
  );
  // Handed back so that a caller can look for this product's order line by its id.
  return product;
}

/** Taps a button whose write answers slowly, then goes back and forward in the browser while it runs. */
async function sendSlowlyThenBackAndForward(
  harness: Harness,
  page: Page,
  button: string,
  fault: { path: string; times: number },
) {
  // The delay has to be registered before the click, or the write could be answered before it
  // applies. The caller's fault supplies the path to slow down and how many times.
  harness.tier.faults.add({ method: 'POST', kind: 'delay', delayMs: 1500, ...fault });
  await byTestId(page, button).click();
  await page.goBack();
  // With 200 ms here against a delay of 1500 ms, the forward step comes while the write is still
  // waiting for its answer, which is the moment these tests are about.
  await page.waitForTimeout(200);
  await page.goForward();
}

describe('sales orders', () => {
  const harness = harnessForSuite();

  test('a quotation opened from the list is confirmed once and shows its new state', async () => {
    // The same object is read again at the end, where its state has to have moved from 'draft' to
    // 'sale'.
    const quotation = harness.tier.db().orders.find((order) => order.state === 'draft');
    assert.ok(quotation);
    const { page, context, errors } = await newSignedInPage(harness);

    await openFromList(page, harness.base, quotation);

    // A quotation offers send, confirm and cancel; confirm is the second.
    await byTestId(page, 'header-action-1').click();
    await byTestId(page, 'order-confirm-number').getByText(quotation.name, { exact: false }).waitFor();
    // The double click is answered by the count below: exactly one request ending in /confirm may
    // be in the log.
    await byTestId(page, 'order-confirm-confirm').dblclick();
    await page.getByText(ar.sales.orderConfirmedSuccess).waitFor();
    await byTestId(page, 'header-status').getByText(ar.customers.saleOrder).waitFor();
    const confirms = harness.tier.requests.filter((request) => request.path.endsWith('/confirm'));
    assert.equal(confirms.length, 1);
    assert.equal(quotation.state, 'sale');

    // Back in the list, the card shows the order confirmed.
    await page.goBack();
    await page.waitForURL(`${harness.base}/sales`);
    // The reload throws away the list held in memory, so the card's state cannot be left over from
    // before the confirmation.
    await page.reload();
    await byTestId(page, 'order-list').waitFor();
    await byTestId(page, 'header-search').fill(quotation.name);
    await byTestId(page, `order-card-${quotation.id}-state`).getByText(ar.sales.status.sale).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a quotation is sent by e-mail to the customer once, and then reads as sent', async () => {
    const db = harness.tier.db();
    // A linked customer is required because the dialog's recipient is compared with that
    // customer's address. The first element of partner_id is the id used to find the customer
    // record.
    const quotation = db.orders.find((order) => order.state === 'draft' && order.partner_id);
    assert.ok(quotation && quotation.partner_id);
    const partnerId = quotation.partner_id[0];
    const customer = db.customers.find((entry) => entry.id === partnerId);
    assert.ok(customer);
    // Set before the order is opened, so the dialog has a known address to propose.
    customer.email = 'buyer@nile.example';
    const { page, context, errors } = await newSignedInPage(harness);
    // A phone on its side: the dialog is taller than the window, its fields and buttons scroll.
    await page.setViewportSize({ width: 740, height: 360 });

    // Opened from a link.
    await page.goto(`${harness.base}/sales/${quotation.id}`);
    await byTestId(page, 'header-status').getByText(ar.customers.quotation).waitFor();
    await byTestId(page, 'header-action-0').click();
    const recipient = byTestId(page, 'quotation-email-to');
    await recipient.waitFor();
    assert.equal(await recipient.inputValue(), 'buyer@nile.example');
    assert.equal(
      await byTestId(page, 'quotation-email-subject').inputValue(),
      `${ar.sales.quotation}: ${quotation.name}`,
    );
    for (const id of ['quotation-send-close', 'quotation-send-email']) {
      const control = byTestId(page, id);
      await control.scrollIntoViewIfNeeded();
      const box = await control.boundingBox();
      // The box is measured from the top of the viewport, which is 360 high. A button at y 300
      // with height 48 ends at 348 and passes; at y 330 it would end at 378 and fail. A control
      // that is not visible has no box and fails too.
      assert.ok(box && box.y >= 0 && box.y + box.height <= 360, `${id} can be reached`);
    }
    await byTestId(page, 'quotation-send-email').dblclick();
    await byTestId(page, 'quotation-send-success').waitFor();
    await byTestId(page, 'quotation-send-ok').click();
    // The dialog has to be gone from the page, not merely hidden, before the status behind it is
    // read.
    await byTestId(page, 'quotation-send').waitFor({ state: 'detached' });
    await byTestId(page, 'header-status').getByText(ar.customers.sent).waitFor();
    const sends = harness.tier.requests.filter((request) => request.path.endsWith('/send-email'));
    assert.equal(sends.length, 1);
    // The strict comparison rejects additional fields as well as wrong values, so the body must
    // hold just the address, the subject and the default message followed by the order's name and
    // a full stop.
    assert.deepEqual(sends[0].body, {
      email_to: 'buyer@nile.example',
      subject: `${ar.sales.quotation}: ${quotation.name}`,
      body: `${ar.sales.emailDefaultMessage} ${quotation.name}.`,
    });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an order for a customer with two products, made from the dashboard, is paid on the success screen', async () => {
    const db = harness.tier.db();
    // The newest customer heads every search it matches.
    const customer = db.customers.reduce((newest, entry) => (entry.id > newest.id ? entry : newest));
    // Two different products are needed, as one line gets a new price and the other a discount.
    // Each line's untouched field must then keep its starting value.
    const [first, second] = db.products;
    const { page, context, errors } = await newSignedInPage(harness);

    await page.goto(`${harness.base}/dashboard`);
    await byTestId(page, 'quick-action-new-order').click();
    await page.waitForURL(`${harness.base}/sales/new`);

    await byTestId(page, 'order-customer').click();
    await byTestId(page, 'order-customer-sheet-search').pressSequentially(String(customer.name).slice(0, 4), {
      delay: 30,
    });
    await byTestId(page, `order-customer-sheet-row-${customer.id}`).click();
    // Keys typed into the line as soon as its product is chosen all land in the field, in
    // place of the figure it starts with: a price key by key with its decimal point, a discount.
    for (const [product, field, typed] of [
      [first, 'price', '12.5'],
      [second, 'discount', '10'],
    ] as const) {
      await byTestId(page, 'order-product-selector').click();
      await byTestId(page, `order-product-selector-sheet-row-${product.id}`).click();
      const input = byTestId(page, `order-line-${product.id}-${field}`);
      await input.click();
      // A person takes longer than a tick between the tap and the first key; the web build selects then.
      await page.waitForTimeout(100);
      // These keys go to whatever holds the focus, not to the input by name, so a sheet that takes
      // the focus back while closing would show up as missing characters.
      await page.keyboard.type(typed, { delay: 30 });
      assert.equal(await input.inputValue(), typed);
      await byTestId(page, 'order-product-selector-sheet').waitFor({ state: 'detached' });
      // Checked a second time once the sheet is gone, because its closing could still reset the
      // field or move the focus.
      assert.equal(await input.inputValue(), typed);
    }

    await byTestId(page, 'order-submit').dblclick();
    await page.waitForURL(/\/sales\/success\?/);
    // Read after the success address is reached, when the create has been answered; the new order
    // is expected at the end of the list.
    const created = db.orders.at(-1);
    assert.ok(created);
    assert.equal(
      harness.tier.requests.filter((r) => r.method === 'POST' && r.path === '/sales/orders').length,
      1,
    );
    // Each row is product id, unit price and discount. The first line keeps discount 0 beside its
    // typed 12.5, and the second keeps its list price beside the typed 10, so a value landing on
    // the wrong line or field fails.
    assert.deepEqual(
      created.order_line.map((line) => [
        line.product_id && line.product_id[0],
        line.price_unit,
        line.discount,
      ]),
      [
        [first.id, 12.5, 0],
        [second.id, second.list_price, 10],
      ],
    );
    await byTestId(page, 'success-total').waitFor();

    await byTestId(page, 'success-register-payment').click();
    await byTestId(page, `payment-journal-${db.journals[0].id}`).click();
    await byTestId(page, 'payment-confirm').dblclick();
    await byTestId(page, 'success-paid-panel').waitFor();
    await byTestId(page, 'success-order-number').getByText(created.name).waitFor();
    // The link is followed after the paid panel has appeared, by which time the order must carry
    // its invoice id.
    const invoice = db.invoices.find((entry) => entry.id === created.invoice_ids[0]);
    assert.ok(invoice && invoice.name.startsWith('INV/'));
    await byTestId(page, 'success-invoice-number').getByText(invoice.name).waitFor();
    assert.equal(harness.tier.requests.filter((r) => r.path.endsWith('/register-payment')).length, 1);

    // Print opens the paid order's invoice document: its number, the order and the total.
    await byTestId(page, 'success-print').click();
    await byTestId(page, 'invoice-print-view').waitFor();
    assert.equal(await byTestId(page, 'print-invoice-number').textContent(), invoice.name);
    assert.equal(await byTestId(page, 'print-order-number').textContent(), created.name);
    // The screen groups thousands and shows two decimals, so 1234.5 is looked for as 1,234.50.
    // Testing with includes leaves room for the currency beside it.
    const total = new Intl.NumberFormat('en', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(
      invoice.amount_total,
    );
    assert.ok((await byTestId(page, 'print-total').textContent())?.includes(total));
    await byTestId(page, 'invoice-print-button').click();
    // The print frame is added by the button press, so it has to exist before its document can be
    // read.
    await page.waitForFunction(() => !!document.querySelector('#document-print-frame'));
    const html = await readPrintedDocument(page);
    // The printed document writes the total as a plain number before its currency.
    assert.ok(html.includes(invoice.name));
    // The space after the figure stops a longer number from matching: 115 followed by a space is
    // not found in 1150 or 115.5.
    assert.ok(html.includes(`${invoice.amount_total} `));
    await byTestId(page, 'invoice-print-close').click();
    await byTestId(page, 'invoice-print-modal').waitFor({ state: 'detached' });
    await byTestId(page, 'success-paid-panel').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a quotation confirmed with a payment goes on to the payment dialog and ends paid', async () => {
    const db = harness.tier.db();
    // A total above zero gives the payment dialog an amount to propose.
    const quotation = db.orders.find((order) => order.state === 'draft' && order.amount_total > 0);
    assert.ok(quotation);
    const { page, context, errors } = await newSignedInPage(harness);

    await openFromList(page, harness.base, quotation);

    await byTestId(page, 'header-action-1').click();
    // The payment choice has to be made before confirming, since it is what leads on to the
    // payment dialog in place of a plain confirmation.
    await byTestId(page, 'order-confirm-payment-register').click();
    await byTestId(page, 'order-confirm-confirm').dblclick();
    await page.getByText(ar.sales.orderConfirmedSuccess).waitFor();
    await byTestId(page, 'payment-confirm').waitFor();
    await byTestId(page, `payment-journal-${db.journals[0].id}`).click();
    // The cashier taps the proposed amount and types the figure handed over: it replaces the proposal.
    const amount = byTestId(page, 'payment-amount');
    const proposed = await amount.inputValue();
    await amount.click();
    await page.waitForTimeout(100);
    // Typing the same figure shows whether it replaced the proposal: with 115 proposed, keys added
    // to the old text would give 115115.
    await page.keyboard.type(proposed);
    assert.equal(await amount.inputValue(), proposed);
    // Typed again by a fast thumb: the first keys land in the very tick the field takes the focus,
    // before the web build's select-on-focus, and none of them is selected away by the keys after.
    await amount.fill('');
    // Emptied and blurred first, so that the focus call below is a real change of focus on an
    // empty field.
    await amount.blur();
    // Focus and insertion run in one synchronous callback, leaving no gap for a deferred selection
    // between them. With 115, the head 11 goes in here and 5 follows from the keyboard; if a late
    // selection covered the head, the field would end as 5.
    await amount.evaluate((node, head) => {
      (node as HTMLInputElement).focus();
      document.execCommand('insertText', false, head);
    }, proposed.slice(0, 2));
    await page.keyboard.type(proposed.slice(2));
    assert.equal(await amount.inputValue(), proposed);
    await byTestId(page, 'payment-confirm').dblclick();
    await page.getByText(ar.sales.paymentRegisteredSuccess).waitFor();
    await byTestId(page, 'payment-modal').waitFor({ state: 'detached' });

    // Settled: the order shows as a sales order that offers only its print.
    await byTestId(page, 'header-status').getByText(ar.customers.saleOrder).waitFor();
    await byTestId(page, 'header-action-0').getByText(ar.common.print).waitFor();
    // count does not wait, so this absence check relies on the print label having appeared just
    // above.
    assert.equal(await byTestId(page, 'header-action-1').count(), 0);
    const count = (suffix: string) => harness.tier.requests.filter((r) => r.path.endsWith(suffix)).length;
    assert.equal(count('/confirm'), 1);
    assert.equal(count('/register-payment'), 1);
    const invoice = db.invoices.find((entry) => entry.id === quotation.invoice_ids[0]);
    // A residual of zero shows that the payment covered the whole invoice, beyond what the screen
    // reports.
    assert.ok(invoice && invoice.amount_residual === 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
  test('a slow create left by back and brought back by forward is sent once and not offered again', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    const product = await fillNewOrder(page, harness);
    // A function rather than a number, because the log is counted once on success and again after
    // going back.
    const posts = () =>
      harness.tier.requests.filter((r) => r.method === 'POST' && r.path === '/sales/orders').length;
    await sendSlowlyThenBackAndForward(harness, page, 'order-submit', { path: '/sales/orders', times: 1 });
    await page.waitForURL(/\/sales\/success\?/, { timeout: 10000 });
    await byTestId(page, 'success-total').waitFor();
    assert.equal(posts(), 1);
    // Back from the success screen never finds the same order offered for sending again.
    await page.goBack();
    // A request that should not happen cannot be waited for, so a fixed pause gives a late one
    // time to reach the log before the second count.
    await page.waitForTimeout(800);
    // Going back may land on the form or elsewhere. If it is the form, it must no longer hold the
    // line of the order already sent.
    if (page.url().endsWith('/sales/new')) {
      assert.equal(await byTestId(page, `order-line-${product.id}`).count(), 0);
    }
    assert.equal(posts(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a slow payment on the success screen, left by back and brought back by forward, is paid once and not offered again', async () => {
    const db = harness.tier.db();
    const { page, context, errors } = await newSignedInPage(harness);
    await fillNewOrder(page, harness);
    // The order itself is created at normal speed; the delay is added later and applies to the
    // payment alone.
    await byTestId(page, 'order-submit').click();
    await page.waitForURL(/\/sales\/success\?/);
    await byTestId(page, 'success-register-payment').click();
    await byTestId(page, `payment-journal-${db.journals[0].id}`).click();
    // The draft's posting and its payment both answer slowly.
    await sendSlowlyThenBackAndForward(harness, page, 'payment-confirm', {
      path: '/sales/invoices/*',
      times: 2,
    });
    await page.waitForURL(/\/sales\/success\?/);
    // Two delayed answers take about 3000 ms when they follow one another, so the wait is given 10
    // seconds.
    await byTestId(page, 'success-paid-panel').waitFor({ timeout: 10000 });
    // Leaves time for a repeated payment to be logged, or for the payment button to come back,
    // before both are counted.
    await page.waitForTimeout(2500);
    assert.equal(await byTestId(page, 'success-register-payment').count(), 0);
    assert.equal(harness.tier.requests.filter((r) => r.path.endsWith('/register-payment')).length, 1);
    // Opened again from its link, the paid order offers no payment either.
    await page.reload();
    await byTestId(page, 'success-paid-panel').waitFor();
    assert.equal(await byTestId(page, 'success-register-payment').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an order paid in part is paid from its detail until nothing is due', async () => {
    const db = harness.tier.db();
    // Picks a confirmed order with no invoice yet and a total above 10, so that a first payment of
    // 10 leaves something due. Orders already named in a logged request path are passed over,
    // which keeps this one apart from earlier activity.
    const order = db.orders.find(
      (entry) =>
        entry.state === 'sale' &&
        entry.invoice_status === 'to invoice' &&
        entry.invoice_ids.length === 0 &&
        entry.amount_total > 10 &&
        !harness.tier.requests.some((r) => r.path.includes(`/orders/${entry.id}/`)),
    );
    assert.ok(order);
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/sales/${order.id}`);
    // A locator searches the page afresh at each use, so the same one serves for the second
    // payment after the screen has changed.
    const addPayment = page.getByText(ar.sales.addPayment);
    await addPayment.click();
    await byTestId(page, `payment-journal-${db.journals[0].id}`).click();
    await byTestId(page, 'payment-amount').fill('10');
    await byTestId(page, 'payment-confirm').click();
    await byTestId(page, 'payment-modal').waitFor({ state: 'detached' });
    // Still money due: the order offers the payment again, proposing what is left.
    await addPayment.click();
    // Rounding to cents removes floating-point residue from the subtraction. A total of 115.5
    // leaves 105.5, which is compared as the text 105.5 without a trailing zero.
    const due = Math.round((order.amount_total - 10) * 100) / 100;
    // The function runs inside the browser and cannot see the test's variables, so the expected
    // text is passed in. It waits for the value itself, as the field may appear before the new
    // remainder does.
    await page.waitForFunction(
      (value) =>
        (document.querySelector('[data-testid="payment-amount"]') as HTMLInputElement | null)?.value ===
        value,
      String(due),
    );
    await byTestId(page, `payment-journal-${db.journals[0].id}`).click();
    await byTestId(page, 'payment-confirm').click();
    await byTestId(page, 'payment-modal').waitFor({ state: 'detached' });
    await byTestId(page, 'header-action-0').getByText(ar.common.print).waitFor();
    // A short pause lets the screen settle, so that the payment action is counted as absent after
    // its last update.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(ar.sales.addPayment).count(), 0);
    const invoice = db.invoices.find((entry) => entry.id === order.invoice_ids[0]);
    // Zero on the order's first invoice means that both payments, the 10 and the remainder, were
    // booked against it.
    assert.ok(invoice && invoice.amount_residual === 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the Riyadh user orders in SAR at the branch’s tax', async () => {
    const db = harness.tier.db();
    // A missing list price counts as 0 and is passed over, so the line has an amount for the tax
    // to apply to.
    const product = db.products.find((entry) => (entry.list_price ?? 0) > 0);
    assert.ok(product);
    // Starts without a session, because the branch's currency and tax depend on the user who signs
    // in here.
    const { page, context, errors } = await newPage(harness);
    await page.goto(`${harness.base}/login`);
    await byTestId(page, 'login-server-url').fill('erp.quorvel-trading.example');
    await byTestId(page, 'login-validate').click();
    // The credential fields belong to a second step, which has to appear after the server is
    // validated before they are filled.
    await byTestId(page, 'login-step-credentials').waitFor();
    await byTestId(page, 'login-database').fill('quorvel_demo');
    await byTestId(page, 'login-email').fill('riyadh@quorvel-trading.example');
    await byTestId(page, 'login-password').fill('demo-riyadh-2026');
    await byTestId(page, 'login-submit').click();
    await page.waitForURL(`${harness.base}/dashboard`);
    // The query names the customer and the product, so the line is expected without opening either
    // selection sheet.
    await page.goto(
      `${harness.base}/sales/new?customerId=${db.customers[0].id}&productId=${product.id}&autoAddProduct=true`,
    );
    await byTestId(page, `order-line-${product.id}`).waitFor();
    // The pattern is tied to the start of the text, so the currency has to stand before the
    // amount.
    await byTestId(page, 'order-total').getByText(/^SAR/).waitFor();
    await page
      .getByText(/\(15%\)/)
      .first()
      .waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="order-submit"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await byTestId(page, 'order-submit').click();
    await page.waitForURL(/\/sales\/success\?/);
    await byTestId(page, 'success-total').getByText(/^SAR/).waitFor();
    const created = db.orders.at(-1);
    assert.ok(created);
    // The stored order is checked as well as the labels: its currency must be the pair of id 2 and
    // SAR, and its first line must carry tax 2 and no other.
    assert.deepEqual(created.currency_id, [2, 'SAR']);
    assert.deepEqual(created.order_line[0].tax_id, [2]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
