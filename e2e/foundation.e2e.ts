/*
 * Checks the app's start-up in the browser: fonts and routing on a page without a session, then,
 * on signed-in pages, how it reacts when the module request made at start is dropped or answered
 * with 401.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, harnessForSuite, newPage, newSignedInPage } from './harness';

const SESSION_ENDED = 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مرة أخرى.';

describe('foundation', () => {
  const harness = harnessForSuite();

  test('the app starts: fonts load, the first screen is drawn, unknown paths show the not-found screen', async () => {
    const { page, errors, context } = await newPage(harness);
    await page.goto(`${harness.base}/`);
    // The fonts load after the page does, so the check is repeated until both weights are usable.
    await page.waitForFunction(
      () => document.fonts.check('16px Cairo_400Regular') && document.fonts.check('16px Cairo_700Bold'),
    );
    await page.goto(`${harness.base}/no/such/screen`);
    await byTestId(page, 'not-found').waitFor();
    await byTestId(page, 'not-found-home').click();
    await page.waitForURL(`${harness.base}/`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a dropped module request at start-up raises the network toast', async () => {
    // The fault has to be in place before the page opens, because the request goes out during
    // start-up.
    harness.tier.faults.add({ path: '/module/list_available', kind: 'drop' });
    const { page, context } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/`);
    await page.getByText('Network error', { exact: true }).waitFor();
    await context.close();
  });

  test('a 401 clears the stored session and shows the session-ended toast', async () => {
    harness.tier.faults.add({ path: '/module/list_available', kind: 'unauthorized' });
    const { page, context } = await newSignedInPage(harness);
    await page.goto(`${harness.base}/`);
    await page.getByText(SESSION_ENDED).waitFor();
    // Polled, since the toast may show before both storages are emptied.
    await page.waitForFunction(
      () => !window.sessionStorage.getItem('auth_token') && !window.localStorage.getItem('user_data'),
    );
    await context.close();
  });
});
