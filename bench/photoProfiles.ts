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

/** `profileDir` keeps the profile on disk in its own browser, as a phone keeps its store; otherwise it lives in memory. */
export type ProfileOptions = BrowserContextOptions & { profileDir?: string };

export interface PhotoBench {
  browser: Browser;
  /**
   * A fresh profile holding `cards` photo cards in class `classId`, as the app stores them: the record
   * naming each picture, the pictures under their own keys. `distinct` pictures are cycled.
   */
  seeded(cards: number, distinct: number, classId?: number, options?: ProfileOptions): Promise<Page>;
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

  async function seeded(cards: number, distinct: number, classId = 10, { profileDir, ...options }: ProfileOptions = {}): Promise<Page> {
    // No offline worker: its background caching of the whole build would run into the timings.
    const settings: BrowserContextOptions = { viewport: { width: 412, height: 915 }, serviceWorkers: 'block', ...options };
    const context = profileDir ? await chromium.launchPersistentContext(profileDir, { executablePath: systemChromium(), ...settings }) : await browser.newContext(settings);
    // tsx keeps function names with a helper the page does not have.
    await context.addInitScript('window.__name = (f) => f');
    await context.addInitScript(startupMessageSeen);
    await context.addInitScript(storageWarningTold);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(base);
    await page.waitForSelector('.page-home .card-face');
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

  return {
    browser,
    seeded,
    async close() {
      await browser.close();
      await new Promise((resolve) => server.httpServer.close(resolve));
    },
  };
}
