import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, byTestId, harnessForSuite, newSignedInPage, readPrintedDocument, ROOT } from './harness';

const ar = JSON.parse(readFileSync(path.join(ROOT, 'i18n/locales/ar.json'), 'utf8'));

const HOSTILE_NAME = '<b>x</b>';

async function pay(page: Page, base: string, invoiceId: number, amount?: string) {
  await page.goto(`${base}/invoicing/payment/${invoiceId}`);
  await byTestId(page, 'payment-screen').waitFor();
  if (amount !== undefined) {
    // Tapped and typed as a person does: the amount due it proposes gives way to the keys.
    const field = byTestId(page, 'payment-amount');
    await field.click();
    await page.waitForTimeout(100);
    await page.keyboard.type(amount);
    assert.equal(await field.inputValue(), amount);
  }
  await byTestId(page, 'payment-submit').dblclick();
  await page.getByText(ar.invoicing.paymentRegistered).waitFor();
  await page.waitForURL(`${base}/invoicing/${invoiceId}`);
}

describe('invoices', () => {
  const harness = harnessForSuite();

  test('an invoice created with two taxed lines is posted, printed with its number and the escaped customer, then paid in two parts', async () => {
    const db = harness.tier.db();
    const customer = db.customers[db.customers.length - 1];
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
    await byTestId(page, 'invoice-line-2-tax-value').waitFor();
    await byTestId(page, 'invoice-line-2-tax').click();
    await byTestId(page, 'invoice-line-2-tax-sheet-row-2').click();
    await byTestId(page, 'invoice-create-submit').dblclick();
    await page.getByText(ar.invoicing.invoiceCreated).waitFor();
    await page.waitForURL(`${harness.base}/invoicing`);
    const created = harness.tier.requests.filter(
      (request) => request.method === 'POST' && request.path === '/invoicing',
    );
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
    await page.waitForFunction(() => !!document.querySelector('#document-print-frame'));
    const html = await readPrintedDocument(page);
    assert.ok(html.includes(`<span class="invoice-number">${draft.name}</span>`));
    assert.ok(html.includes('&lt;b&gt;x&lt;/b&gt;'));
    assert.ok(!html.includes(HOSTILE_NAME));
    const documentPage = await context.newPage();
    await documentPage.setContent(html);
    await documentPage.getByText(HOSTILE_NAME).waitFor();
    await documentPage.getByText(draft.name).waitFor();
    await documentPage.screenshot({ path: path.join(ARTIFACTS, 'invoice-document.png'), fullPage: true });
    await documentPage.close();
    await byTestId(page, 'invoice-print-close').click();

    // A part, then the rest; the list under the posted filter shows each state.
    const total = draft.amount_total;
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
    await byTestId(page, `invoice-card-pay-${draft.id}`).waitFor({ state: 'detached' });
    const payments = harness.tier.requests.filter((request) => request.path.endsWith('/register-payment'));
    assert.equal(payments.length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a payment date typed key by key into the date field is the date sent', async () => {
    const invoice = harness.tier.db().invoices.find((entry) => entry.amount_residual > 0 && entry.state === 'posted')!;
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/invoicing/payment/${invoice.id}`);
    await byTestId(page, 'payment-screen').waitFor();
    await byTestId(page, 'payment-date').click();
    const input = byTestId(page, 'payment-date-picker-input');
    await input.waitFor();
    // The browser's field reports a whole date after every key: the panel stays until Done.
    const box = await input.boundingBox();
    await page.mouse.click(box!.x + 15, box!.y + box!.height / 2);
    await page.waitForTimeout(100);
    await page.keyboard.type('03152026', { delay: 50 });
    assert.equal(await input.inputValue(), '2026-03-15');
    await byTestId(page, 'payment-date-picker-done').click();
    await byTestId(page, 'payment-date').getByText('2026-03-15').waitFor();
    await byTestId(page, 'payment-submit').click();
    await page.getByText(ar.invoicing.paymentRegistered).waitFor();
    const sent = harness.tier.requests.filter((request) => request.path === `/invoicing/${invoice.id}/register-payment`);
    assert.equal(sent.length, 1);
    assert.equal((sent[0].body as { payment_date: string }).payment_date, '2026-03-15');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('on a narrow phone the state chips start from the right, with All in view and tappable', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(`${harness.base}/invoicing`);
    await byTestId(page, 'invoice-list').waitFor();
    const all = byTestId(page, 'invoice-state-all');
    const chip = await all.boundingBox();
    const dates = await byTestId(page, 'invoice-date-filter').boundingBox();
    // Beside the date button, not hidden under it or beyond the screen.
    assert.ok(chip && dates && chip.x >= 0 && chip.x + chip.width <= dates.x, JSON.stringify({ chip, dates }));
    await page.mouse.click(chip.x + chip.width / 2, chip.y + chip.height / 2);
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="invoice-state-all"]')?.classList.contains('bg-blue-600'),
    );
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="invoice-list-reloading"]'),
    );
    const listed = harness.tier.requests.filter((request) => request.path === '/invoicing');
    assert.equal(listed.at(-1)?.query.state, undefined);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
