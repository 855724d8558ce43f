/*
 * Drives the web app in a real browser through sign-in, sign-out, language choice, lost sessions,
 * server failures and the settings clock. The tests work from two sides: they press and read the
 * page by testID, and they reach into harness.tier in the same process to change settings, expire
 * sessions, add faults or read the requests that came in. The suite shares one harness, while each
 * test opens a page and context of its own and closes the context at the end. Faults and settings
 * have to be in place before the navigation or reload that is meant to meet them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS, byTestId, harnessForSuite, newPage, newSignedInPage } from './harness';

/**
 * The test that uses this text picks no language itself and expects the Arabic wording.
 */
const SESSION_ENDED = 'انتهت صلاحية الجلسة. يرجى تسجيل الدخول مرة أخرى.';
const SERVER = 'erp.quorvel-trading.example';
const DATABASE = 'quorvel_demo';

/**
 * Needs the login screen on the page already. The credentials fields belong to a second step that
 * appears once the address is accepted, hence the wait between the two halves. It returns straight
 * after the submit press, so the caller waits for the outcome it expects: the dashboard URL or the
 * login error.
 */
async function signIn(page: Page, email: string, password: string) {
  await byTestId(page, 'login-server-url').fill(SERVER);
  await byTestId(page, 'login-validate').click();
  await byTestId(page, 'login-step-credentials').waitFor();
  await byTestId(page, 'login-database').fill(DATABASE);
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

/**
 * Works from the splash screen only, as the login screen has a language button with another
 * testID. It does not wait for the new texts; a caller that compares them must do so.
 */
async function pickLanguage(page: Page, code: 'en' | 'ar' | 'hi') {
  await byTestId(page, 'splash-language-button').click();
  await byTestId(page, `language-option-${code}`).click();
}

/** A control a finger can hit: at least 44 x 44 on the page. */
async function expectTarget(page: Page, testID: string) {
  // The box is null when the element is not visible, and that fails the assertion too, with
  // "undefined x undefined" in the message.
  const box = await byTestId(page, testID).boundingBox();
  assert.ok(box && box.width >= 44 && box.height >= 44, `${testID} is ${box?.width} x ${box?.height}`);
}

describe('shell', () => {
  const harness = harnessForSuite();
  // A function and not a value, so harness.tier is read while a test runs and not while the suite
  // is being declared.
  const admin = () => harness.tier.settings.users[0];

  test('a new user picks English, signs in, sees the dashboard, settings and contact, and signs out', async () => {
    // A narrower module map than the demo's, so the gating shows.
    harness.tier.settings.modules.pos = false;
    const { page, context, errors } = await newPage(harness);
    try {
      await page.goto(`${harness.base}/`);
      await byTestId(page, 'splash-landing').waitFor();
      await pickLanguage(page, 'en');
      await byTestId(page, 'splash-get-started').click();
      await page.waitForURL(`${harness.base}/login`);
      await signIn(page, admin().email, admin().password);
      await page.waitForURL(`${harness.base}/dashboard`);

      // The test asks the API with the page's own token, so the figures it compares with are those
      // of the same user.
      const token = await page.evaluate(() => window.sessionStorage.getItem('auth_token'));
      const stats = (await (
        await fetch(`${harness.base}/api/dashboard/stats`, { headers: { Authorization: `Bearer ${token}` } })
      ).json()) as { data: { activeLeads: number; todaySales: number } };
      await byTestId(page, 'figure-active-leads-value').getByText(String(stats.data.activeLeads)).waitFor();
      const sales = (await byTestId(page, 'figure-today-sales-value').textContent()) ?? '';
      // \s also accepts a no-break space between the currency and the amount.
      assert.match(sales, /^EGP\s[\d,]+\.\d{2}$/);
      // Everything but digits and the point is dropped before comparing: "EGP 12,450.00" becomes
      // "12450.00", which equals the number 12450.
      assert.equal(Number(sales.replace(/[^\d.]/g, '')), stats.data.todaySales);
      // Waiting for a tab that must be there shows that the bar is drawn. count() does not wait,
      // so without this the missing pos tab could just mean that it was read too early.
      await byTestId(page, 'bottom-tab-sales').waitFor();
      assert.equal(await byTestId(page, 'bottom-tab-pos').count(), 0);

      await page.goto(`${harness.base}/settings`);
      await byTestId(page, 'settings-email').getByText(admin().email).waitFor();
      await expectTarget(page, 'settings-refresh-time');
      await page.goto(`${harness.base}/contact`);
      await byTestId(page, 'contact-email-value').waitFor();
      // The contact address has been waited for above, so this zero is read from a drawn screen.
      assert.equal(await byTestId(page, 'bottom-navigation').count(), 0);
      await expectTarget(page, 'contact-back');

      await page.goto(`${harness.base}/settings`);
      await byTestId(page, 'header-action-0').click();
      await byTestId(page, 'settings-logout-dialog-confirm').click();
      // A missed URL does not fail the test here. What must hold is checked next: the token is
      // gone from the page and the logout request has reached the tier.
      await page.waitForURL(`${harness.base}/login`, { waitUntil: 'commit' }).catch(() => undefined);
      await page.waitForFunction(() => !window.sessionStorage.getItem('auth_token'));
      assert.ok(harness.tier.requests.some((request) => request.path === '/auth/logout'));
      assert.deepEqual(errors, []);
    } finally {
      // Put back even when an assertion above fails: the settings hang on the harness the suite
      // shares, and a later test waits for bottom-tab-pos.
      harness.tier.settings.modules.pos = true;
      await context.close();
    }
  });

  // No language is picked here. signIn works unchanged because it finds the controls by testID and
  // not by their texts.
  test('the same sign-in in Arabic', async () => {
    const { page, context } = await newPage(harness);
    await page.goto(`${harness.base}/login`);
    await byTestId(page, 'login-screen').waitFor();
    await signIn(page, admin().email, admin().password);
    await page.waitForURL(`${harness.base}/dashboard`);
    await byTestId(page, 'figure-active-leads-value').waitFor();
    await context.close();
  });

  test('a wrong password shows the server refusal', async () => {
    const { page, context } = await newPage(harness);
    await page.goto(`${harness.base}/login`);
    await byTestId(page, 'login-screen').waitFor();
    // Local storage belongs to an origin, so the page must have been opened once before the
    // language can be stored. The reload then starts the app with it, and the refusal below is
    // matched in English.
    await page.evaluate(() => window.localStorage.setItem('language', 'en'));
    await page.reload();
    await signIn(page, admin().email, 'not-the-password');
    await byTestId(page, 'login-error')
      .getByText('Authentication failed. Please check your email, password, and database name.')
      .waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    await context.close();
  });

  test('a 401 mid-session returns the user to "/" with the session-ended toast', async () => {
    const { page, context } = await newSignedInPage(harness, admin().email);
    await page.goto(`${harness.base}/dashboard`);
    await byTestId(page, 'figure-active-leads-value').waitFor();
    // Only the tier's side changes: the page still holds its token, so the app learns of the
    // expiry from the answer to a later request.
    harness.tier.sessions.expireAll();
    await page.goto(`${harness.base}/settings`);
    await page.getByText(SESSION_ENDED).waitFor();
    // The toast alone is not enough: the dead token has to leave session storage as well.
    await page.waitForFunction(() => !window.sessionStorage.getItem('auth_token'));
    await byTestId(page, 'splash-landing').waitFor();
    await context.close();
  });

  test('a module list that could not be had hides no tab and offers a retry', async () => {
    // Added before the page opens, so the dashboard's first request for the list meets it. With
    // times: 1 the fault is used up by then, and the retry below gets the real list.
    harness.tier.faults.add({ path: '/module/list_available', kind: 'status', status: 503, times: 1 });
    const { page, context } = await newSignedInPage(harness, admin().email);
    await page.goto(`${harness.base}/dashboard`);
    await byTestId(page, 'dashboard-modules-failed').waitFor();
    for (const tab of ['sales', 'invoicing', 'pos', 'hr'])
      await byTestId(page, `bottom-tab-${tab}`).waitFor();
    // Matches by the end of the testID, so one marked element anywhere on the page is enough to
    // fail.
    assert.equal(await page.locator('[data-testid$="-inactive"], [data-testid$="-missing"]').count(), 0);
    await byTestId(page, 'dashboard-modules-retry').click();
    await byTestId(page, 'dashboard-modules-failed').waitFor({ state: 'detached' });
    await byTestId(page, 'figure-active-leads-value').waitFor();
    await context.close();
  });

  test('the middle tier down shows the network toast', async () => {
    const { page, context } = await newSignedInPage(harness, admin().email);
    // An init script runs before the page's own scripts on every load, so the reload below starts
    // in English too, as the toast's text requires.
    await page.addInitScript(() => window.localStorage.setItem('language', 'en'));
    await page.goto(`${harness.base}/dashboard`);
    await byTestId(page, 'figure-active-leads-value').waitFor();
    // Added once the dashboard has drawn, so the first load succeeds and it is the reload whose
    // requests are dropped.
    harness.tier.faults.add({ path: '/*', kind: 'drop' });
    await page.reload();
    const toast = byTestId(page, 'toast');
    await toast.getByText(/^Network error/).waitFor();
    await byTestId(page, 'toast-icon-cloud-offline').waitFor();
    await context.close();
  });

  test('an address typed key by key stays whole, and the Riyadh user signs in to SAR figures', async () => {
    const riyadh = harness.tier.settings.users.find((user) => user.email.startsWith('riyadh@'));
    assert.ok(riyadh, 'the demo settings hold a Riyadh user');
    const { page, context, errors } = await newPage(harness);
    try {
      await page.goto(`${harness.base}/login`);
      // English is chosen on the screen itself, and the address typed straight after the choice.
      await byTestId(page, 'login-language-button').click();
      await byTestId(page, 'language-option-en').click();
      const field = byTestId(page, 'login-server-url');
      await field.click();
      await page.waitForTimeout(100);
      // The keys go one at a time to whatever holds the focus. A redraw that took the focus or
      // reset the value would lose characters, which fill() would not show because it sets the
      // whole value at once.
      await page.keyboard.type(`https://${SERVER}/`, { delay: 15 });
      assert.equal(await field.inputValue(), `https://${SERVER}/`);
      await byTestId(page, 'login-validate').click();
      await byTestId(page, 'login-step-credentials').waitFor();
      // Comparing the whole list proves two things: the address was checked exactly once, and the
      // trailing slash that was typed is not in what was sent.
      assert.deepEqual(
        harness.tier.requests.filter((request) => request.path === '/auth/check-server').map((r) => r.body),
        [{ serverUrl: `https://${SERVER}` }],
      );
      await byTestId(page, 'login-database').pressSequentially(DATABASE);
      await byTestId(page, 'login-email').pressSequentially(riyadh.email);
      await byTestId(page, 'login-password').pressSequentially(riyadh.password);
      await byTestId(page, 'login-submit').click();
      await page.waitForURL(`${harness.base}/dashboard`);
      const sales = byTestId(page, 'figure-today-sales-value');
      await sales.waitFor();
      assert.match((await sales.textContent()) ?? '', /^SAR\s/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('after rounds through the tabs only the screen on top keeps its clock running', async () => {
    const { page, context } = await newSignedInPage(harness, admin().email);
    try {
      // A position the check-in card may read, so no refusal toast redraws the screens while the clocks are counted.
      await context.grantPermissions(['geolocation'], { origin: harness.base });
      // Set before the first navigation, so a position is ready when the dashboard asks.
      await context.setGeolocation({ latitude: 30.0448, longitude: 31.2358 });
      // Every tick of the settings clock reads the device time once.
      await page.addInitScript(() => {
        // The original is kept, so the counted calls still return the real text and the screens
        // draw as usual.
        const read = Date.prototype.toLocaleTimeString;
        const counter = window as unknown as { clockReads: number };
        counter.clockReads = 0;
        // Counted in the page only, to tell how many clocks tick.
        // eslint-disable-next-line no-extend-native
        Date.prototype.toLocaleTimeString = function (
          this: Date,
          ...args: Parameters<Date['toLocaleTimeString']>
        ) {
          counter.clockReads += 1;
          return read.apply(this, args);
        };
      });
      await page.goto(`${harness.base}/dashboard`);
      // Three rounds and the opening after them make four visits to settings. If each visit left a
      // ticking screen behind, four clocks would run at the end.
      for (let round = 0; round < 3; round += 1) {
        await byTestId(page, 'dashboard-screen').last().waitFor();
        // Screens left below carry the same testID; :visible narrows the match to the one that can
        // be pressed.
        await page.locator('[data-testid="header-action-0"]:visible').click();
        await page.waitForURL(`${harness.base}/settings`);
        await page.locator('[data-testid="bottom-tab-dashboard"]').click();
        await page.waitForURL(`${harness.base}/dashboard`);
      }
      await page.locator('[data-testid="header-action-0"]:visible').click();
      await page.waitForURL(`${harness.base}/settings`);
      // Lets the reads made while the screen opens pass before the counter is set to zero.
      await page.waitForTimeout(500);
      await page.evaluate(() => ((window as unknown as { clockReads: number }).clockReads = 0));
      await page.waitForTimeout(3000);
      // Fewer than three reads would mean that the clock stands still. Twelve leaves one spare
      // tick of three reads above the expected nine and stays far below the 36 of four ticking
      // screens.
      const reads = await page.evaluate(() => (window as unknown as { clockReads: number }).clockReads);
      // A tick redraws the clock and the two moments shown: at most nine reads in 3 s for one
      // screen, four times that with the settings screens below it still ticking.
      assert.ok(reads >= 3 && reads <= 12, `the device time was read ${reads} times in 3 s`);
    } finally {
      await context.close();
    }
  });

  test('the language switches at run time, in Arabic script with the Cairo face', async () => {
    const { page, context } = await newPage(harness);
    await page.goto(`${harness.base}/`);
    await byTestId(page, 'splash-landing').waitFor();
    // English is picked first so that there is a known text for the Arabic one to differ from.
    await pickLanguage(page, 'en');
    const english = await byTestId(page, 'splash-get-started').innerText();
    assert.match(english, /[A-Za-z]/);
    await pickLanguage(page, 'ar');
    // pickLanguage returns before the texts change, so reading at once could still give the
    // English label.
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="splash-get-started"]')?.textContent !== before,
      english,
    );
    const arabic = await byTestId(page, 'splash-get-started').innerText();
    assert.match(arabic, /[\u0600-\u06FF]/);
    // The family is read from the last div inside the button and not from the button, whose own
    // computed font need not be that of its label.
    const face = await byTestId(page, 'splash-get-started')
      .locator('div[dir], div')
      .last()
      .evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(face, /Cairo/);
    assert.equal(await page.evaluate(() => performance.getEntriesByType('navigation').length), 1);
    await byTestId(page, 'language-selector').waitFor({ state: 'hidden' });
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(ARTIFACTS, 'language-arabic.png') });
    await context.close();
  });
});
