/**
 * Batch export on the built app in headless Chromium: 100 photo cards (1366 px photos, each its own)
 * selected on the collection page and exported as a ZIP of PNGs and as print-sheet PDFs at 300 and
 * 600 dpi. Prints the time per card, the peak JS heap during each job against a ZIP of one card (the
 * jobs paint one card at a time, so the peak should stay near the single card's) and the file's size
 * per card; then the time of one sheet of nine cards against the 5.3 s it took when every cell went
 * in as PNG. BATCH_CARDS sets the count, SHEET_RUNS the runs of the nine-card sheet (the median is shown).
 * Run after `vite build` (npm run bench does both).
 */
import { statSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { printTable } from './browserBench.ts';
import { openPhotoBench } from './photoProfiles.ts';

const CARDS = Number(process.env.BATCH_CARDS ?? 100);
const SHEET_RUNS = Number(process.env.SHEET_RUNS ?? 5);
/** A sheet of nine photo cards took this long when its cells went in as PNG. */
const SHEET_BEFORE_MS = 5300;
const MB = 1024 * 1024;

const { seeded, close } = await openPhotoBench();

interface Run {
  ms: number;
  peakMb: number;
  baseMb: number;
  fileMb: number;
}

/** Runs `start` and samples the JS heap until the file it makes is downloaded. */
async function measured(page: Page, cdp: CDPSession, start: () => Promise<void>): Promise<Run> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const baseline = await heap();
  let peak = baseline;
  let done = false;
  const sampling = (async () => {
    while (!done) {
      peak = Math.max(peak, await heap());
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  const t0 = Date.now();
  const download = page.waitForEvent('download', { timeout: 600_000 });
  await start();
  const file = await (await download).path();
  const ms = Date.now() - t0;
  done = true;
  await sampling;
  await page.waitForSelector('.loading-overlay', { state: 'detached' });
  return { ms, peakMb: peak / MB, baseMb: baseline / MB, fileMb: statSync(file).size / MB };
}

const collection = (page: Page) => page.locator('.ion-page.page-collection');

/** Selection mode with every card picked, or the first `count`. */
async function select(page: Page, count: number | 'all'): Promise<void> {
  await collection(page).getByRole('button', { name: 'Select', exact: true }).click();
  if (count === 'all') await collection(page).getByRole('button', { name: 'Select all' }).click();
  else for (let i = 0; i < count; i += 1) await collection(page).locator('.collection-item').nth(i).click();
}

const exportImages = (page: Page) => () => collection(page).getByRole('button', { name: 'Export images' }).click();
const printSheet = (page: Page, dpi: 300 | 600) => async () => {
  await collection(page).getByRole('button', { name: 'Print sheet' }).click();
  const dialog = page.locator('ion-modal.printModal');
  await dialog.getByRole('combobox', { name: 'Resolution' }).selectOption(`${dpi} dpi`);
  await dialog.getByRole('button', { name: 'Create PDF' }).click();
};

try {
  const page = await seeded(CARDS, CARDS);
  const cdp = await page.context().newCDPSession(page);
  await page.locator('.page-home .header-collection').click();
  await page.waitForSelector('.page-collection .collection-item .art-picture');

  await select(page, 1);
  const single = await measured(page, cdp, exportImages(page));
  await collection(page).getByRole('button', { name: 'Done' }).click();
  await select(page, 'all');
  const zip = await measured(page, cdp, exportImages(page));
  const pdf300 = await measured(page, cdp, printSheet(page, 300));
  const pdf600 = await measured(page, cdp, printSheet(page, 600));
  await collection(page).getByRole('button', { name: 'Done' }).click();
  await select(page, Math.min(9, CARDS));
  const sheets: Run[] = [];
  for (let run = 0; run < SHEET_RUNS; run += 1) sheets.push(await measured(page, cdp, printSheet(page, 300)));
  const sheetMs = sheets.map((run) => run.ms).sort((a, b) => a - b)[Math.floor(sheets.length / 2)];

  const row = (label: string, run: Run, count: number) => [
    label,
    (run.ms / count).toFixed(0),
    run.peakMb.toFixed(1),
    (run.peakMb - run.baseMb).toFixed(1),
    `${(run.peakMb / single.peakMb).toFixed(2)}x`,
    run.fileMb.toFixed(1),
    ((run.fileMb * 1024) / count).toFixed(0),
  ];
  console.log(`batch export of ${CARDS} photo cards; target: peak JS heap within 3x that of one card's export`);
  printTable(
    ['job', 'ms per card', 'peak heap MB', 'growth MB', 'vs one card', 'file MB', 'KB per card'],
    [
      row('ZIP of 1 card', single, 1),
      row(`ZIP of ${CARDS} cards`, zip, CARDS),
      row(`PDF of ${CARDS} cards (A4, 3 x 3, 300 dpi)`, pdf300, CARDS),
      row(`PDF of ${CARDS} cards (A4, 3 x 3, 600 dpi)`, pdf600, CARDS),
    ],
  );
  console.log(`one sheet of ${Math.min(9, CARDS)} photo cards at 300 dpi: ${(sheetMs / 1000).toFixed(2)} s (median of ${sheets.length}), against ${(SHEET_BEFORE_MS / 1000).toFixed(1)} s with PNG cells`);
  await page.context().close();
} finally {
  await close();
}
