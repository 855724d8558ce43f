/*
 * Drives the leads screens in a browser and checks each outcome on two sides: what the page shows,
 * and what the middle tier logged and stored. Each test signs in on a page of its own, works
 * through testIDs, then reads harness.tier.requests to count writes and harness.tier.db() to see
 * their result. The tests share one harness, and their exact counts need a request log that starts
 * empty for each test. Double clicks, the browser's back and delayed answers recur because one
 * action by the user must send one write.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, harnessForSuite, newSignedInPage } from './harness';

/**
 * Both ways of converting, the one-tap button and the form, end in this same text, so both tests
 * wait for it.
 */
const CONVERTED = 'تم تحويل العميل المحتمل إلى عميل بنجاح';

describe('leads', () => {
  const harness = harnessForSuite();
  // A function rather than a stored list, so each call filters the log as it stands at that
  // moment. The suffix takes in conversions of any lead, so a stray one for another lead would be
  // counted too.
  const convertRequests = () =>
    harness.tier.requests.filter((request) => request.method === 'POST' && request.path.endsWith('/convert'));

  test('a captured lead is opened and converted into a customer with one tap', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/leads/new`);
    await byTestId(page, 'new-lead-name').fill('Hala Mansour');
    await byTestId(page, 'new-lead-company_name').fill('Nile Foods');
    // The comma makes the field show its error, and the form stays open for a second try. The same
    // amount in Arabic digits is accepted and stored as the number 1500.
    await byTestId(page, 'new-lead-expected_revenue').fill('1,500');
    await byTestId(page, 'new-lead-submit').click();
    await byTestId(page, 'new-lead-expected_revenue-error').waitFor();
    await byTestId(page, 'new-lead-expected_revenue').fill('١٥٠٠');
    await byTestId(page, 'new-lead-submit').click();
    await page.getByText('تم إنشاء العميل المحتمل بنجاح').waitFor();
    await page.waitForURL(`${harness.base}/leads`);

    const created = harness.tier.db().leads.find((lead) => lead.contact_name === 'Hala Mansour');
    assert.ok(created);
    assert.equal(created.expected_revenue, 1500);
    const card = byTestId(page, `lead-card-${created.id}`);
    await card.getByText('Hala Mansour').waitFor();
    await card.getByText('1500 EGP').waitFor();
    await card.click();
    await page.waitForURL(`${harness.base}/leads/${created.id}`);

    // Counted before the tap, because the test predicts the new id as this count plus one. That
    // holds while customer ids run from 1 without gaps: with 10 customers stored, the page must
    // land on /customers/11.
    const customersBefore = harness.tier.db().customers.length;
    await byTestId(page, 'lead-detail-convert').dblclick();
    await page.getByText(CONVERTED).waitFor();
    const customerId = customersBefore + 1;
    await page.waitForURL(`${harness.base}/customers/${customerId}`);
    assert.equal(convertRequests().length, 1);
    assert.equal(harness.tier.db().customers.length, customersBefore + 1);
    // The lead must point at its new customer, as a pair of id and name.
    assert.deepEqual(harness.tier.db().leads.find((lead) => lead.id === created.id)?.partner_id, [
      customerId,
      'Hala Mansour',
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a lead is converted through the conversion form', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/leads`);
    await byTestId(page, 'lead-card-64-convert').click();
    await page.waitForURL(`${harness.base}/leads/convert/64`);
    // Read before the conversion, so the prefilled fields are compared with the lead as it was
    // stored. The non-null mark relies on lead 64 being in the tier's starting data.
    const lead = harness.tier.db().leads.find((entry) => entry.id === 64)!;
    assert.equal(await byTestId(page, 'convert-name').inputValue(), lead.contact_name);
    await byTestId(page, 'convert-type-company').click();
    assert.equal(await byTestId(page, 'convert-company_name').inputValue(), lead.partner_name);
    await byTestId(page, 'convert-city').fill('Giza');
    await byTestId(page, 'convert-submit').dblclick();
    await page.getByText(CONVERTED).waitFor();
    await page.waitForURL(`${harness.base}/customers`);
    assert.equal(convertRequests().length, 1);
    // The city is checked in the body sent and again in the customer stored, so losing it on
    // either side fails. The newest customer is taken to be the last of the list.
    const body = convertRequests()[0].body as Record<string, string>;
    assert.equal(body.customer_type, 'company');
    assert.equal(body.city, 'Giza');
    const customers = harness.tier.db().customers;
    assert.equal(customers[customers.length - 1].city, 'Giza');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('keys typed right after a choice of source or priority land in the next field', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/leads/new`);
    // The keys go to the page, not to a chosen element, so they land wherever the focus really is.
    // Calling fill would set the field directly and hide a focus that had stayed on the list
    // chosen before.
    const typeInto = async (field: string, text: string) => {
      await byTestId(page, `new-lead-${field}`).click();
      await page.waitForTimeout(100);
      await page.keyboard.type(text, { delay: 30 });
    };
    await typeInto('name', 'Salma Nabil');
    await byTestId(page, 'new-lead-source').click();
    await byTestId(page, 'new-lead-source-option-referral').click();
    await typeInto('expected_revenue', '12500');
    await byTestId(page, 'new-lead-priority').click();
    await byTestId(page, 'new-lead-priority-option-high').click();
    // A space typed here once reopened the priority list.
    await typeInto('tags', 'vip, wholesale');
    assert.equal(await byTestId(page, 'new-lead-priority-list-backdrop').count(), 0);
    await byTestId(page, 'new-lead-submit').click();
    await page.waitForURL(`${harness.base}/leads`);
    const created = harness.tier.db().leads.find((lead) => lead.contact_name === 'Salma Nabil');
    assert.ok(created);
    assert.equal(created.expected_revenue, 12500);
    // The option called high is stored as the string 2, and the tags are split at the comma with
    // the space after it dropped.
    assert.equal(created.priority, '2');
    assert.deepEqual(created.tags, ['vip', 'wholesale']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('going back after a sent form or a conversion never sends it again', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    // Lays down the history walked back through later: dashboard, leads, form. Sending the form
    // must return to the existing leads entry, so one step back reaches the dashboard. Had the
    // list been pushed on top, that step would reach the sent form.
    await page.goto(`${harness.base}/dashboard`);
    await page.goto(`${harness.base}/leads`);
    await byTestId(page, 'leads-add-fab').click();
    await page.waitForURL(`${harness.base}/leads/new`);
    await byTestId(page, 'new-lead-name').pressSequentially('Karim Adel');
    await byTestId(page, 'new-lead-submit').click();
    await page.waitForURL(`${harness.base}/leads`);
    // The form was left, not pushed over: the browser's back goes to where the list came from.
    await page.goBack();
    await page.waitForURL(`${harness.base}/dashboard`);
    assert.equal(harness.tier.db().leads.filter((lead) => lead.contact_name === 'Karim Adel').length, 1);

    await page.goto(`${harness.base}/leads`);
    await byTestId(page, 'lead-card-64-details').click();
    await page.waitForURL(`${harness.base}/leads/64`);
    await byTestId(page, 'lead-detail-convert').click();
    await page.waitForURL(/\/customers\/\d+$/);
    await page.goBack();
    await page.waitForURL(`${harness.base}/leads/64`);
    await byTestId(page, 'lead-detail-converted').waitFor();
    // With force, Playwright skips its checks that a button can be clicked, so the presses are
    // tried even on a disabled or covered one. The 300 ms after them give an unwanted request time
    // to reach the log before the count.
    await byTestId(page, 'lead-detail-convert').dblclick({ force: true });
    await byTestId(page, 'lead-detail-convert-quick').click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(convertRequests().length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // A slow write, the browser's back while it is on its way, then forward: it is sent once and,
  // once done, nothing on the screen offers it again.
  test('a slow write survives the browser going back and forward: one write, never offered again', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    // Compares the whole path, so conversions such as /leads/63/convert stay out of this count.
    const leadPosts = () =>
      harness.tier.requests.filter((request) => request.method === 'POST' && request.path === '/leads');
    await page.goto(`${harness.base}/dashboard`);
    await page.goto(`${harness.base}/leads`);
    await byTestId(page, 'leads-add-fab').click();
    await page.waitForURL(`${harness.base}/leads/new`);
    await byTestId(page, 'new-lead-name').pressSequentially('Mona Fathy');
    // Must be in place before the submit. The answer takes 1500 ms, while the two pauses below add
    // up to 2200 ms, so the browser leaves during the write and the counts are read after it. The
    // delay applies once; a repeated POST would pass undelayed and be counted.
    harness.tier.faults.add({ path: '/leads', method: 'POST', kind: 'delay', delayMs: 1500, times: 1 });
    await byTestId(page, 'new-lead-submit').click();
    await page.goBack();
    await page.waitForTimeout(200);
    await page.goForward();
    await page.waitForTimeout(2000);
    assert.equal(leadPosts().length, 1);
    assert.equal(harness.tier.db().leads.filter((lead) => lead.contact_name === 'Mona Fathy').length, 1);
    // The form brought back by forward tells of the lead it made, and offers no second send of it.
    assert.equal(page.url(), `${harness.base}/leads/new`);
    await byTestId(page, 'new-lead-done').waitFor();
    assert.equal(await byTestId(page, 'new-lead-submit').count(), 0);

    // A baseline, so the checks below measure just what this half of the test adds.
    const convertsBefore = convertRequests().length;
    await page.goto(`${harness.base}/leads`);
    await byTestId(page, 'lead-card-63-convert').click();
    await page.waitForURL(`${harness.base}/leads/convert/63`);
    await byTestId(page, 'convert-name').waitFor();
    harness.tier.faults.add({
      path: '/leads/63/convert',
      method: 'POST',
      kind: 'delay',
      delayMs: 1500,
      times: 1,
    });
    await byTestId(page, 'convert-submit').dblclick();
    await page.goBack();
    await page.waitForTimeout(200);
    await page.goForward();
    await page.waitForTimeout(2000);
    assert.equal(convertRequests().length, convertsBefore + 1);
    // The browser may stand on the form or already on the customers list by now, and both endings
    // are accepted. The address is read afresh for the second check, and a forced press on the
    // finished form must add no request in either case.
    if (page.url() === `${harness.base}/leads/convert/63`) {
      await byTestId(page, 'convert-converted').waitFor();
      await byTestId(page, 'convert-submit').click({ force: true });
      await page.waitForTimeout(300);
    }
    // After the move to the customers list, back reaches the form marked done.
    if (page.url() === `${harness.base}/customers`) {
      await page.goBack();
      await page.waitForURL(`${harness.base}/leads/convert/63`);
      await byTestId(page, 'convert-converted').waitFor();
      await byTestId(page, 'convert-submit').click({ force: true });
      await page.waitForTimeout(300);
    }
    assert.equal(convertRequests().length, convertsBefore + 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the leads list pages past its first twenty rows', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/leads`);
    await byTestId(page, 'lead-card-64').waitFor();
    const pageRequests = () =>
      harness.tier.requests.filter((request) => request.method === 'GET' && request.path === '/leads');
    // Scrolls until a request for the second page is logged, in at most 20 rounds. Ids fall from
    // the top, so the first twenty rows run from lead 64 down to lead 45, the last one to bring
    // into view.
    for (
      let tries = 0;
      tries < 20 && !pageRequests().some((request) => request.query.offset === '20');
      tries += 1
    ) {
      await byTestId(page, 'lead-card-45').scrollIntoViewIfNeeded();
      // The wheel acts on whatever lies under the pointer, so the pointer is moved over the list
      // first.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    // Lead 44 opens the second page. The exact list of offsets below also proves that repeated
    // scrolling asked for neither page twice.
    await byTestId(page, 'lead-card-44').waitFor();
    assert.deepEqual(
      pageRequests().map((request) => request.query.offset),
      ['0', '20'],
    );
    // Other parts of a card share the lead-card- prefix, so the suffix keeps one lead from being
    // counted several times.
    assert.equal(
      (await page.locator('[data-testid^="lead-card-"][data-testid$="-details"]').count()) > 20,
      true,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
