/**
 * The collection's memory while a big photo class is scrolled, on the built app in headless Chromium
 * at a phone's pixel ratio: the renderer's resident memory after opening the class, after scrolling
 * to its last card, and after a second pass up and down again; also the first 20 thumbnails'
 * paint time, the time until the infinite scroll has loaded the whole class and the longest task
 * of the page while it did. Each class is measured twice: right after its pictures were stored,
 * before any has its preview (as after an import), and at a later start, once every one has.
 *
 * The renderer's memory is its resident set as the system sees it (/proc/<pid>/status): that is what
 * a phone's system weighs before it stops a web view, and unlike a JS heap reading it counts the
 * decoded pictures, the pictures' bytes and the painted layers. Each profile is kept on disk in a
 * browser of its own, as a phone keeps its store (an in-memory profile of a thousand photos runs out
 * of room for stored files); the renderer is that browser's largest. Linux only.
 * Run after `vite build` (npm run bench does both). MEMORY_SIZES sets the class sizes.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { printTable } from './browserBench.ts';
import { RECORD_LONG_TASKS, longTasks, openPhotoBench, pageClock, previewsMade, storedPreviews } from './photoProfiles.ts';

const SIZES = (process.env.MEMORY_SIZES ?? '20,500,1000').split(',').map(Number);
const MB = 1024 * 1024;
const bench = await openPhotoBench();

/** A process's command line; Chromium's helpers rewrite theirs as one line. */
const commandLine = (pid: string) => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ') + ' ';
  } catch {
    return '';
  }
};

function residentBytes(pid: number): number {
  const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  return Number(kb ?? 0) * 1024;
}

/** The renderer of the one page of the browser that runs the profile in `profileDir`: the largest of its renderers. */
function pageRenderer(profileDir: string): number {
  const renderers = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      const line = commandLine(pid);
      return line.includes(' --type=renderer ') && line.includes(` --user-data-dir=${profileDir} `);
    })
    .map(Number);
  if (renderers.length === 0) throw new Error('The page renderer was not found');
  return renderers.reduce((best, pid) => (residentBytes(pid) > residentBytes(best) ? pid : best));
}

/** Resident memory once the page has settled and collected its garbage. */
async function settledMemory(page: Page, pid: number): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.detach();
  await page.waitForTimeout(1500);
  return residentBytes(pid);
}

/** Opens the collection; resolves with the milliseconds until the first thumbnails are painted. */
const openCollection = (page: Page, expected: number) =>
  page.evaluate(async (expected) => {
    const t0 = performance.now();
    document.querySelector<HTMLElement>('.page-home .header-collection')!.click();
    await new Promise<void>((resolve) => {
      const check = () => {
        const arts = [...document.querySelectorAll<HTMLImageElement | HTMLCanvasElement>('.page-collection .collection-item .art-picture')];
        if (arts.length >= expected && arts.slice(0, expected).every((art) => (art instanceof HTMLCanvasElement ? art.width > 0 : art.complete && art.naturalWidth > 0))) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - t0;
  }, expected);

/**
 * Scrolls the grid a screen at a time, as a thumb would, to its end (`down`) or its start, waiting
 * at the end while the infinite scroll still loads; resolves with the milliseconds taken.
 */
const scrollThrough = (page: Page, down: boolean) =>
  page.evaluate(async (down) => {
    const t0 = performance.now();
    const content = document.querySelector('.page-collection ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (;;) {
      const step = scroller.clientHeight * (down ? 1 : -1);
      const before = scroller.scrollTop;
      scroller.scrollTop = before + step;
      await frame();
      await frame();
      const atEnd = down ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 : scroller.scrollTop <= 0;
      if (!atEnd) continue;
      if (!down || !document.querySelector('.page-collection ion-infinite-scroll')) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return performance.now() - t0;
  }, down);

const mb = (bytes: number) => (bytes / MB).toFixed(0);

/** One pass over the class as it stands: open it, scroll to its end, then up and down again. */
async function measurePass(page: Page, pid: number, size: number) {
  const paint = await openCollection(page, Math.min(20, size));
  const opened = await settledMemory(page, pid);
  const from = await pageClock(page);
  const loadAll = await scrollThrough(page, true);
  const { longest } = await longTasks(page, from, await pageClock(page));
  const end = await settledMemory(page, pid);
  await scrollThrough(page, false);
  await scrollThrough(page, true);
  const second = await settledMemory(page, pid);
  return { paint, loadAll, longest, opened, end, second, previews: await storedPreviews(page) };
}

try {
  const rows: string[][] = [];
  const smallPaint = new Map<string, number>();
  for (const size of SIZES) {
    const began = Date.now();
    // Every card its own picture, on a phone's pixel ratio.
    const profileDir = mkdtempSync(join(tmpdir(), 'quillmark-memory-'));
    const fresh = await bench.seeded(size, size, 10, { deviceScaleFactor: 2.625, isMobile: true, hasTouch: true, profileDir, initScript: RECORD_LONG_TASKS });
    if (process.env.SCALE_VERBOSE) {
      console.error(`${size} photo cards seeded in ${Date.now() - began} ms`);
      fresh.on('console', (message) => message.type() !== 'log' && console.error(message.text()));
    }
    let page = fresh;
    for (const state of ['just stored', 'previews made']) {
      if (state === 'previews made') {
        await previewsMade(page, size);
        page = await bench.restarted(page);
      }
      const pass = await measurePass(page, pageRenderer(profileDir), size);
      if (size <= 20) smallPaint.set(state, pass.paint);
      const small = smallPaint.get(state);
      rows.push([
        `${size} photo cards, ${state}`,
        pass.paint.toFixed(0),
        small ? `${(pass.paint / small).toFixed(2)}x` : '-',
        pass.loadAll.toFixed(0),
        pass.longest.toFixed(0),
        mb(pass.opened),
        mb(pass.end),
        mb(pass.end - pass.opened),
        mb(pass.second - pass.end),
        String(pass.previews),
      ]);
    }
    await page.context().close();
    rmSync(profileDir, { recursive: true, force: true });
  }
  console.log('the collection while scrolling a class of photo cards, renderer resident memory in MB');
  console.log('goals: growth to the end <= 300 MB, second pass <= 50 MB, first 20 painted within 2x of a class of 20, no task over 50 ms');
  printTable(['class', 'first 20 ms', 'vs 20', 'load all ms', 'longest task ms', 'opened', 'at end', 'growth', 'second pass', 'previews at end'], rows);
} finally {
  await bench.close();
}
