/**
 * The previews of stored photos, on the built app in headless Chromium: the time from the start of
 * the app until every one of N stored photos (1366 px, as the art input makes them; each card its
 * own) has its preview, the longest task of the page meanwhile from the moment the card maker
 * answered, and the start-up with the photos stored but no previews yet against an empty store.
 * An empty store's page is watched as long for its own long tasks, to tell them from the previews'.
 * Run after `vite build` (npm run bench does both). PREVIEW_SIZES sets the numbers of photos,
 * PREVIEW_RUNS the start-ups per figure.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { printTable } from './browserBench.ts';
import { median } from './stats.ts';
import { RECORD_LONG_TASKS, clearPreviews, longTasks, openPhotoBench, pageClock, previewsMade, startUp } from './photoProfiles.ts';
import { CARD_MAKER_INTERACTIVE } from '../src/core/interactive.ts';

const SIZES = (process.env.PREVIEW_SIZES ?? '1000').split(',').map(Number);
const RUNS = Number(process.env.PREVIEW_RUNS ?? 3);
const bench = await openPhotoBench();

/** When the card maker first answered, on the page's clock. */
const interactiveAt = (page: Page) => page.evaluate((mark) => performance.getEntriesByName(mark, 'mark')[0]?.startTime ?? 0, CARD_MAKER_INTERACTIVE);

/** The median start-up, each one finding the photos without previews when `clear` is set. */
async function startUps(page: Page, clear: boolean): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    if (clear) await clearPreviews(page);
    times.push(await startUp(page));
  }
  return median(times);
}

/** A fresh profile of `photos` photo cards on disk, opened once the app has started on it; closed and removed after `measure`. */
async function withProfile<T>(photos: number, measure: (page: Page) => Promise<T>): Promise<T> {
  const profileDir = mkdtempSync(join(tmpdir(), 'quillmark-previews-'));
  const page = await bench.seeded(photos, photos, 10, { profileDir, initScript: RECORD_LONG_TASKS });
  try {
    return await measure(page);
  } finally {
    await page.context().close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

const seconds = (ms: number) => (ms / 1000).toFixed(1);

try {
  const results = [];
  for (const size of SIZES) {
    results.push(
      await withProfile(size, async (page) => {
        const { made, at } = await previewsMade(page, size);
        const interactive = await interactiveAt(page);
        return { size, made, at, interactive, tasks: await longTasks(page, interactive, at), startUp: await startUps(page, true) };
      }),
    );
  }
  // As long as the longest wait for previews.
  const watched = Math.max(0, ...results.map(({ at, interactive }) => at - interactive));
  const empty = await withProfile(0, async (page) => {
    const interactive = await interactiveAt(page);
    await page.waitForTimeout(Math.max(0, interactive + watched - (await pageClock(page))));
    return { tasks: await longTasks(page, interactive), startUp: await startUps(page, false) };
  });
  const rows = [['empty store', '-', '-', empty.tasks.longest.toFixed(0), String(empty.tasks.count), empty.startUp.toFixed(0), '1.00x']];
  for (const { size, made, at, interactive, tasks, startUp } of results) {
    rows.push([
      `${size} photos stored`,
      made === size ? seconds(at) : `${made} of ${size} (no more came)`,
      seconds(at - interactive),
      tasks.longest.toFixed(0),
      String(tasks.count),
      startUp.toFixed(0),
      `${(startUp / empty.startUp).toFixed(2)}x`,
    ]);
  }
  console.log(`previews of stored photos; start-up ${RUNS} runs each (median), with no previews stored yet`);
  console.log('goals: all previews of 1,000 photos within 60 s of start, no task over 50 ms from the previews, start-up within 1.1x of an empty store');
  printTable(['store', 'all previews, s from start', 's from card maker', 'longest task ms', 'tasks over 50 ms', 'start-up ms', 'vs empty'], rows);
} finally {
  await bench.close();
}
