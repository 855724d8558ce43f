// Screen timings in Chromium: navigation to the first drawn screen, each run in a fresh context; then the
// same start measured on the floor app (FLOOR_BUILD) in the same run, with the bytes fetched before the
// first form draws and Lighthouse's mobile figures of both.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Request } from 'playwright-core';

import { startMiddleTier, type MiddleTier } from '../dev/middle-tier/server';
import { byTestId, newPage, newSignedInPage, startHarness, type Harness } from '../e2e/harness';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * For whole RUNS this is odd, 15 with the default of 7, so the median is a single middle sample.
 */
const START_TURNS = 2 * RUNS + 1;
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const FLOOR_BUILD = process.env.FLOOR_BUILD;

type Measure = { name: string; run: (harness: Harness) => Promise<number> };

/**
 * Sorts a copy, so callers can still print their samples in the order taken. Seven values give
 * index 3, the true middle; four give index 2, the upper of the two middle ones, with no
 * averaging.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * Above 1 means ours is slower or larger: 300 against 200 prints 1.50x. A floor of zero gets
 * words, as the division would print Infinity or NaN.
 */
const ratio = (ours: number, floor: number) =>
  floor > 0 ? `${(ours / floor).toFixed(2)}x` : 'the floor fetches none';

/** Where each app's start is judged: its first screen, and the first form a user fills in. */
type Start = { base: string; firstScreen: string; form: string; formMarker: string };

/**
 * The clock starts once the page exists and stops before the context closes, so setting up and
 * tearing down the browser context is not counted.
 */
async function timeFirstScreen(harness: Harness, start: Start): Promise<number> {
  const { page, context } = await newPage(harness);
  const started = Date.now();
  await page.goto(`${start.base}/`);
  await byTestId(page, start.firstScreen).waitFor();
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

// Each measure names the element that marks its screen as drawn.
export const MEASURES: Measure[] = [
  {
    name: 'first screen drawn',
    run: (harness) => timeFirstScreen(harness, ourStart(harness)),
  },
  {
    name: 'dashboard drawn with its figures (stored session)',
    // Waits for a sales figure, not just the dashboard's frame, so the time also covers whatever
    // the figure has to wait for. Signing in happens before the clock starts.
    run: async (harness) => {
      const { page, context } = await newSignedInPage(harness);
      const started = Date.now();
      await page.goto(`${harness.base}/dashboard`);
      await byTestId(page, 'figure-today-sales-value').waitFor();
      const elapsed = Date.now() - started;
      await context.close();
      return elapsed;
    },
  },
];

/**
 * The root route draws the splash screen while the form sits on its own route, so the start-up
 * time and the byte count load different addresses.
 */
function ourStart(harness: Harness): Start {
  return {
    base: harness.base,
    firstScreen: 'splash-screen',
    form: '/login',
    formMarker: 'login-step-server',
  };
}

/**
 * The floor app has one screen, so the same route and marker stand for both its first screen and
 * its form.
 */
function floorStart(tier: MiddleTier): Start {
  return { base: tier.url, firstScreen: 't', form: '/', formMarker: 't' };
}

type Fetched = { script: number; font: number; other: number; fontFiles: string[] };

/** Bytes on the wire (compressed bodies) of every response finished before the form has drawn. */
async function fetchedBeforeForm(harness: Harness, start: Start): Promise<Fetched> {
  const { page, context } = await newPage(harness);
  const finished: Promise<{ request: Request; bytes: number }>[] = [];
  let drawn = false;
  // Attached before the navigation, so the page's own document is counted too. Sizes come
  // asynchronously, so their promises are collected here and added up after the form has drawn.
  page.on('requestfinished', (request) => {
    if (drawn) return;
    finished.push(request.sizes().then((sizes) => ({ request, bytes: sizes.responseBodySize })));
  });
  await page.goto(`${start.base}${start.form}`);
  await byTestId(page, start.formMarker).waitFor();
  // Closes the count: the page keeps running during the awaits below, and a request that finishes
  // from now on is left out.
  drawn = true;
  const fetched: Fetched = { script: 0, font: 0, other: 0, fontFiles: [] };
  for (const { request, bytes } of await Promise.all(finished)) {
    const type = request.resourceType();
    if (type === 'script') fetched.script += bytes;
    else if (type === 'font') {
      fetched.font += bytes;
      // Taking the pathname first drops any query string: /assets/icons.ttf?v=2 is listed as
      // icons.ttf.
      fetched.fontFiles.push(path.basename(new URL(request.url()).pathname));
    } else fetched.other += bytes;
  }
  await context.close();
  return fetched;
}

type LighthouseFigures = { performance: number; lcp: number };

// Run without blocking: the servers Lighthouse loads from live in this process.
async function runLighthouse(url: string): Promise<LighthouseFigures> {
  const dir = mkdtempSync(path.join(tmpdir(), 'quorvel-lighthouse-'));
  const report = path.join(dir, 'report.json');
  try {
    // The path is relative, so the script has to be started from the project root. Only
    // Lighthouse's error output is passed through; its result is read from the report file.
    const child = spawn(
      path.join('node_modules', '.bin', 'lighthouse'),
      [
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: findChromium() ?? '' } },
    );
    // A program that cannot be started emits error and may never emit exit, so without the reject
    // this would wait forever. A child ended by a signal gives null, which the check below also
    // treats as a failure.
    const status = await new Promise<number | null>((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', resolve);
    });
    if (status !== 0) throw new Error(`Lighthouse failed on ${url}`);
    const parsed = JSON.parse(readFileSync(report, 'utf8'));
    // The score runs from 0 to 1, so 0.87 becomes 87. The paint time stays in milliseconds and is
    // turned into seconds only when printed.
    return {
      performance: Math.round(parsed.categories.performance.score * 100),
      lcp: parsed.audits['largest-contentful-paint'].numericValue,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Each take is awaited before the next begins, so runs do not compete with each other for the
 * machine.
 */
async function sample<T>(count: number, take: () => Promise<T> | T): Promise<T[]> {
  const samples: T[] = [];
  for (let index = 0; index < count; index += 1) samples.push(await take());
  return samples;
}

async function compareWithFloor(harness: Harness, floorDir: string) {
  // Port 0 lets the system pick a free port, so this second server can run beside the harness's
  // own; floorStart reads the resulting address from the tier.
  const floorTier = await startMiddleTier({ port: 0, staticDir: floorDir, quiet: true });
  try {
    const ours = ourStart(harness);
    const floor = floorStart(floorTier);

    // One untimed start of each first: the first request of a file pays costs no later start does.
    await timeFirstScreen(harness, ours);
    await timeFirstScreen(harness, floor);
    const ourTimes: number[] = [];
    const floorTimes: number[] = [];
    // Taken in turns, so that a busy moment of the machine weighs on both alike; twice the runs of
    // the other measures, as the two medians are compared with each other.
    for (let index = 0; index < START_TURNS; index += 1) {
      ourTimes.push(await timeFirstScreen(harness, ours));
      floorTimes.push(await timeFirstScreen(harness, floor));
    }
    console.log(
      `start-up (first screen drawn): median ${median(ourTimes)} ms against the floor's ` +
        `${median(floorTimes)} ms: ${ratio(median(ourTimes), median(floorTimes))} over ${START_TURNS} turns ` +
        `(ours ${Math.min(...ourTimes)}–${Math.max(...ourTimes)} ms, the floor's ` +
        `${Math.min(...floorTimes)}–${Math.max(...floorTimes)} ms)`,
    );

    const ourBytes = await fetchedBeforeForm(harness, ours);
    const floorBytes = await fetchedBeforeForm(harness, floor);
    // The last row is the sum of script, font and other bytes, so it contains the two rows above
    // it.
    for (const [name, value] of [
      ['script', (fetched: Fetched) => fetched.script],
      ['fonts', (fetched: Fetched) => fetched.font],
      ['all', (fetched: Fetched) => fetched.script + fetched.font + fetched.other],
    ] as const) {
      console.log(
        `fetched before the sign-in form, ${name}: ${kb(value(ourBytes))} against the floor's ` +
          `${kb(value(floorBytes))}: ${ratio(value(ourBytes), value(floorBytes))}`,
      );
    }
    console.log(`fonts fetched before the sign-in form: ${ourBytes.fontFiles.join(', ') || 'none'}`);

    const ourLighthouse: LighthouseFigures[] = [];
    const floorLighthouse: LighthouseFigures[] = [];
    // Used here for its one-after-another loop alone: the callback fills two arrays, so both apps
    // are measured in turns, and the returned list is ignored.
    await sample(LIGHTHOUSE_RUNS, async () => {
      ourLighthouse.push(await runLighthouse(`${ours.base}/`));
      floorLighthouse.push(await runLighthouse(`${floor.base}/`));
    });
    // Each figure gets its own median, so the performance and the paint time printed may come from
    // different runs.
    const performance = (runs: LighthouseFigures[]) => median(runs.map((run) => run.performance));
    const lcp = (runs: LighthouseFigures[]) => median(runs.map((run) => run.lcp));
    console.log(
      `Lighthouse mobile performance: median ${performance(ourLighthouse)} against the floor's ` +
        `${performance(floorLighthouse)} (${ourLighthouse.map((run) => run.performance).join(', ')} / ` +
        `${floorLighthouse.map((run) => run.performance).join(', ')})`,
    );
    console.log(
      `Lighthouse mobile largest contentful paint: median ${(lcp(ourLighthouse) / 1000).toFixed(1)} s against ` +
        `the floor's ${(lcp(floorLighthouse) / 1000).toFixed(1)} s: ${ratio(lcp(ourLighthouse), lcp(floorLighthouse))}`,
    );
  } finally {
    await floorTier.stop();
  }
}

async function main() {
  const harness = await startHarness();
  try {
    for (const measure of MEASURES) {
      const samples = await sample(RUNS, () => {
        // Done before each run opens its page, and so outside the timed span.
        harness.tier.reset();
        return measure.run(harness);
      });
      console.log(`${measure.name}: median ${median(samples)} ms over ${RUNS} runs (${samples.join(', ')})`);
    }
    // scripts/bench.mjs sets this after building the floor app; started alone without it, the
    // script prints only the measures above.
    if (FLOOR_BUILD) await compareWithFloor(harness, FLOOR_BUILD);
    else console.log('No floor build (FLOOR_BUILD): the comparison is left out.');
  } finally {
    await harness.close();
  }
}

// A failure in any measure ends here, after the servers are closed, and the exit code 1 is passed
// on by scripts/bench.mjs as its own.
void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
