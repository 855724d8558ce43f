import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { byTestId, harnessForSuite, newSignedInPage, ROOT } from './harness';

const ar = JSON.parse(readFileSync(path.join(ROOT, 'i18n/locales/ar.json'), 'utf8'));

describe('sales orders', () => {
  const harness = harnessForSuite();

  test('a quotation opened from the list is confirmed once and shows its new state', async () => {
    const quotation = harness.tier.db().orders.find((order) => order.state === 'draft');
    assert.ok(quotation);
    const { page, context, errors } = await newSignedInPage(harness);

    await page.goto(`${harness.base}/sales`);
    await byTestId(page, 'order-list').waitFor();
    // Typed key by key, as a person types: the search starts at the third character.
    await byTestId(page, 'header-search').pressSequentially(quotation.name, { delay: 30 });
    await byTestId(page, `order-card-${quotation.id}`).click();
    await page.waitForURL(`${harness.base}/sales/${quotation.id}`);
    await byTestId(page, 'header-status').getByText(ar.customers.quotation).waitFor();

    // A quotation offers send, confirm and cancel; confirm is the second.
    await byTestId(page, 'header-action-1').click();
    await byTestId(page, 'order-confirm-number').getByText(quotation.name, { exact: false }).waitFor();
    await byTestId(page, 'order-confirm-confirm').dblclick();
    await page.getByText(ar.sales.orderConfirmedSuccess).waitFor();
    await byTestId(page, 'header-status').getByText(ar.customers.saleOrder).waitFor();
    const confirms = harness.tier.requests.filter((request) => request.path.endsWith('/confirm'));
    assert.equal(confirms.length, 1);
    assert.equal(quotation.state, 'sale');

    // Back in the list, the card shows the order confirmed.
    await page.goBack();
    await page.waitForURL(`${harness.base}/sales`);
    await page.reload();
    await byTestId(page, 'order-list').waitFor();
    await byTestId(page, 'header-search').fill(quotation.name);
    await byTestId(page, `order-card-${quotation.id}-state`).getByText(ar.sales.status.sale).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a quotation is sent by e-mail to the customer once, and then reads as sent', async () => {
    const db = harness.tier.db();
    const quotation = db.orders.find((order) => order.state === 'draft' && order.partner_id);
    assert.ok(quotation && quotation.partner_id);
    const partnerId = quotation.partner_id[0];
    const customer = db.customers.find((entry) => entry.id === partnerId);
    assert.ok(customer);
    customer.email = 'buyer@nile.example';
    const { page, context, errors } = await newSignedInPage(harness);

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
    await byTestId(page, 'quotation-send-email').dblclick();
    await byTestId(page, 'quotation-send-success').waitFor();
    await byTestId(page, 'quotation-send-ok').click();
    await byTestId(page, 'quotation-send').waitFor({ state: 'detached' });
    await byTestId(page, 'header-status').getByText(ar.customers.sent).waitFor();
    const sends = harness.tier.requests.filter((request) => request.path.endsWith('/send-email'));
    assert.equal(sends.length, 1);
    assert.deepEqual(sends[0].body, {
      email_to: 'buyer@nile.example',
      subject: `${ar.sales.quotation}: ${quotation.name}`,
      body: `${ar.sales.emailDefaultMessage} ${quotation.name}.`,
    });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
