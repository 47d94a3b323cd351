/**
 * Fresh Chromium profiles of the built app holding photo cards (1366 px, highest quality, as the art
 * input makes them), shared by the collection benchmarks. Run after `vite build`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { preview } from 'vite';
import { systemChromium } from '../tools/chromium.ts';
import { startupMessageSeen, storageWarningTold } from '../tests/e2e/fixtures.ts';

const ROOT = join(import.meta.dirname, '..');
/** The build served; BENCH_DIST names another one, to measure an earlier version beside this one. */
const DIST = process.env.BENCH_DIST ?? join(ROOT, 'dist');
const PHOTO = readFileSync(join(ROOT, 'bench/fixtures/photo-1366.jpg')).toString('base64');
const EMPTY = JSON.parse(readFileSync(join(ROOT, 'public/assets/data/collection.json'), 'utf8'));

/**
 * `profileDir` keeps the profile on disk in its own browser, as a phone keeps its store; otherwise it
 * lives in memory. `initScript` runs in the page before the app at every load, the first one included.
 */
export type ProfileOptions = BrowserContextOptions & { profileDir?: string; initScript?: string };

export interface PhotoBench {
  browser: Browser;
  /**
   * A fresh profile holding `cards` photo cards in class `classId`, as the app stores them: the record
   * naming each picture, the pictures under their own keys. `distinct` pictures are cycled.
   */
  seeded(cards: number, distinct: number, classId?: number, options?: ProfileOptions): Promise<Page>;
  /** The page's profile, kept on disk, in a new browser: as a phone starts the app again after it was stopped. */
  restarted(page: Page): Promise<Page>;
  close(): Promise<void>;
}

const SLICE = 100;

/**
 * Runs in the page: with the `first` slice the record, then the pictures `from` to `to`. The record
 * goes first so that the app's clean-up of pictures nothing names never meets one of these.
 */
async function seedSlice({ photo, empty, cards, classId, distinct, from, to, first }: { photo: string; empty: unknown; cards: number; classId: number; distinct: number; from: number; to: number; first: boolean }) {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('__quillmark2');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const put = (key: string, value: unknown) =>
    new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keyvaluepairs', 'readwrite');
      tx.objectStore('keyvaluepairs').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  const bytes = Uint8Array.from(atob(photo), (c) => c.charCodeAt(0));
  const key = (i: number) => `picture:${i.toString(16).padStart(64, '0')}`;
  if (first) {
    const collection = structuredClone(empty) as { CLASS_SET: { cards: unknown[] }[]; size: number; dustCounter: number };
    collection.CLASS_SET[classId].cards = Array.from({ length: cards }, (_, i) => ({
      type: 0, class: classId, rarity: 1, cardset: 5, triseal: 3, isGolden: false, isTriclass: false,
      art: { image: key(i % distinct), matrix: { transform: 'matrix(1, 0, 0, 1, 1, 5)' } },
      mana: String(i % 10), atk: '2', hp: '3', title: `Photo card ${i}`, tribe: '', text: '<b>Taunt</b>', author: '', flavor: '',
      id: `id-${i}`, drawTimes: 0, uinversalRate: 0, style: {}, showPortraitClass: true, relatives_up: [], relatives_down: [], keywords_ref: [], tribe_ref: -1,
    }));
    collection.size = cards;
    collection.dustCounter = cards * 100;
    await put('__quillmarkmaker', collection);
  }
  for (let i = from; i < to; i += 1) {
    // A comment segment after the start marker makes each picture its own, still a valid JPEG.
    const comment = new TextEncoder().encode(`photo ${i}`);
    const segment = new Uint8Array([0xff, 0xfe, 0, comment.length + 2, ...comment]);
    await put(key(i), new Blob([bytes.subarray(0, 2), segment, bytes.subarray(2)], { type: 'image/jpeg' }));
  }
  db.close();
}

export async function openPhotoBench(): Promise<PhotoBench> {
  const server = await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', build: { outDir: DIST }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const browser = await chromium.launch({ executablePath: systemChromium() });

  /** Ways to start each page's profile again in a browser of its own. */
  const restarts = new WeakMap<Page, () => Promise<Page>>();

  /** A page of the app at the card maker, in a new context of the profile. */
  async function opened({ profileDir, initScript, ...options }: ProfileOptions): Promise<Page> {
    // No offline worker: its background caching of the whole build would run into the timings.
    const settings: BrowserContextOptions = { viewport: { width: 412, height: 915 }, serviceWorkers: 'block', ...options };
    const context = profileDir ? await chromium.launchPersistentContext(profileDir, { executablePath: systemChromium(), ...settings }) : await browser.newContext(settings);
    // tsx keeps function names with a helper the page does not have.
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(startupMessageSeen);
    await context.addInitScript(storageWarningTold);
    if (initScript) await context.addInitScript(initScript);
    const page = context.pages()[0] ?? (await context.newPage());
    if (profileDir) {
      restarts.set(page, async () => {
        await context.close();
        return opened({ profileDir, initScript, ...options });
      });
    }
    await page.goto(base);
    await page.waitForSelector('.page-home .card-face');
    return page;
  }

  async function seeded(cards: number, distinct: number, classId = 10, options: ProfileOptions = {}): Promise<Page> {
    const page = await opened(options);
    const context = page.context();
    const writes = { photo: PHOTO, empty: EMPTY, cards, classId, distinct };
    // In slices, each one's pictures collected before the next: a thousand photos at once outgrow the browser's room for them.
    const session = await context.newCDPSession(page);
    for (let from = 0; from < Math.max(distinct, 1); from += SLICE) {
      await page.evaluate(seedSlice, { ...writes, from, to: Math.min(from + SLICE, distinct), first: from === 0 });
      await session.send('HeapProfiler.collectGarbage');
    }
    await session.detach();
    // The app reads the store once, at start-up.
    await page.reload();
    await page.waitForSelector('.page-home .card-face');
    return page;
  }

  async function restarted(page: Page): Promise<Page> {
    const restart = restarts.get(page);
    if (!restart) throw new Error('Only a profile kept on disk can be started again');
    return restart();
  }

  return {
    browser,
    seeded,
    restarted,
    async close() {
      await browser.close();
      await new Promise((resolve) => server.httpServer.close(resolve));
    },
  };
}

/** The page's clock: milliseconds since its navigation. */
export const pageClock = (page: Page) => page.evaluate(() => performance.now());

/** Milliseconds from navigation to the card maker drawn. */
export async function startUp(page: Page): Promise<number> {
  await page.reload();
  await page.waitForSelector('.page-home .card-face');
  return page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
}

/** Runs in the page: the number of stored previews, or with `clear` removes them all first. */
async function previewsInStore(clear: boolean): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('__quillmark2');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const range = IDBKeyRange.bound('preview:', 'preview;');
  const count = await new Promise<number>((resolve, reject) => {
    const tx = db.transaction('keyvaluepairs', clear ? 'readwrite' : 'readonly');
    const store = tx.objectStore('keyvaluepairs');
    if (clear) store.delete(range);
    const request = store.count(range);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  return count;
}

export const storedPreviews = (page: Page) => page.evaluate(previewsInStore, false);
/** Removes every stored preview, so that the next start finds the pictures as an import leaves them. */
export const clearPreviews = (page: Page) => page.evaluate(previewsInStore, true);

/**
 * Waits while the app makes a preview of each of the `count` stored pictures, or until none has come
 * for 15 s (a build without previews); resolves with the previews made and the page's clock
 * (milliseconds since its navigation) when the last one came.
 */
export async function previewsMade(page: Page, count: number): Promise<{ made: number; at: number }> {
  let made = await storedPreviews(page);
  let at = await pageClock(page);
  let quietSince = Date.now();
  while (made < count && Date.now() - quietSince < 15_000) {
    await page.waitForTimeout(250);
    const now = await storedPreviews(page);
    if (now > made) [made, at, quietSince] = [now, await pageClock(page), Date.now()];
  }
  return { made, at };
}

interface LongTask {
  start: number;
  duration: number;
}

/** Records the page's long tasks (over 50 ms) from its first script on: give it as `initScript`. */
export const RECORD_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((task) => ({ start: task.startTime, duration: task.duration })))).observe({ type: 'longtask' });`;

/** The long tasks recorded that began between two readings of the page's clock: the longest one's milliseconds (0 when none) and their number. */
export const longTasks = (page: Page, from = 0, to = Number.MAX_VALUE) =>
  page.evaluate(
    ([from, to]) => {
      const tasks = (window as unknown as { __longTasks: LongTask[] }).__longTasks.filter((task) => task.start >= from && task.start <= to);
      return { longest: Math.max(0, ...tasks.map((task) => task.duration)), count: tasks.length };
    },
    [from, to],
  );
