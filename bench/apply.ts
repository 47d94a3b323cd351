/**
 * Apply in the editor on a plain minion with the 1366 px photo: script time from the editor's
 * publish to the face redrawn and its title fitted, in headless Chromium. `npm run bench` runs it.
 */
import { printTable, withBenchPage } from './browserBench.ts';

const RUNS = Number(process.env.APPLY_RUNS ?? 21);
const TARGET_MS = 16;

await withBenchPage('bench/apply.html', async (page) => {
  const { script, wall } = await page.evaluate((runs) => window.applyBench.time(runs), RUNS);
  console.log(`Apply on a plain minion with a 1366 px photo, ${RUNS} runs (median); target under ${TARGET_MS} ms of script work`);
  printTable(['measure', 'ms'], [['script work', script.toFixed(1)], ['until fitted and drawn', wall.toFixed(1)]]);
});
