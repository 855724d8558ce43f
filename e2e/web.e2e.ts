/*
 * Checks the exported web build: which files it holds, what the page requests and in what order,
 * what is shown while code or fonts are late or cannot be had, and how screens fit a narrow phone.
 * Most tests open their page with openPhone, which plants the language and the session before the
 * app's scripts run. Routes that abort or hold requests are set before the navigation that
 * triggers them, and lifted later so that the app can recover. Layout is measured inside the page,
 * and the offenders come back as a list that must be empty, so a failure names them.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  byTestId,
  harnessForSuite,
  newSignedInPage,
  ROOT,
  WEB_BUILD,
  type Harness,
} from './harness';

type Language = 'ar' | 'en' | 'hi';

/**
 * The expected texts come from the same locale files the app uses, so a changed translation needs
 * no change here.
 */
const ARABIC = JSON.parse(readFileSync(path.join(ROOT, 'i18n/locales/ar.json'), 'utf8'));
const HINDI = JSON.parse(readFileSync(path.join(ROOT, 'i18n/locales/hi.json'), 'utf8'));

/** A phone-sized page in the given language, signed in as the first demo user unless told otherwise. */
async function openPhone(harness: Harness, width: number, language: Language, signedIn = true) {
  // The session is opened on the tier directly, without the sign-in form. Signed out, it stays
  // undefined and no token is stored below.
  const session = signedIn ? harness.tier.sessions.openFor(harness.tier.settings.users[0].email) : undefined;
  const context = await harness.browser.newContext({ viewport: { width, height: 800 } });
  // The function runs in the browser and cannot see variables of this process, so the values
  // travel as its argument. It runs again on every load: a language changed in the page is set
  // back to the given one by the next navigation.
  await context.addInitScript(
    ({ language, token, user }) => {
      window.localStorage.setItem('language', language);
      if (token) {
        window.sessionStorage.setItem('auth_token', token);
        window.localStorage.setItem('user_data', JSON.stringify(user));
      }
    },
    { language, token: session?.token, user: session?.user },
  );
  const page = await context.newPage();
  // The caller gets this same array, and it fills while the page runs, so it is to be compared at
  // the end of a test. The listener is set before the first navigation and so hears start-up
  // errors as well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

/**
 * Texts under the elements whose testID starts with `prefix` that the page cuts: wider than their box
 * on one line, or taller than the lines they are clamped to.
 */
function findCutTexts(page: Page, prefix: string) {
  // The callback runs in the page, so the prefix is handed over as an argument and only plain
  // strings come back.
  return page.evaluate((prefix) => {
    const cut: string[] = [];
    for (const holder of Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`))) {
      // The holder is measured along with its descendants, as it may carry text itself.
      for (const node of [holder, ...Array.from(holder.querySelectorAll('*'))] as HTMLElement[]) {
        // Only elements with text directly inside them count; otherwise every wrapper around a
        // label would be measured for it too.
        const ownText = Array.from(node.childNodes).some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        );
        // Inline elements and those that are not drawn have a clientWidth of 0 and give nothing to
        // compare with.
        if (!ownText || node.clientWidth === 0) continue;
        const style = getComputedStyle(node);
        const clamp = style.getPropertyValue('-webkit-line-clamp');
        // Height counts only for clamped text, with half a line to spare. At a line height of 20
        // and two lines shown, the box is 40 high: a scrollHeight of 44 passes, while a hidden
        // third line makes it 60, above the limit of 50. A line height of "normal" is no number,
        // and 16 is used in its place.
        const clamped = clamp !== '' && clamp !== 'none';
        // The face's tall glyphs reach a few pixels past the line box; a hidden line is a whole line more.
        const halfLine = (parseFloat(style.lineHeight) || 16) / 2;
        // Text can fit its own box while the box hangs over the edge of the window, so the
        // position is checked against the window too.
        const box = node.getBoundingClientRect();
        if (
          node.scrollWidth > node.clientWidth ||
          (clamped && node.scrollHeight > node.clientHeight + halfLine) ||
          box.left < 0 ||
          box.right > window.innerWidth
        )
          cut.push(`${holder.getAttribute('data-testid')}: ${node.textContent}`);
      }
    }
    return cut;
  }, prefix);
}

/** Holds every request matching `pattern` until the returned release is called. */
async function holdRequests(page: Page, pattern: string) {
  // A Promise runs its callback at once, so by the time this is returned the empty function has
  // been replaced by the real resolver.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route must be in place before the page asks, so callers await this function before they
  // navigate. After the release the promise stays resolved, and later matching requests pass
  // without delay.
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('web start-up', () => {
  const harness = harnessForSuite();

  test('the build carries the one icon family the app draws, not every family of the icon package', () => {
    // The listing goes through the subfolders and returns paths relative to assets, so only the
    // file name is kept for the comparison.
    const fonts = readdirSync(path.join(WEB_BUILD, 'assets'), { recursive: true })
      .map((name) => path.basename(String(name)))
      .filter((name) => name.endsWith('.ttf'));
    // Comparing the strangers with an empty list makes a failure print their names.
    assert.deepEqual(
      fonts.filter((name) => !name.startsWith('Ionicons.')),
      [],
    );
    // Sorted because the order of a directory listing is not fixed. The match is exact, so an
    // extra file fails as much as a missing one.
    assert.deepEqual(readdirSync(path.join(WEB_BUILD, 'fonts')).sort(), [
      'Cairo_300Light.woff2',
      'Cairo_400Regular.woff2',
      'Cairo_500Medium.woff2',
      'Cairo_600SemiBold.woff2',
      'Cairo_700Bold.woff2',
      'ionicons.woff2',
    ]);
  });

  test('the sign-in form draws from the start scripts and the preloaded WOFF2 faces, never a TTF', async () => {
    const { page, context, errors } = await openPhone(harness, 360, 'ar', false);
    try {
      // The script paths are taken from the built page in the order it names them, because their
      // file names are not known in advance.
      const startScripts = [
        ...readFileSync(path.join(WEB_BUILD, 'index.html'), 'utf8').matchAll(/src="([^"]+\.js)"/g),
      ].map((match) => match[1]);
      const requested: string[] = [];
      // Listens before the navigation, so the list holds the requests from the first one on, in
      // the order they were made.
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      await page.goto(`${harness.base}/login`);
      await byTestId(page, 'login-step-server').waitFor();
      // An exact list: a TTF, a face asked for twice or one left out would each break it.
      assert.deepEqual(requested.filter((file) => /\.(ttf|otf|woff2?)$/.test(file)).sort(), [
        '/fonts/Cairo_300Light.woff2',
        '/fonts/Cairo_400Regular.woff2',
        '/fonts/Cairo_500Medium.woff2',
        '/fonts/Cairo_600SemiBold.woff2',
        '/fonts/Cairo_700Bold.woff2',
        '/fonts/ionicons.woff2',
      ]);
      // Asked for by the page itself, before the first script: not after the bundle has run.
      const firstScript = requested.findIndex((file) => file.endsWith('.js'));
      // The list keeps the order of the requests, so the six faces must all stand before the
      // position of the first script.
      assert.ok(requested.slice(0, firstScript).filter((file) => file.endsWith('.woff2')).length === 6);
      // Only the scripts the page names: the capture library comes with the first shared picture.
      assert.deepEqual(
        requested.filter((file) => file.endsWith('.js')),
        startScripts,
      );
      // The icons draw from the cut-down face: the one on the language button is not a blank box.
      assert.ok(
        await page.evaluate(
          () => document.fonts.check('20px ionicons') && document.fonts.check('16px "Cairo_700Bold"'),
        ),
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('faces that cannot load keep no one behind the splash: the app draws with the system face', async () => {
    const { page, context, errors } = await openPhone(harness, 360, 'en', false);
    try {
      // Only the text faces are refused; the icon face still loads.
      await page.route('**/fonts/Cairo_*.woff2', (route) => route.abort());
      await page.goto(`${harness.base}/`);
      await byTestId(page, 'splash-screen').waitFor();
      // The boot picture leaving the document is the proof that the app did not go on waiting for
      // the faces.
      await page.waitForFunction(() => !document.querySelector('#boot-splash'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("a saved language's texts come from their own chunk, before the first screen draws", async () => {
    const { page, context, errors } = await openPhone(harness, 360, 'hi', false);
    try {
      const requested: string[] = [];
      page.on('request', (request) => requested.push(path.basename(new URL(request.url()).pathname)));
      // Held before the page opens, so the app is certain to be waiting for the Hindi texts when
      // the test looks.
      const releaseHindi = await holdRequests(page, '**/_expo/static/js/web/hi-*.js');
      // The held chunk is asked for as the start bundle runs, so the page's load waits on it too.
      await page.goto(`${harness.base}/`, { waitUntil: 'commit' });
      // A child inside #root shows that the bundle has run, even though no screen is there yet.
      await page.waitForFunction(() => document.querySelector('#root')?.childElementCount);
      // count() gives an answer at once, so a screen drawn too early gets this time to turn up.
      await page.waitForTimeout(300);
      // No screen in Arabic first: the app waits for the saved language as it waits for its fonts.
      assert.equal(await byTestId(page, 'splash-screen').count(), 0);
      // From here on the held chunk goes through, and the first screen to appear must already be
      // in Hindi.
      releaseHindi();
      await byTestId(page, 'splash-get-started').waitFor();
      assert.equal(
        await byTestId(page, 'splash-screen').getByText(HINDI.splash.manageEfficiently).count(),
        1,
      );
      // Neither the English nor the Arabic file: Arabic rides in the start bundle, English is not needed.
      assert.deepEqual(
        requested.filter((file) => /^(ar|en|hi)-.*\.js$/.test(file)).map((file) => file.slice(0, 2)),
        ['hi'],
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test("a saved language's texts that cannot be fetched leave the app in Arabic, and the selector says so", async () => {
    const { page, context, errors } = await openPhone(harness, 360, 'en', false);
    try {
      // English is the saved language, so this refuses a chunk the app needs at start-up, and
      // again when English is picked by hand.
      await page.route('**/_expo/static/js/web/en-*.js', (route) => route.abort());
      await page.goto(`${harness.base}/`);
      await byTestId(page, 'splash-get-started').waitFor();
      assert.equal(
        await byTestId(page, 'splash-screen').getByText(ARABIC.splash.manageEfficiently).count(),
        1,
      );
      await byTestId(page, 'splash-language-button').click();
      await byTestId(page, 'language-option-en').click();
      await byTestId(page, 'language-selector-failed').waitFor();
      // After the failed pick the mark still stands at Arabic: the selector shows the language in
      // use and not the one asked for.
      assert.equal(await byTestId(page, 'language-option-ar-mark').count(), 1);

      // With the route lifted, the same press must fetch the chunk again; a failure that was
      // remembered would keep English out of reach.
      await page.unroute('**/_expo/static/js/web/en-*.js');
      await byTestId(page, 'language-option-en').click();
      await byTestId(page, 'language-selector').waitFor({ state: 'detached' });
      await byTestId(page, 'splash-screen').getByText('Efficiently manage sales activities.').waitFor();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // as const keeps "ar" and "en" as literal types, which openPhone's language parameter requires.
  for (const [language, loading] of [
    ['ar', 'جاري التحميل...'],
    ['en', 'Loading...'],
  ] as const) {
    test(`the splash picture (${language}) shows until the bundle and the fonts arrive, then goes`, async () => {
      const { page, context, errors } = await openPhone(harness, 360, language, false);
      try {
        const releaseBundle = await holdRequests(page, '**/_expo/static/js/**');
        // The bundle and the fonts are held apart, so they can be let through one after the other
        // and the stage between them can be seen.
        const releaseFonts = await holdRequests(page, '**/fonts/*.woff2');
        // The page cannot finish loading while its scripts are held, so the navigation waits only
        // until the document starts to arrive.
        await page.goto(`${harness.base}/`, { waitUntil: 'commit' });
        const splash = page.locator('#boot-splash');
        await splash.waitFor();
        assert.match(
          await splash.evaluate((node) => getComputedStyle(node).backgroundImage),
          /linear-gradient/,
        );
        // The box equals the viewport openPhone sets, so the picture covers the whole window from
        // its corner.
        assert.deepEqual(await splash.boundingBox(), { x: 0, y: 0, width: 360, height: 800 });
        assert.equal(await page.locator('#boot-splash-text').textContent(), loading);
        await page.screenshot({ path: path.join(ARTIFACTS, `boot-splash-${language}.png`) });

        // The bundle runs, but the app draws nothing while its fonts load: the picture stays.
        releaseBundle();
        await page.waitForFunction(() => document.querySelector('#root')?.childElementCount);
        // The splash must still be there after a while, not just at the moment when the root gets
        // its first child.
        await page.waitForTimeout(300);
        assert.equal(await splash.count(), 1);

        releaseFonts();
        await byTestId(page, 'splash-screen').waitFor();
        await page.waitForFunction(() => !document.querySelector('#boot-splash'));
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

describe('windows from their own chunks', () => {
  const harness = harnessForSuite();
  const PRINT_CHUNK = '**/_expo/static/js/web/InvoicePrintModal-*.js';

  test('the print window is fetched as the invoice opens; if it cannot be, the window says so and Retry brings it', async () => {
    const invoice = harness.tier.db().invoices.find((entry) => entry.state === 'posted')!;
    const { page, context, errors } = await newSignedInPage(harness);
    try {
      // Refused from the start, so the fetch made as the invoice opens fails before the window is
      // needed.
      await page.route(PRINT_CHUNK, (route) => route.abort());
      // Started before the navigation and awaited after it: a wait begun once the screen is up
      // could miss a request already made. A request that gets aborted still counts as made.
      const asked = page.waitForRequest((request) => request.url().includes('/InvoicePrintModal-'));
      await page.goto(`${harness.base}/invoicing/${invoice.id}`);
      await byTestId(page, 'invoice-detail').waitFor();
      // Asked for with the screen, before anyone presses print.
      await asked;

      await byTestId(page, 'header-action-0').click();
      await byTestId(page, 'invoice-print-part-failed').waitFor();
      // Lifted before Retry is pressed, so the second fetch can succeed.
      await page.unroute(PRINT_CHUNK);
      await byTestId(page, 'invoice-print-part-retry').click();
      await byTestId(page, 'invoice-print-view').waitFor();
      await byTestId(page, 'invoice-print-part-waiting').waitFor({ state: 'detached' });
      await byTestId(page, 'invoice-print-close').click();
      // Hidden also holds for a window that stays in the document without being shown.
      await byTestId(page, 'invoice-print-modal').waitFor({ state: 'hidden' });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('screens from their own chunks', () => {
  const harness = harnessForSuite();

  for (const { name, chunk, signedIn, open, screen } of [
    {
      name: 'a screen opened by a link',
      chunk: '**/_expo/static/js/web/settings-*.js',
      signedIn: true,
      // This table is built while the suite is declared. The function delays the reading of
      // harness.base until the test calls it.
      open: async (page: Page) => page.goto(`${harness.base}/settings`),
      screen: 'settings-screen',
    },
    {
      name: 'a screen reached from another',
      chunk: '**/_expo/static/js/web/contact-*.js',
      signedIn: false,
      // The login page has to load with its own code first; only the press asks for the refused
      // chunk. That is why the route can be set before both steps.
      open: async (page: Page) => {
        await page.goto(`${harness.base}/login`);
        await byTestId(page, 'login-contact-support').click();
      },
      screen: 'contact-screen',
    },
  ]) {
    test(`${name} whose code cannot be fetched says so, and Retry brings it`, async () => {
      const { page, context, errors } = await openPhone(harness, 390, 'en', signedIn);
      try {
        // Set before the screen is opened, so the first fetch of its code is refused.
        await page.route(chunk, (route) => route.abort());
        await open(page);
        await byTestId(page, 'screen-code-failed').waitFor();
        await page.unroute(chunk);
        await byTestId(page, 'screen-code-retry').click();
        await byTestId(page, screen).waitFor();
        // The screen must take the place of the failure view and not be drawn beside it.
        assert.equal(await byTestId(page, 'screen-code-failed').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  test('a screen whose chunk is on its way shows the loading view in its place, then the screen', async () => {
    const { page, context, errors } = await openPhone(harness, 390, 'en', false);
    try {
      // Only the contact chunk is held, so the login screen before it loads as usual and the
      // loading view belongs to the contact screen.
      const release = await holdRequests(page, '**/_expo/static/js/web/contact-*.js');
      await page.goto(`${harness.base}/login`);
      await byTestId(page, 'login-contact-support').click();
      await byTestId(page, 'screen-code-loading').waitFor();
      release();
      await byTestId(page, 'contact-screen').waitFor();
      assert.equal(await byTestId(page, 'screen-code-loading').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('header back arrow on a screen opened by a link', () => {
  const harness = harnessForSuite();

  // Each address is opened directly, so there is no earlier screen in the app to return to and the
  // arrow has to know the parent. The pairs cover a record, a nested path and a top-level screen.
  for (const [opened, parent] of [
    ['/customers/12', '/customers'],
    ['/leads/convert/5', '/leads'],
    ['/settings', '/dashboard'],
  ]) {
    test(`${opened} goes back to ${parent}`, async () => {
      const { page, context } = await openPhone(harness, 390, 'en');
      try {
        await page.goto(`${harness.base}${opened}`);
        await byTestId(page, 'header-back').waitFor();
        // Read once the screen is up, so entries made while it opened are already in the number. A
        // pushed parent would add one to it.
        const entries = await page.evaluate(() => window.history.length);
        await byTestId(page, 'header-back').click();
        await page.waitForURL(`${harness.base}${parent}`);
        // Replaced, not pushed: the browser's own back does not return to the linked screen.
        assert.equal(await page.evaluate(() => window.history.length), entries);
      } finally {
        await context.close();
      }
    });
  }
});

describe('layout on narrow phones', () => {
  const harness = harnessForSuite();

  for (const language of ['ar', 'hi', 'en'] as const) {
    test(`the dashboard's header buttons, quick actions and tabs are not cut at 360 wide (${language})`, async () => {
      const { page, context } = await openPhone(harness, 360, language);
      try {
        await page.goto(`${harness.base}/dashboard`);
        // The measuring below does not wait, so the last parts to be measured must be on the page
        // first.
        await byTestId(page, 'quick-action-stock-transfer').waitFor();
        await byTestId(page, 'header-action-1').waitFor();
        await page.screenshot({ path: path.join(ARTIFACTS, `dashboard-360-${language}.png`) });
        // The prefix is passed as the message, so a failure tells which of the three groups has
        // the cut text.
        for (const prefix of ['header-action-', 'quick-action-', 'bottom-tab-'])
          assert.deepEqual(await findCutTexts(page, prefix), [], prefix);

        // The header's buttons and its title share the row without covering each other.
        const title = await byTestId(page, 'section-header').getByText(/./).first().boundingBox();
        // The check is the same in the three languages: a button at x = 60 and 44 wide ends at
        // 104, so the title must start at 104 or further right. An element without a box fails the
        // check.
        const buttons = await byTestId(page, 'header-action-1').boundingBox();
        assert.ok(title && buttons && buttons.x + buttons.width <= title.x);

        // Tiles of one row keep one height, whichever of them wraps.
        const heights = await Promise.all(
          ['new-lead', 'customers', 'new-order'].map(
            async (id) => (await byTestId(page, `quick-action-${id}`).boundingBox())?.height,
          ),
        );
        // A set keeps each height once: 88, 88 and 104 would leave two entries and fail.
        assert.equal(new Set(heights).size, 1);
      } finally {
        await context.close();
      }
    });
  }

  test('the invoice cards keep their amounts and payment pills inside the card at 360 wide (ar)', async () => {
    const { page, context } = await openPhone(harness, 360, 'ar');
    try {
      await page.goto(`${harness.base}/invoicing`);
      await page.locator('[data-testid^="invoice-card-payment-"]').first().waitFor();
      // The prefix takes in every part whose testID starts this way, the payment pills among them.
      assert.deepEqual(await findCutTexts(page, 'invoice-card-'), []);
    } finally {
      await context.close();
    }
  });

  for (const screen of ['/customers', '/leads']) {
    test(`the search field of ${screen} draws no focus rectangle inside its frame`, async () => {
      const { page, context } = await openPhone(harness, 360, 'ar');
      try {
        await page.goto(`${harness.base}${screen}`);
        const field = byTestId(page, 'header-search');
        await field.click();
        // The field is measured after a real click and a key press, in the state a user sees while
        // typing.
        await page.keyboard.type('ا');
        const outline = await field.evaluate((node) => {
          const style = getComputedStyle(node);
          return {
            focused: document.activeElement === node,
            style: style.outlineStyle,
            width: style.outlineWidth,
          };
        });
        // Checked before the outline, since a field without focus would have nothing to draw and
        // the next check would pass for the wrong reason.
        assert.equal(outline.focused, true);
        // Either value is enough: an outline with no style or with no width draws nothing.
        assert.ok(outline.style === 'none' || outline.width === '0px', JSON.stringify(outline));
      } finally {
        await context.close();
      }
    });
  }
});
