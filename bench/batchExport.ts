/**
 * Batch export on the built app in headless Chromium: 100 photo cards (1366 px photos, each its own)
 * selected on the collection page and exported as a ZIP of PNGs and as a print-sheet PDF. Prints the
 * time per card and the peak JS heap during each job, against a ZIP of one card: the jobs paint one
 * card at a time, so the peak should stay near the single card's. BATCH_CARDS sets the count.
 * Run after `vite build` (npm run bench does both).
 */
import { statSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { printTable } from './browserBench.ts';
import { openPhotoBench } from './photoProfiles.ts';

const CARDS = Number(process.env.BATCH_CARDS ?? 100);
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

async function select(page: Page, all: boolean): Promise<void> {
  await collection(page).getByRole('button', { name: 'Select', exact: true }).click();
  if (all) await collection(page).getByRole('button', { name: 'Select all' }).click();
  else await collection(page).locator('.collection-item').first().click();
}

const exportImages = (page: Page) => () => collection(page).getByRole('button', { name: 'Export images' }).click();
const printSheet = (page: Page) => async () => {
  await collection(page).getByRole('button', { name: 'Print sheet' }).click();
  await page.locator('ion-modal.printModal').getByRole('button', { name: 'Create PDF' }).click();
};

try {
  const page = await seeded(CARDS, CARDS);
  const cdp = await page.context().newCDPSession(page);
  await page.locator('.page-home .header-collection').click();
  await page.waitForSelector('.page-collection .collection-item .art-picture');

  await select(page, false);
  const single = await measured(page, cdp, exportImages(page));
  await collection(page).getByRole('button', { name: 'Done' }).click();
  await select(page, true);
  const zip = await measured(page, cdp, exportImages(page));
  const pdf = await measured(page, cdp, printSheet(page));

  const row = (label: string, run: Run, count: number) => [
    label,
    (run.ms / count).toFixed(0),
    run.peakMb.toFixed(1),
    (run.peakMb - run.baseMb).toFixed(1),
    `${(run.peakMb / single.peakMb).toFixed(2)}x`,
    run.fileMb.toFixed(1),
  ];
  console.log(`batch export of ${CARDS} photo cards; target: peak JS heap within 3x that of one card's export`);
  printTable(
    ['job', 'ms per card', 'peak heap MB', 'growth MB', 'vs one card', 'file MB'],
    [row('ZIP of 1 card', single, 1), row(`ZIP of ${CARDS} cards`, zip, CARDS), row(`PDF of ${CARDS} cards (A4, 3 x 3)`, pdf, CARDS)],
  );
  await page.context().close();
} finally {
  await close();
}
