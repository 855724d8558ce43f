/*
 * Drives the invoicing screens in a real browser and checks each result twice, on the page and in
 * the harness's tier, which holds the database and a log of requests. The tests share one harness,
 * and each opens its own signed-in page and closes that page's context at the end. Database
 * records are read as live objects: a test keeps a reference, acts in the browser, then finds the
 * new state on the same object. Counts of logged requests prove that double taps and leaving
 * mid-write do not send a write twice. Slow writes are made by adding a delay fault just before
 * the tap that triggers them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, byTestId, harnessForSuite, newSignedInPage, readPrintedDocument, ROOT } from './harness';

/**
 * Expected messages are looked up in the app's Arabic locale by key, so rewording a translation
 * does not break a test. The pages that wait for these texts must therefore be shown in Arabic.
 */
const ar = JSON.parse(readFileSync(path.join(ROOT, 'i18n/locales/ar.json'), 'utf8'));

/**
 * As text this reads in full on screen; parsed as markup it would show just a bold x. That
 * difference lets the tests tell escaped output from injected output.
 */
const HOSTILE_NAME = '<b>x</b>';

/**
 * Pays an invoice through its form and returns once the app has gone back to the invoice's page.
 * Without an amount the proposed one is left as it stands, which the first test uses to settle the
 * rest.
 */
async function pay(page: Page, base: string, invoiceId: number, amount?: string) {
  await page.goto(`${base}/invoicing/payment/${invoiceId}`);
  await byTestId(page, 'payment-screen').waitFor();
  if (amount !== undefined) {
    // Tapped and typed as a person does: the amount due it proposes gives way to the keys.
    const field = byTestId(page, 'payment-amount');
    await field.click();
    await page.waitForTimeout(100);
    await page.keyboard.type(amount);
    // Fails if the typed keys were added to the proposed amount instead of replacing it.
    assert.equal(await field.inputValue(), amount);
  }
  // The double tap is deliberate: the caller counts the requests afterwards, so a second
  // submission would show up there.
  await byTestId(page, 'payment-submit').dblclick();
  await page.getByText(ar.invoicing.paymentRegistered).waitFor();
  await page.waitForURL(`${base}/invoicing/${invoiceId}`);
}

/** Back 0.6 s into a write of 2 s, forward again, then time for the write to end. */
async function leaveAndReturn(page: Page) {
  // The page is back at about 800 ms, while a write delayed by 2000 ms is still pending. The last
  // wait ends at about 3300 ms, so the callers can read the final state without polling.
  await page.waitForTimeout(600);
  await page.goBack();
  await page.waitForTimeout(200);
  await page.goForward();
  await page.waitForTimeout(2500);
}

describe('invoices', () => {
  const harness = harnessForSuite();

  test('an invoice created with two taxed lines is posted, printed with its number and the escaped customer, then paid in two parts', async () => {
    const db = harness.tier.db();
    const customer = db.customers[db.customers.length - 1];
    // Renamed in the database before the page is opened, so the app loads the customer under this
    // name.
    customer.name = HOSTILE_NAME;
    const { page, context, errors } = await newSignedInPage(harness);

    // Create: the customer found by name, two lines at 14 % and 15 %; Save tapped twice.
    await page.goto(`${harness.base}/invoicing`);
    await byTestId(page, 'invoice-list').waitFor();
    await byTestId(page, 'header-action-0').click();
    await byTestId(page, 'invoice-create').waitFor();
    await byTestId(page, 'invoice-create-account-value').waitFor();
    await byTestId(page, 'invoice-create-customer').click();
    await byTestId(page, 'invoice-create-customer-sheet-search').fill('<b>');
    await byTestId(page, `invoice-create-customer-sheet-row-${customer.id}`).click();
    await byTestId(page, 'invoice-line-1-product').click();
    await page.locator('[data-testid^="invoice-line-1-product-sheet-row-"]').first().click();
    await byTestId(page, 'invoice-line-1-quantity').fill('2');
    await byTestId(page, 'invoice-create-add-line').click();
    await byTestId(page, 'invoice-line-2-product').click();
    await page.locator('[data-testid^="invoice-line-2-product-sheet-row-"]').nth(1).click();
    // The product brings a tax of its own; waiting for it to appear keeps the choice made next
    // from racing with it.
    await byTestId(page, 'invoice-line-2-tax-value').waitFor();
    await byTestId(page, 'invoice-line-2-tax').click();
    await byTestId(page, 'invoice-line-2-tax-sheet-row-2').click();
    await byTestId(page, 'invoice-create-submit').dblclick();
    await page.getByText(ar.invoicing.invoiceCreated).waitFor();
    await page.waitForURL(`${harness.base}/invoicing`);
    const created = harness.tier.requests.filter(
      (request) => request.method === 'POST' && request.path === '/invoicing',
    );
    // Counts the whole log, so this holds only while no other creation has been logged before this
    // point. The double tap on Save must have produced a single request.
    assert.equal(created.length, 1);
    const draft = db.invoices[db.invoices.length - 1];
    assert.equal(draft.state, 'draft');
    assert.deepEqual(draft.partner_id, [customer.id, HOSTILE_NAME]);
    assert.deepEqual(
      draft.invoice_line_ids.map((line) => line.tax_ids),
      [[1], [2]],
    );

    await page.goto(`${harness.base}/invoicing/${draft.id}`);
    await byTestId(page, 'invoice-detail').waitFor();
    await page.getByText(HOSTILE_NAME).first().waitFor();

    // Post, tapped twice: one post.
    await byTestId(page, 'header-action-1').dblclick();
    await page.getByText(ar.invoicing.invoicePosted).waitFor();
    const posts = harness.tier.requests.filter(
      (request) => request.method === 'POST' && request.path.endsWith('/post'),
    );
    assert.equal(posts.length, 1);
    assert.equal(draft.state, 'posted');
    await page.getByText(draft.name).first().waitFor();

    // The printable document: the posted number, the name as typed.
    await byTestId(page, 'header-action-0').click();
    await byTestId(page, 'invoice-print-view').waitFor();
    await byTestId(page, 'invoice-print-button').click();
    // The print frame is added to the page after the tap, so its content can be read only once the
    // frame exists.
    await page.waitForFunction(() => !!document.querySelector('#document-print-frame'));
    const html = await readPrintedDocument(page);
    assert.ok(html.includes(`<span class="invoice-number">${draft.name}</span>`));
    assert.ok(html.includes('&lt;b&gt;x&lt;/b&gt;'));
    // Together with the check above, this shows that the name occurs in escaped form and nowhere
    // as raw markup.
    assert.ok(!html.includes(HOSTILE_NAME));
    const documentPage = await context.newPage();
    await documentPage.setContent(html);
    // Rendering the HTML on a page of its own proves the other half: the escaped name is displayed
    // with its angle brackets. Had it become an element, the visible text would be x and this wait
    // would time out.
    await documentPage.getByText(HOSTILE_NAME).waitFor();
    await documentPage.getByText(draft.name).waitFor();
    await documentPage.screenshot({ path: path.join(ARTIFACTS, 'invoice-document.png'), fullPage: true });
    await documentPage.close();
    await byTestId(page, 'invoice-print-close').click();

    // A part, then the rest; the list under the posted filter shows each state.
    const total = draft.amount_total;
    // Half the total is rounded to whole cents, since it is typed as text. A total of 100.25 gives
    // 50.125, then 5012.5, rounded to 5013, so 50.13 is typed and 50.12 stays due.
    await pay(page, harness.base, draft.id, String(Math.round((total / 2) * 100) / 100));
    assert.equal(draft.payment_state, 'partial');
    await page.goto(`${harness.base}/invoicing`);
    await byTestId(page, 'invoice-state-posted').waitFor();
    await byTestId(page, 'header-search').fill(draft.name);
    await byTestId(page, `invoice-card-payment-${draft.id}`).getByText(ar.invoicing.paymentPartial).waitFor();

    await pay(page, harness.base, draft.id);
    assert.equal(draft.payment_state, 'paid');
    assert.equal(draft.amount_residual, 0);
    await page.goto(`${harness.base}/invoicing`);
    await byTestId(page, 'header-search').fill(draft.name);
    await byTestId(page, `invoice-card-payment-${draft.id}`).getByText(ar.invoicing.paymentPaid).waitFor();
    // Waiting for a detached element succeeds at once when it is not there, so this must follow
    // the wait for the paid label, which proves that the card has been drawn.
    await byTestId(page, `invoice-card-pay-${draft.id}`).waitFor({ state: 'detached' });
    const payments = harness.tier.requests.filter((request) => request.path.endsWith('/register-payment'));
    // Two payments, each submitted with a double tap, must leave two requests in the log.
    assert.equal(payments.length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a payment date typed key by key into the date field is the date sent', async () => {
    // Needs a posted invoice with something still due; the proposed amount is then submitted
    // unchanged, as this test is about the date.
    const invoice = harness.tier
      .db()
      .invoices.find((entry) => entry.amount_residual > 0 && entry.state === 'posted')!;
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/invoicing/payment/${invoice.id}`);
    await byTestId(page, 'payment-screen').waitFor();
    await byTestId(page, 'payment-date').click();
    const input = byTestId(page, 'payment-date-picker-input');
    await input.waitFor();
    // The browser's field reports a whole date after every key: the panel stays until Done.
    const box = await input.boundingBox();
    // Clicking near the left edge puts the caret in the first part of the date field. The keys
    // then fill month, day and year in turn: 03, 15, 2026. The field's value is in ISO order
    // whatever order it displays.
    await page.mouse.click(box!.x + 15, box!.y + box!.height / 2);
    await page.waitForTimeout(100);
    await page.keyboard.type('03152026', { delay: 50 });
    assert.equal(await input.inputValue(), '2026-03-15');
    await byTestId(page, 'payment-date-picker-done').click();
    await byTestId(page, 'payment-date').getByText('2026-03-15').waitFor();
    await byTestId(page, 'payment-submit').click();
    await page.getByText(ar.invoicing.paymentRegistered).waitFor();
    const sent = harness.tier.requests.filter(
      (request) => request.path === `/invoicing/${invoice.id}/register-payment`,
    );
    assert.equal(sent.length, 1);
    assert.equal((sent[0].body as { payment_date: string }).payment_date, '2026-03-15');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('on a narrow phone the state chips start from the right, with All in view and tappable', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    // Set before the navigation, so the list is laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(`${harness.base}/invoicing`);
    await byTestId(page, 'invoice-list').waitFor();
    const all = byTestId(page, 'invoice-state-all');
    // A bounding box is null for an element that is not visible, hence the null checks in the
    // assertion below.
    const chip = await all.boundingBox();
    const dates = await byTestId(page, 'invoice-date-filter').boundingBox();
    // Beside the date button, not hidden under it or beyond the screen.
    assert.ok(
      chip && dates && chip.x >= 0 && chip.x + chip.width <= dates.x,
      JSON.stringify({ chip, dates }),
    );
    // Its touch is a finger high, and the sideways row does not clip it: its edges take the tap too.
    assert.ok(chip.height >= 44, JSON.stringify(chip));
    // Asks the browser which element would receive a touch 1 px inside the chip's top and bottom
    // edges. A row that clipped the chip would make another element answer. The coordinates are
    // passed as an argument because the function runs in the page and cannot see the test's
    // variables.
    const edges = await page.evaluate(
      ({ x, ys }) =>
        ys.map((y) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid')),
      { x: chip.x + chip.width / 2, ys: [chip.y + 1, chip.y + chip.height - 1] },
    );
    assert.deepEqual(edges, ['invoice-state-all', 'invoice-state-all']);
    // A click at raw coordinates does not scroll the chip into view first, as a locator's click
    // would, so it works only if the chip is really on screen.
    await page.mouse.click(chip.x + chip.width / 2, chip.y + chip.height / 2);
    // The chip's drawing sits inside what takes its touch.
    await page.waitForFunction(
      () => !!document.querySelector('[data-testid="invoice-state-all"] > .bg-blue-600'),
    );
    await page.waitForFunction(() => !document.querySelector('[data-testid="invoice-list-reloading"]'));
    const listed = harness.tier.requests.filter((request) => request.path === '/invoicing');
    // The latest list request must carry no state at all, which is how All is expressed. Waiting
    // for the reload mark to go first lets that request reach the log.
    assert.equal(listed.at(-1)?.query.state, undefined);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a slow payment of 100, left by back 0.6 s in and returned to by forward, pays once and is never offered again', async () => {
    // With more than 200 due, a second payment of 100 would still be possible, so a duplicate
    // would show in the balance as well as in the log.
    const invoice = harness.tier
      .db()
      .invoices.find((entry) => entry.state === 'posted' && entry.amount_residual > 200)!;
    // Copied as a number now, because the record itself changes when the payment is registered.
    const due = invoice.amount_residual;
    const payments = () =>
      harness.tier.requests.filter((request) => request.path === `/invoicing/${invoice.id}/register-payment`);
    const { page, context, errors } = await newSignedInPage(harness);
    // In the app, as a person goes: the invoice, then its Register Payment.
    await page.goto(`${harness.base}/invoicing/${invoice.id}`);
    await byTestId(page, 'invoice-detail').waitFor();
    // Reached by a tap rather than a direct load, so the invoice's page lies one step back in the
    // history for the back and forward moves.
    await byTestId(page, 'header-action-1').click();
    await byTestId(page, 'payment-screen').waitFor();
    await byTestId(page, 'payment-amount').fill('100');
    // Added just before the submit and used up by one request, so the delay falls on this payment
    // alone.
    harness.tier.faults.add({
      path: `/invoicing/${invoice.id}/register-payment`,
      kind: 'delay',
      delayMs: 2000,
      times: 1,
    });
    await byTestId(page, 'payment-submit').click();
    await leaveAndReturn(page);
    assert.equal(payments().length, 1);
    // Both sides are in whole cents; the rounding removes the floating-point residue of the
    // subtraction.
    assert.equal(invoice.amount_residual, Math.round((due - 100) * 100) / 100);
    // Wherever the user now is, the payment screen of this entry shows what was paid.
    if (!page.url().endsWith(`/invoicing/payment/${invoice.id}`)) {
      await page.goBack();
      await page.waitForURL(`${harness.base}/invoicing/payment/${invoice.id}`);
    }
    // Screens left in the history may still be in the document, so the test id can match more than
    // once; the last match is taken.
    const screen = byTestId(page, 'payment-screen').last();
    await screen.locator('[data-testid="payment-done"]').waitFor();
    assert.equal(await screen.locator('[data-testid="payment-amount"]').count(), 0);
    assert.ok(await screen.locator('[data-testid="payment-submit"]').isDisabled());
    // A normal click would wait for the disabled button to become enabled and time out. Forcing it
    // sends the tap anyway, and the short wait after it gives a stray request time to reach the
    // log.
    await screen.locator('[data-testid="payment-submit"]').click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(payments().length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a slow invoice creation and a slow post, each left by back and returned to by forward, go out once and are not offered again', async () => {
    const db = harness.tier.db();
    const creations = () =>
      harness.tier.requests.filter((request) => request.method === 'POST' && request.path === '/invoicing');
    // Other creations may already be in the log and the database, so this test compares against a
    // starting count instead of an absolute one.
    const before = creations().length;
    const invoicesBefore = db.invoices.length;
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/invoicing`);
    await byTestId(page, 'invoice-list').waitFor();
    await byTestId(page, 'header-action-0').click();
    await byTestId(page, 'invoice-create-account-value').waitFor();
    await byTestId(page, 'invoice-create-customer').click();
    await page.locator('[data-testid^="invoice-create-customer-sheet-row-"]').first().click();
    await byTestId(page, 'invoice-line-1-product').click();
    await page.locator('[data-testid^="invoice-line-1-product-sheet-row-"]').first().click();
    await byTestId(page, 'invoice-line-1-tax-value').waitFor();
    // The method matters here: loading the list uses the same path, and without POST it could use
    // up the single delay.
    harness.tier.faults.add({ path: '/invoicing', method: 'POST', kind: 'delay', delayMs: 2000, times: 1 });
    await byTestId(page, 'invoice-create-submit').click();
    await leaveAndReturn(page);
    assert.equal(creations().length, before + 1);
    assert.equal(db.invoices.length, invoicesBefore + 1);
    // Where the app ends up after the slow write is left open; the finished form is checked only
    // if it is the current page.
    if (page.url().endsWith('/invoicing/create')) {
      await byTestId(page, 'invoice-create').last().locator('[data-testid="invoice-create-done"]').waitFor();
      assert.ok(await byTestId(page, 'invoice-create-submit').last().isDisabled());
    }

    const draft = db.invoices[db.invoices.length - 1];
    const posts = () =>
      harness.tier.requests.filter((request) => request.path === `/invoicing/${draft.id}/post`);
    // The draft, opened from the list's drafts.
    await page.goto(`${harness.base}/invoicing`);
    await byTestId(page, 'invoice-state-draft').click();
    await byTestId(page, `invoice-card-${draft.id}`).click();
    // Header actions are tapped by position, so the Post label must be there before the second one
    // is used.
    await byTestId(page, 'invoice-detail').last().getByText(ar.invoicing.postInvoice).waitFor();
    harness.tier.faults.add({ path: `/invoicing/${draft.id}/post`, kind: 'delay', delayMs: 2000, times: 1 });
    await byTestId(page, 'header-action-1').click();
    await leaveAndReturn(page);
    assert.equal(posts().length, 1);
    assert.equal(draft.state, 'posted');
    if (!page.url().endsWith(`/invoicing/${draft.id}`))
      await page.goto(`${harness.base}/invoicing/${draft.id}`);
    // The posted invoice offers payment; Post is gone.
    const header = byTestId(page, 'invoice-detail').last();
    await header.getByText(ar.invoicing.registerPayment).waitFor();
    // A count is taken at once, without waiting, so it comes after the payment action has appeared
    // and the header shows its posted state.
    assert.equal(await header.getByText(ar.invoicing.postInvoice).count(), 0);
    assert.equal(posts().length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an invoice whose line amounts need rounding is saved with the totals its form showed', async () => {
    const db = harness.tier.db();
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/invoicing/create`);
    await byTestId(page, 'invoice-create-account-value').waitFor();
    await byTestId(page, 'invoice-create-customer').click();
    await page.locator('[data-testid^="invoice-create-customer-sheet-row-"]').first().click();
    // Quantity, unit price and tax row. The amounts are 37.035, 0.25 and 4.995: rounded line by
    // line they give 37.04 + 0.25 + 5.00 = 42.29, while rounding only their sum would give 42.28.
    // The expected subtotal of 42.29 therefore pins rounding per line.
    const lines: [string, string, number][] = [
      ['3', '12.345', 1],
      ['2', '0.125', 2],
      ['1.5', '3.33', 3],
    ];
    for (const [index, [quantity, price, tax]] of lines.entries()) {
      const key = index + 1;
      if (key > 1) await byTestId(page, 'invoice-create-add-line').click();
      await byTestId(page, `invoice-line-${key}-product`).click();
      await page.locator(`[data-testid^="invoice-line-${key}-product-sheet-row-"]`).nth(index).click();
      // Quantity, price and tax are entered after the product's own tax has arrived, so its
      // defaults do not compete with them.
      await byTestId(page, `invoice-line-${key}-tax-value`).waitFor();
      await byTestId(page, `invoice-line-${key}-quantity`).fill(quantity);
      await byTestId(page, `invoice-line-${key}-price`).fill(price);
      await byTestId(page, `invoice-line-${key}-tax`).click();
      await byTestId(page, `invoice-line-${key}-tax-sheet-row-${tax}`).click();
    }
    const shown = async (id: string) => (await byTestId(page, `invoice-create-${id}`).innerText()).trim();
    // Waits for the total to catch up with the last edit, so the three figures read next belong
    // together. A wrong total shows up here as a timeout.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="invoice-create-total"]')?.textContent === '47.51',
    );
    const form = { subtotal: await shown('subtotal'), tax: await shown('tax'), total: await shown('total') };
    // A line's delete button is a touch target of at least 44 × 44.
    const remove = await byTestId(page, 'invoice-line-2-remove').boundingBox();
    assert.ok(remove && remove.width >= 44 && remove.height >= 44, JSON.stringify(remove));
    assert.deepEqual(form, { subtotal: '42.29', tax: '5.22', total: '47.51' });
    await byTestId(page, 'invoice-create-submit').click();
    await page.getByText(ar.invoicing.invoiceCreated).waitFor();
    const saved = db.invoices[db.invoices.length - 1];
    // Saved numbers are formatted to two decimals to compare with the text of the form, so a
    // difference of one cent fails.
    assert.deepEqual(
      [saved.amount_untaxed, saved.amount_tax, saved.amount_total].map((value) => value.toFixed(2)),
      [form.subtotal, form.tax, form.total],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const language of ['ar', 'en', 'hi']) {
    test(`at 360 wide in ${language} the invoice detail shows the whole invoice number`, async () => {
      const invoice = harness.tier
        .db()
        .invoices.find((entry) => entry.state === 'posted' && entry.amount_residual > 0)!;
      const { page, context, errors } = await newSignedInPage(harness);
      // Init scripts run before the page's own scripts on each navigation, so the language is in
      // storage when the app starts. It must be registered before the page is opened.
      await page.addInitScript((code) => window.localStorage.setItem('language', code), language);
      await page.setViewportSize({ width: 360, height: 740 });
      await page.goto(`${harness.base}/invoicing/${invoice.id}`);
      // Searches by the part before the first slash, as the title may hold zero-width spaces that
      // would defeat a search for the whole number; they are stripped before the comparison below.
      const title = byTestId(page, 'section-header')
        .last()
        .getByText(invoice.name.split('/')[0], { exact: false })
        .first();
      await title.waitFor();
      // Nothing beyond the lines drawn: no more than the glyphs' overhang below the last one.
      const fit = await title.evaluate((node) => {
        // Half a line separates overhang from hidden text. With a line height of 24, an overflow
        // of 5 passes, while a cut-off line adds about 24 and fails. The width allows 1 px because
        // these measures are rounded to whole pixels.
        const lineHeight = parseFloat(getComputedStyle(node).lineHeight);
        return {
          text: (node.textContent ?? '').replace(/\u200B/g, ''),
          width: node.scrollWidth <= node.clientWidth + 1,
          height: node.scrollHeight - node.clientHeight < lineHeight / 2,
        };
      });
      assert.deepEqual(fit, { text: invoice.name, width: true, height: true });
      await page.screenshot({ path: path.join(ARTIFACTS, `invoice-detail-360-${language}.png`) });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
