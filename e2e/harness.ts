/**
 * Shared set-up of the browser journeys: the local middle tier serving the web
 * build, and Debian's Chromium driven by playwright-core.
 */
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startMiddleTier, type MiddleTier } from '../dev/middle-tier/server';
import { findChromium } from '../scripts/chromium.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8799);
export const ROOT = path.resolve(__dirname, '..');
export const WEB_BUILD = process.env.WEB_BUILD_DIR
  ? path.resolve(process.env.WEB_BUILD_DIR)
  : path.join(ROOT, 'dist', 'web');
export const ARTIFACTS = path.join(ROOT, 'test-artifacts');

export type Harness = { tier: MiddleTier; browser: Browser; base: string; close: () => Promise<void> };

export async function startHarness(): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH or put chromium on PATH)');
  if (!existsSync(path.join(WEB_BUILD, 'index.html')))
    throw new Error(`No web build in ${WEB_BUILD}; run npm run build:web`);
  mkdirSync(ARTIFACTS, { recursive: true });
  const tier = await startMiddleTier({ port: E2E_PORT, staticDir: WEB_BUILD, quiet: true });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    tier,
    browser,
    base: tier.url,
    close: async () => {
      await browser.close();
      await tier.stop();
    },
  };
}

/**
 * The harness of one describe block: started before its tests, closed after them,
 * with the middle tier back to its seed before each test.
 */
export function harnessForSuite(): Harness {
  let started: Harness | undefined;
  before(async () => {
    started = await startHarness();
  });
  after(async () => {
    await started?.close();
  });
  beforeEach(() => {
    current().tier.reset();
  });
  const current = () => {
    if (!started) throw new Error('The harness is used before it has started');
    return started;
  };
  return {
    get tier() {
      return current().tier;
    },
    get browser() {
      return current().browser;
    },
    get base() {
      return current().base;
    },
    close: () => current().close(),
  };
}

export async function newPage(
  harness: Harness,
  options: { session?: { token: string; user: unknown } } = {},
) {
  const context: BrowserContext = await harness.browser.newContext({ viewport: { width: 400, height: 860 } });
  if (options.session) {
    // The web build keeps the token in session storage and the user record in local storage.
    await context.addInitScript(
      ({ token, user }) => {
        window.sessionStorage.setItem('auth_token', token);
        window.localStorage.setItem('user_data', JSON.stringify(user));
      },
      { token: options.session.token, user: options.session.user },
    );
  }
  const page: Page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The document the web build hands to the browser's print view. */
export const readPrintedDocument = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLIFrameElement>('#document-print-frame')?.srcdoc ?? '');

/** A page whose storage already holds a session of a demo user (the first one unless named). */
export async function newSignedInPage(harness: Harness, email = harness.tier.settings.users[0].email) {
  const session = harness.tier.sessions.openFor(email);
  if (!session) throw new Error(`No demo user ${email} to open a session for`);
  return newPage(harness, { session });
}
