/**
 * Every screen and the main dialogs, checked with axe-core in English and Arabic on a
 * 360-point phone, and every button and link measured against a 44 x 44 hit area.
 *
 * Screens are being mended while this runs on every branch, so it holds the findings
 * against a committed list of the known ones (e2e/a11y-known.json): it fails only on a
 * critical or serious finding beyond that list, or a small target not in it, and prints
 * what on the list is now gone. Colour contrast is tallied but never fails: the colours
 * are the design's own. `A11Y_WRITE_KNOWN=1` writes the list from the run.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { Db } from '../dev/middle-tier/seed';
import { ARTIFACTS, byTestId, harnessForSuite, newPage, ROOT } from './harness';

const KNOWN_FILE = path.join(ROOT, 'e2e', 'a11y-known.json');
const ADMIN = { email: 'admin@quorvel-trading.example', password: 'demo-admin-2026' };
const SERVER = 'erp.quorvel-trading.example';
const DATABASE = 'quorvel_demo';
const VIEWPORT = { width: 360, height: 740 };
const MIN_TARGET = 44;
/**
 * Findings of the other two impacts are still counted, printed and saved to the artifacts, but
 * they are neither compared with the known list nor written to it.
 */
const FAILING_IMPACTS = new Set(['critical', 'serious']);
// Tallied, never failing: where the colour is the design's own.
const TALLY_ONLY_RULES = new Set(['color-contrast']);
/**
 * An attribute set on the dialog inside the browser page. Both axe and the size measurement then
 * find the dialog by it, so all three must use the same name.
 */
const SCOPE = 'data-a11y-scope';
// One language alone (`A11Y_LANGUAGES=en`) while mending; the check walks both.
const LANGUAGES = (process.env.A11Y_LANGUAGES ?? 'en,ar').split(',') as Language[];

type Language = 'en' | 'ar';
type Impact = 'critical' | 'serious' | 'moderate' | 'minor';
/** `${where} ${rule} ${impact}` -> nodes; `where` is `${language}:${screen}`. */
type Counts = Record<string, number>;
/**
 * Only `key` is compared with the known list; the place and the size are there for the reader of
 * the report.
 */
type SmallTarget = { key: string; where: string; width: number; height: number };
/**
 * The numbers in `violations` are ceilings per key, while in `smallTargets` only the presence of a
 * key counts and its text is a note.
 */
type Known = { violations: Counts; smallTargets: Record<string, string> };

/** A screen or dialog to check: how to reach it and what shows it is drawn. */
type Stop = {
  /**
   * The name becomes part of the finding keys, so renaming a stop turns its known findings into
   * new ones and reports the old ones as gone.
   */
  name: string;
  path: string;
  /**
   * The testID to wait for before the check. Without it only the wait for spinners holds the check
   * back.
   */
  ready?: string;
  /** Opens the dialog once the screen is drawn; the check then covers the dialog only. */
  open?: (page: Page) => Promise<void>;
  /** It sends a write the other screens would show. */
  writes?: boolean;
};

/**
 * Builds the list of stops from the records in the seed, so paths follow the data instead of fixed
 * ids where a record can be looked up. The seed must hold a draft order with a customer, a posted
 * invoice with money still due and an order with such an invoice; otherwise reading the `id` of a
 * missing record throws before any stop is visited.
 */
function plan(db: Db): Stop[] {
  const draft = db.orders.find((order) => order.state === 'draft' && order.partner_id)!;
  const posted = db.invoices.find((invoice) => invoice.state === 'posted' && invoice.amount_residual > 0)!;
  // The inner callback returns the amount still due, so a paid invoice (0) and an id with no
  // invoice (undefined) both count as no match. An order with residuals 0 and 150 qualifies
  // through the second.
  const invoiced = db.orders.find((order) =>
    order.invoice_ids.some((id) => db.invoices.find((invoice) => invoice.id === id)?.amount_residual),
  )!;
  const lead = db.leads[0];
  const customer = db.customers[db.customers.length - 1];
  const product = db.products[0];
  const employee = db.hr.employees[0];
  // The Cairo shop's session that sells, the Riyadh one waiting in opening control; a stocked product.
  const [selling, waiting, stocked, mintTea] = [6, 7, 61, 12];
  /** A dialog over its screen: the buttons tapped in turn, then the element that shows it drawn. */
  const dialog = (
    name: string,
    path: string,
    ready: string | undefined,
    taps: string[],
    shown: string,
    writes = false,
  ): Stop => ({
    name,
    path,
    ready,
    writes,
    // The taps run strictly in order because a later button may exist only after an earlier tap,
    // as with the payment button inside the cart. An empty list suits a dialog that the screen
    // opens by itself: then only the wait for `shown` remains.
    open: async (page) => {
      for (const id of taps) await byTestId(page, id).first().click();
      await byTestId(page, shown).first().waitFor();
    },
  });
  // These taps put a product in the cart and then open it. Each stop loads its path anew, so the
  // payment and receipt dialogs repeat them from the start.
  const [session, cartTaps] = [`/pos/session/${selling}`, [`pos-product-${mintTea}`, 'pos-cart-toggle']];
  const locations = '/hr/attendance-locations';
  return [
    { name: 'dashboard', path: '/dashboard', ready: 'figure-active-leads-value' },
    { name: 'settings', path: '/settings', ready: 'settings-email' },
    { name: 'contact', path: '/contact', ready: 'contact-email-value' },
    { name: 'customers', path: '/customers', ready: 'customers-add' },
    dialog(
      'customers + customer form',
      '/customers',
      'customers-add',
      ['customers-add'],
      'customer-form-name',
    ),
    {
      name: 'customers + search typed',
      path: '/customers',
      ready: 'customers-add',
      // This step opens no dialog. It brings the screen into another state, and with no modal
      // showing the check covers the whole page.
      open: async (page) => {
        await byTestId(page, 'header-search').fill('Nile');
        await byTestId(page, 'header-search-clear').waitFor();
      },
    },
    { name: 'customers/[id]', path: `/customers/${customer.id}` },
    { name: 'leads', path: '/leads', ready: 'leads-screen' },
    { name: 'leads/[id]', path: `/leads/${lead.id}` },
    { name: 'leads/new', path: '/leads/new' },
    { name: 'leads/convert/[id]', path: `/leads/convert/${lead.id}` },
    { name: 'products', path: '/products', ready: 'products-screen' },
    { name: 'products/[id]', path: `/products/${product.id}` },
    { name: 'inventory', path: '/inventory', ready: 'inventory-screen' },
    { name: 'inventory/[id]', path: `/inventory/${stocked}`, ready: 'product-detail-screen' },
    { name: 'inventory/adjustment', path: `/inventory/adjustment?productId=${stocked}` },
    { name: 'inventory/refund', path: `/inventory/refund?productId=${stocked}` },
    { name: 'inventory/transfer', path: '/inventory/transfer' },
    { name: 'invoicing', path: '/invoicing', ready: 'invoice-list' },
    dialog(
      'invoicing + date filter',
      '/invoicing',
      'invoice-date-filter',
      ['invoice-date-filter'],
      'date-filter-dialog',
    ),
    { name: 'invoicing/[id]', path: `/invoicing/${posted.id}`, ready: 'invoice-detail' },
    dialog(
      'invoicing/[id] + invoice print',
      `/invoicing/${posted.id}`,
      'invoice-detail',
      ['header-action-0'],
      'invoice-print-view',
    ),
    { name: 'invoicing/create', path: '/invoicing/create', ready: 'invoice-create' },
    { name: 'invoicing/payment/[id]', path: `/invoicing/payment/${posted.id}`, ready: 'payment-screen' },
    { name: 'sales', path: '/sales', ready: 'order-list' },
    { name: 'sales/[id]', path: `/sales/${draft.id}`, ready: 'header-status' },
    dialog(
      'sales/[id] + quotation e-mail',
      `/sales/${draft.id}`,
      'header-status',
      ['header-action-0'],
      'quotation-email-to',
    ),
    dialog(
      'sales/[id] + order confirmation',
      `/sales/${draft.id}`,
      'header-status',
      ['header-action-1'],
      'order-confirm-number',
    ),
    { name: 'sales/new', path: '/sales/new', ready: 'order-customer' },
    dialog(
      'sales/new + customer picker sheet',
      '/sales/new',
      'order-customer',
      ['order-customer'],
      'order-customer-sheet-search',
    ),
    { name: 'sales/success', path: `/sales/success?orderId=${invoiced.id}`, ready: 'success-total' },
    dialog(
      'sales/success + sales payment',
      `/sales/success?orderId=${invoiced.id}`,
      'success-register-payment',
      ['success-register-payment'],
      'payment-confirm',
    ),
    { name: 'pos', path: '/pos', ready: `pos-session-${waiting}` },
    { name: 'pos/new-session', path: '/pos/new-session', ready: 'new-session-screen' },
    { name: 'pos/session/[id]', path: session, ready: `pos-product-${mintTea}` },
    dialog(
      'pos/session/[id] + opening control',
      `/pos/session/${waiting}`,
      undefined,
      [],
      'opening-control-cash',
    ),
    dialog(
      'pos/session/[id] + close session',
      session,
      'pos-close-session',
      ['pos-close-session'],
      'pos-close-counted-cash',
    ),
    dialog('pos/session/[id] + cart', session, `pos-product-${mintTea}`, cartTaps, 'pos-pay'),
    dialog(
      'pos/session/[id] + pos payment',
      session,
      `pos-product-${mintTea}`,
      [...cartTaps, 'pos-pay'],
      'pos-payment-amount',
    ),
    dialog(
      'pos/session/[id] + receipt',
      session,
      `pos-product-${mintTea}`,
      [...cartTaps, 'pos-pay', 'pos-payment-confirm'],
      'receipt-modal',
      true,
    ),
    {
      name: 'pos/session-details/[id]',
      path: `/pos/session-details/${selling}`,
      ready: 'session-details-title',
    },
    { name: 'hr', path: '/hr', ready: 'hr-screen' },
    { name: 'hr/employees', path: '/hr/employees', ready: 'employees-screen' },
    { name: 'hr/employee/[id]', path: `/hr/employee/${employee.id}`, ready: 'employee-screen' },
    { name: 'hr/attendance', path: '/hr/attendance', ready: 'attendance-list' },
    { name: 'hr/time-off', path: '/hr/time-off', ready: 'time-off-list' },
    dialog(
      'hr/time-off + new time-off',
      '/hr/time-off',
      'time-off-add',
      ['time-off-add'],
      'new-time-off-employee',
    ),
    dialog(
      'hr/time-off + leave type sheet',
      '/hr/time-off',
      'time-off-add',
      ['time-off-add', 'new-time-off-leave-type'],
      'leave-type-row-1',
    ),
    { name: 'hr/attendance-locations', path: locations, ready: 'location-card-1' },
    dialog(
      'hr/attendance-locations + add location',
      locations,
      'locations-add',
      ['locations-add'],
      'location-form-name',
    ),
    dialog(
      'hr/attendance-locations + map link',
      locations,
      'locations-add',
      ['locations-add', 'location-form-link'],
      'map-link-input',
    ),
    dialog(
      'hr/attendance-locations + map picker',
      locations,
      'locations-add',
      ['locations-add', 'location-form-map'],
      'map-picker-pin',
    ),
    { name: 'admin/attendance-locations', path: '/admin/attendance-locations', ready: 'admin-location-1' },
  ];
}

/** Waits until no spinner has shown for a moment, so that a list is checked with its rows. */
async function settle(page: Page) {
  // The condition is tested every 50 ms and must hold for 250 ms without a spinner, since one load
  // may start just after another ends. After 3 seconds the wait gives up and its error is
  // swallowed, so a spinner that never stops delays the check but does not fail the walk.
  await page
    .waitForFunction(
      () => {
        // The time is kept on the page's window because each poll runs the function afresh and its
        // local variables are lost. A page load brings a new window and so clears it.
        const holder = window as unknown as { quietSince?: number };
        const spinning = Array.from(document.querySelectorAll('[role="progressbar"]')).some(
          (element) => (element as HTMLElement).offsetParent !== null,
        );
        // A visible spinner resets the clock. If one shows at 200 ms, the 250 ms are counted again
        // from the first poll without it.
        if (spinning) {
          holder.quietSince = undefined;
          return false;
        }
        holder.quietSince ??= performance.now();
        return performance.now() - holder.quietSince >= 250;
      },
      undefined,
      { timeout: 3000, polling: 50 },
    )
    .catch(() => undefined);
}

/** Marks the dialog on top, if any, as the part to check; returns its selector. */
async function markScope(page: Page): Promise<string | null> {
  // The callback runs in the browser and cannot see this module's constants, so the attribute name
  // is handed in as an argument.
  const found = await page.evaluate((attribute) => {
    // A fixed-position element has no offsetParent even when visible, so its client rectangles are
    // asked as well; a dialog under `display: none` fails both tests.
    const dialogs = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
      (element) => (element as HTMLElement).offsetParent !== null || element.getClientRects().length > 0,
    );
    // With dialogs stacked, such as a sheet opened from a form, the last one in document order is
    // taken as the top one.
    const top = dialogs.at(-1);
    if (!top) return false;
    top.setAttribute(attribute, '');
    return true;
  }, SCOPE);
  // Null tells the callers to check the whole page.
  return found ? `[${SCOPE}]` : null;
}

/** Buttons and links whose box is smaller than a finger: keyed by testID (numbers folded) or role and name. */
function measureTargets(page: Page, scope: string | null) {
  return page.evaluate(
    ({ scope: selector, min }) => {
      // Falls back to the whole body if the marked dialog has left the page since it was marked.
      const root = (selector ? document.querySelector(selector) : document.body) ?? document.body;
      const small: { id: string | null; name: string; role: string; width: number; height: number }[] = [];
      for (const element of Array.from(
        root.querySelectorAll<HTMLElement>('[role="button"], [role="link"], a[href], button'),
      )) {
        // Screen readers skip what lies under aria-hidden, so it is left out, as are invisible
        // elements and those with an empty box.
        if (element.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // Both sides must reach the minimum: a button of 120 x 40 is reported although it is wide.
        // The test uses the exact size and the report a rounded one, so a height of 43.6 is listed
        // as 44.
        if (box.width >= min && box.height >= min) continue;
        small.push({
          id: element.getAttribute('data-testid'),
          name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30),
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          width: Math.round(box.width),
          height: Math.round(box.height),
        });
      }
      return small;
    },
    { scope, min: MIN_TARGET },
  );
}

/** `samples`: a few offending elements of each finding, for whoever mends the screen. */
type Finding = { counts: Counts; small: SmallTarget[]; samples: Record<string, string[]> };

async function checkHere(page: Page, where: string, scope: string | null): Promise<Finding> {
  const builder = new AxeBuilder({ page });
  // With a dialog open, the screen behind it is left out, as that screen has a stop of its own or
  // would repeat its findings under another name.
  if (scope) builder.include(scope);
  const results = await builder.analyze();
  const counts: Counts = {};
  const samples: Record<string, string[]> = {};
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      // The impact of the single element comes first, then that of the rule. Where axe gives
      // neither, the finding counts as minor and so cannot fail the run.
      const impact = (node.impact ?? violation.impact ?? 'minor') as Impact;
      const key = `${where} ${violation.id} ${impact}`;
      // Counts elements, not rules: one rule broken by four buttons adds 4 to its key. At most
      // three of them are kept as samples, each cut to 240 characters.
      counts[key] = (counts[key] ?? 0) + 1;
      samples[key] ??= [];
      if (samples[key].length < 3) samples[key].push(node.html.slice(0, 240));
    }
  }
  // Digits in a testID are folded, so `location-card-1` and `location-card-2` share the key
  // `location-card-#` and a longer list adds no new entries. Such a key carries no screen or
  // language, so one known entry covers the target wherever it appears. Without a testID the key
  // starts with the place, and a target with the same label on another screen is a separate entry.
  const small = (await measureTargets(page, scope)).map((target) => ({
    key: target.id ? target.id.replace(/\d+/g, '#') : `${where} ${target.role} "${target.name}"`,
    where,
    width: target.width,
    height: target.height,
  }));
  return { counts, small, samples };
}

/** One language's page and what it found so far. */
type Walk = { language: Language; page: Page; close: () => Promise<void>; found: Finding };

/**
 * Adds one check to the walk's totals. Counts under the same key are summed, whereas a later set
 * of samples replaces the earlier one.
 */
function record(walk: Walk, found: Finding) {
  for (const [key, count] of Object.entries(found.counts)) {
    walk.found.counts[key] = (walk.found.counts[key] ?? 0) + count;
  }
  walk.found.small.push(...found.small);
  Object.assign(walk.found.samples, found.samples);
}

/** The signed-out screens, then the sign-in through the form as a person does it. */
async function startWalk(harness: ReturnType<typeof harnessForSuite>, language: Language): Promise<Walk> {
  const { page, context } = await newPage(harness);
  const walk: Walk = {
    language,
    page,
    close: () => context.close(),
    found: { counts: {}, small: [], samples: {} },
  };
  const base = harness.base;
  await page.setViewportSize(VIEWPORT);
  // The script runs before the page's own scripts on every load, so it must be added before the
  // first `goto`. The app then finds the language in storage at each start, also after the later
  // page loads.
  await page.addInitScript((code) => window.localStorage.setItem('language', code), language);
  await page.goto(`${base}/`);
  await byTestId(page, 'splash-landing').waitFor();
  await settle(page);
  record(walk, await checkHere(page, `${language}:/`, null));
  await byTestId(page, 'splash-language-button').click();
  await byTestId(page, 'language-selector').waitFor();
  // Gives the selector time to finish its entrance, since sizes and colours read halfway through
  // an animation would be wrong.
  await page.waitForTimeout(350);
  record(walk, await checkHere(page, `${language}:/ + language selector`, await markScope(page)));

  await page.goto(`${base}/login`);
  await byTestId(page, 'login-server-url').waitFor();
  record(walk, await checkHere(page, `${language}:login`, null));
  await byTestId(page, 'login-server-url').fill(SERVER);
  await byTestId(page, 'login-validate').click();
  await byTestId(page, 'login-step-credentials').waitFor();
  await settle(page);
  record(walk, await checkHere(page, `${language}:login (credentials)`, null));
  await byTestId(page, 'login-database').fill(DATABASE);
  await byTestId(page, 'login-email').fill(ADMIN.email);
  await byTestId(page, 'login-password').fill(ADMIN.password);
  await byTestId(page, 'login-submit').click();
  // The walk is handed on only once the dashboard's address is reached. Opening another path
  // earlier could cut the sign-in short.
  await page.waitForURL(`${base}/dashboard`);
  return walk;
}

/**
 * Takes the stops one after another on the walk's single page. A `ready` element that does not
 * show within 10 seconds throws, which ends this language's walk and fails the test.
 */
async function visit(walk: Walk, base: string, stops: Stop[]) {
  const { page, language } = walk;
  for (const stop of stops) {
    const started = Date.now();
    const where = `${language}:${stop.name}`;
    await page.goto(`${base}${stop.path}`);
    if (stop.ready) await byTestId(page, stop.ready).first().waitFor({ timeout: 10000 });
    await settle(page);
    let scope: string | null = null;
    if (stop.open) {
      await stop.open(page);
      // Lets the window finish its entrance before it is read.
      await page.waitForTimeout(350);
      await settle(page);
      // The dialog is marked only after it has opened and come to rest. For a stop without `open`
      // the scope stays null.
      scope = await markScope(page);
    }
    record(walk, await checkHere(page, where, scope));
    if (process.env.A11Y_VERBOSE) console.log(`${where}: ${Date.now() - started} ms`);
  }
}

/**
 * Carries the results from the first test to the second, so the two must run in this order and in
 * the same process.
 */
const findings: Finding[] = [];

/**
 * A list that is absent or cannot be parsed counts as empty, so every serious finding and small
 * target is then reported as new.
 */
function readKnown(): Known {
  try {
    return JSON.parse(readFileSync(KNOWN_FILE, 'utf8')) as Known;
  } catch {
    return { violations: {}, smallTargets: {} };
  }
}

/** Sums the counts by the parts of their key that `pick` keeps. */
function sumBy(counts: Counts, pick: (where: string, rule: string, impact: string) => string): Counts {
  // For example, `en:login label critical` with 2 and `ar:login label critical` with 3, grouped by
  // rule and impact, give `label critical` with 5.
  const sums: Counts = {};
  for (const [key, count] of Object.entries(counts)) {
    const [where, rule, impact] = splitKey(key);
    const group = pick(where, rule, impact);
    sums[group] = (sums[group] ?? 0) + count;
  }
  return Object.fromEntries(Object.entries(sums).sort(([a], [b]) => a.localeCompare(b)));
}

/**
 * The key is taken apart from its end because the place may contain spaces while the rule and the
 * impact do not: `en:login (credentials) label critical` gives `en:login (credentials)`, `label`
 * and `critical`.
 */
function splitKey(key: string): [string, string, string] {
  const parts = key.split(' ');
  const impact = parts.pop()!;
  const rule = parts.pop()!;
  return [parts.join(' '), rule, impact];
}

describe('accessibility', () => {
  const harness = harnessForSuite();

  test('every screen and main dialog, in each language at once, on a 360-wide phone', async () => {
    // The plan is made once, before any page acts on the data, so all languages visit the same
    // records.
    const stops = plan(harness.tier.db());
    const walks = await Promise.all(LANGUAGES.map((language) => startWalk(harness, language)));
    try {
      // The stops that write (a sale) come last, so that no language reads a screen the other changed.
      await Promise.all(
        walks.map((walk) =>
          visit(
            walk,
            harness.base,
            stops.filter((stop) => !stop.writes),
          ),
        ),
      );
      await Promise.all(
        walks.map((walk) =>
          visit(
            walk,
            harness.base,
            stops.filter((stop) => stop.writes),
          ),
        ),
      );
    } finally {
      // Closes the browser contexts even when a stop has failed; the error still reaches the test.
      await Promise.all(walks.map((walk) => walk.close()));
    }
    // Reached only when all walks are complete. After a failed walk the list stays empty and the
    // next test stops at its first assertion, instead of judging half a run.
    findings.push(...walks.map((walk) => walk.found));
  });

  test('nothing critical or serious, and no small target, beyond the known list', () => {
    assert.equal(findings.length, LANGUAGES.length, 'every language was walked');
    const counts: Counts = {};
    const samples: Record<string, string[]> = {};
    for (const found of findings) {
      // Keys start with their language, so the counts of one walk do not overwrite those of the
      // other.
      Object.assign(counts, found.counts);
      Object.assign(samples, found.samples);
    }
    const small: Record<string, string> = {};
    for (const found of findings.flatMap((entry) => entry.small)) {
      // Keeps the first sighting of a key, with a note such as `32x32 en:customers`. Later
      // sightings are dropped even if their size differs.
      small[found.key] ??= `${found.width}x${found.height} ${found.where}`;
    }

    console.log('\naxe findings by rule and impact (nodes):');
    console.table(sumBy(counts, (_where, rule, impact) => `${rule} ${impact}`));
    console.log('by screen and impact:');
    console.table(sumBy(counts, (where, _rule, impact) => `${where} ${impact}`));
    console.log(`buttons and links below ${MIN_TARGET} x ${MIN_TARGET} (first seen):`);
    console.table(Object.fromEntries(Object.entries(small).sort(([a], [b]) => a.localeCompare(b))));
    // Written before anything is compared, so the full findings and samples are at hand when the
    // test fails.
    writeFileSync(
      path.join(ARTIFACTS, 'a11y-findings.json'),
      JSON.stringify({ violations: counts, smallTargets: small, samples }, null, 2),
    );

    if (process.env.A11Y_WRITE_KNOWN === '1') {
      // Only what could fail a run goes into the list, by the same two conditions as the
      // comparison below.
      const failing = Object.fromEntries(
        Object.entries(counts)
          .filter(([key]) => {
            const [, rule, impact] = splitKey(key);
            return FAILING_IMPACTS.has(impact) && !TALLY_ONLY_RULES.has(rule);
          })
          .sort(([a], [b]) => a.localeCompare(b)),
      );
      const sortedSmall = Object.fromEntries(Object.entries(small).sort(([a], [b]) => a.localeCompare(b)));
      // The file is replaced, not merged: a run limited to one language leaves only that
      // language's violations in it.
      writeFileSync(
        KNOWN_FILE,
        `${JSON.stringify({ violations: failing, smallTargets: sortedSmall }, null, 2)}\n`,
      );
      // A run that writes the list passes without comparing anything.
      return;
    }

    const known = readKnown();
    const added: string[] = [];
    for (const [key, count] of Object.entries(counts)) {
      const [, rule, impact] = splitKey(key);
      if (!FAILING_IMPACTS.has(impact) || TALLY_ONLY_RULES.has(rule)) continue;
      // A key missing from the list has a ceiling of 0. With 2 known, a count of 2 passes and a
      // count of 3 is reported as `3 (known 2)`.
      const before = known.violations[key] ?? 0;
      if (count > before) added.push(`${key}: ${count} (known ${before})`);
    }
    for (const [key, seen] of Object.entries(small)) {
      // The recorded size is not compared, so a known target that shrinks further does not fail
      // the run.
      if (!(key in known.smallTargets)) added.push(`small target ${key}: ${seen}`);
    }
    // Collects keys that have vanished and also those whose count merely fell: known 5 and now 3
    // is listed as `3 (known 5)`. The list itself stays as it is until it is written again.
    const gone = [
      ...Object.entries(known.violations)
        .filter(([key, count]) => (counts[key] ?? 0) < count)
        .map(([key, count]) => `${key}: ${counts[key] ?? 0} (known ${count})`),
      ...Object.keys(known.smallTargets)
        .filter((key) => !(key in small))
        .map((key) => `small target ${key}`),
    ];
    if (gone.length > 0) console.log(`mended since the known list (${gone.length}):\n  ${gone.join('\n  ')}`);
    // Comparing with an empty list, rather than checking a length, puts each new finding into the
    // failure message. The mended ones are printed first, so they show in either case.
    assert.deepEqual(added, [], 'new accessibility findings');
  });
});
