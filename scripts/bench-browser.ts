// Screen timings in Chromium: navigation to the first drawn screen, each run in a fresh context.
import { byTestId, newPage, newSignedInPage, startHarness, type Harness } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

type Measure = { name: string; run: (harness: Harness) => Promise<number> };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Each measure names the element that marks its screen as drawn.
export const MEASURES: Measure[] = [
  {
    name: 'first screen drawn',
    run: async (harness) => {
      const { page, context } = await newPage(harness);
      const started = Date.now();
      await page.goto(`${harness.base}/`);
      await byTestId(page, 'splash-screen').waitFor();
      const elapsed = Date.now() - started;
      await context.close();
      return elapsed;
    },
  },
  {
    name: 'dashboard drawn with its figures (stored session)',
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

async function main() {
  const harness = await startHarness();
  try {
    for (const measure of MEASURES) {
      const samples: number[] = [];
      for (let index = 0; index < RUNS; index += 1) {
        harness.tier.reset();
        samples.push(await measure.run(harness));
      }
      console.log(`${measure.name}: median ${median(samples)} ms over ${RUNS} runs (${samples.join(', ')})`);
    }
  } finally {
    await harness.close();
  }
}

void main().catch((error) => {
  console.error(error);
  process.exit(1);
});
