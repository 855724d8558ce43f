import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, harnessForSuite, newSignedInPage } from './harness';

const STARTED = 'تم بدء جلسة نقطة البيع بنجاح';
const OPENED = 'تم فتح الجلسة بنجاح';
const ACTIVE = 'نشطة';

// The outlet holds no open session and takes a new one without opening control.
const OUTLET = 4;
// The Riyadh shop's session waiting in opening control.
const WAITING = 7;

/** An element of the screen on top: the screens below stay mounted, with the same testIDs. */
const inScreen = (page: Page, screen: string, id: string) =>
  byTestId(page, screen).last().locator(`[data-testid="${id}"]`);

describe('point of sale', () => {
  const harness = harnessForSuite();
  const db = () => harness.tier.db();

  test('from the bottom bar: start a session with a counted opening cash and see it active in the list', async () => {
    const { page, context, errors } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/dashboard`);
    await byTestId(page, 'bottom-tab-pos').click();
    await page.waitForURL(`${harness.base}/pos`);
    await inScreen(page, 'pos-screen', `pos-session-${WAITING}`).waitFor();

    // Open sessions exist, so the "+" asks first.
    await inScreen(page, 'pos-screen', 'pos-new-session').click();
    await byTestId(page, 'pos-new-session-confirm-confirm').click();
    await page.waitForURL(`${harness.base}/pos/new-session`);
    await inScreen(page, 'new-session-screen', `pos-config-${OUTLET}`).click();
    const balance = inScreen(page, 'new-session-screen', 'new-session-balance');
    await balance.fill('');
    await balance.pressSequentially('1250.75');
    await inScreen(page, 'new-session-screen', 'new-session-start').dblclick();
    await page.getByText(STARTED).waitFor();

    const created = db().posSessions.at(-1)!;
    assert.equal(
      harness.tier.requests.filter((request) => request.method === 'POST' && request.path === '/pos/sessions')
        .length,
      1,
    );
    assert.equal(created.state, 'opened');
    assert.equal(created.cash_register_balance_start, 1250.75);
    await page.waitForURL(`${harness.base}/pos/session/${created.id}`);

    // Back through the new-session screen to the list, which loads again on focus.
    await page.goBack();
    await page.waitForURL(`${harness.base}/pos/new-session`);
    await page.goBack();
    await page.waitForURL(`${harness.base}/pos`);
    const card = inScreen(page, 'pos-screen', `pos-session-${created.id}`);
    await card.waitFor();
    await inScreen(page, 'pos-screen', `pos-session-${created.id}-state`).getByText(ACTIVE).waitFor();
    await inScreen(page, 'pos-screen', `pos-session-${created.id}-cash`).getByText('1250.75').waitFor();

    // The waiting Riyadh session opens from its card without counting.
    await inScreen(page, 'pos-screen', `pos-session-${WAITING}-open`).click();
    await page.getByText(OPENED).waitFor();
    await inScreen(page, 'pos-screen', `pos-session-${WAITING}-state`).getByText(ACTIVE).waitFor();
    assert.equal(db().posSessions.find((session) => session.id === WAITING)?.state, 'opened');

    assert.deepEqual(errors, []);
    await context.close();
  });
});
