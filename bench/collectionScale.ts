/**
 * The collection at scale, on the built app in headless Chromium with realistic photos (1366 px,
 * highest quality, each card its own picture): start-up to the card maker with 0, 200 and 500
 * photo cards stored; the collection page opening on a class of 20 and of 1000 cards until its first
 * 20 thumbnails are painted; saving one more card into collections of 0, 200 and 500 photo cards.
 * Run after `vite build` (npm run bench does both). SCALE_RUNS sets the runs per figure.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { preview } from 'vite';
import { systemChromium } from '../tools/chromium.ts';
import { printTable } from './browserBench.ts';
import { median } from './stats.ts';
import { startupMessageSeen } from '../tests/e2e/fixtures.ts';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Number(process.env.SCALE_RUNS ?? 3);
const PHOTO = readFileSync(join(ROOT, 'bench/fixtures/photo-1366.jpg')).toString('base64');
const EMPTY = JSON.parse(readFileSync(join(ROOT, 'public/assets/data/collection.json'), 'utf8'));

const server = await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', preview: { host: '127.0.0.1', port: 0 } });
const address = server.httpServer.address();
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
const browser: Browser = await chromium.launch({ executablePath: systemChromium() });

/**
 * A fresh profile holding `cards` photo cards in class `classId`, as the app stores them: the record
 * naming each picture, the pictures under their own keys. `distinct` pictures are cycled.
 */
async function seeded(cards: number, distinct: number, classId = 10): Promise<Page> {
  // No offline worker: its background caching of the whole build would run into the timings.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript(startupMessageSeen);
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForSelector('.page-home .card-face');
  await page.evaluate(
    async ({ cards, distinct, classId, photo, empty }) => {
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
      for (let i = 0; i < distinct; i += 1) {
        // A comment segment after the start marker makes each picture its own, still a valid JPEG.
        const comment = new TextEncoder().encode(`photo ${i}`);
        const segment = new Uint8Array([0xff, 0xfe, 0, comment.length + 2, ...comment]);
        await put(key(i), new Blob([bytes.subarray(0, 2), segment, bytes.subarray(2)], { type: 'image/jpeg' }));
      }
      const collection = structuredClone(empty);
      collection.CLASS_SET[classId].cards = Array.from({ length: cards }, (_, i) => ({
        type: 0, class: classId, rarity: 1, cardset: 5, triseal: 3, isGolden: false, isTriclass: false,
        art: { image: key(i % distinct), matrix: { transform: 'matrix(1, 0, 0, 1, 1, 5)' } },
        mana: String(i % 10), atk: '2', hp: '3', title: `Photo card ${i}`, tribe: '', text: '<b>Taunt</b>', author: '', flavor: '',
        id: `id-${i}`, drawTimes: 0, uinversalRate: 0, style: {}, showPortraitClass: true, relatives_up: [], relatives_down: [], keywords_ref: [], tribe_ref: -1,
      }));
      collection.size = cards;
      collection.dustCounter = cards * 100;
      await put('__quillmarkmaker', collection);
      db.close();
    },
    { cards, distinct, classId, photo: PHOTO, empty: EMPTY },
  );
  // The app reads the store once, at start-up.
  await page.reload();
  await page.waitForSelector('.page-home .card-face');
  return page;
}

/** Milliseconds from navigation to the card maker drawn. */
async function startUp(page: Page): Promise<number> {
  await page.reload();
  await page.waitForSelector('.page-home .card-face');
  return page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))));
}

/** Milliseconds from the collection button to the first 20 thumbnails (or all, if fewer) painted. */
async function openCollection(page: Page, expected: number): Promise<number> {
  const time = await page.evaluate(async (expected) => {
    const t0 = performance.now();
    document.querySelector<HTMLElement>('.page-home .header-collection')!.click();
    await new Promise<void>((resolve) => {
      const check = () => {
        const arts = [...document.querySelectorAll<HTMLImageElement>('.page-collection .collection-item .art-picture')];
        if (arts.length >= expected && arts.every((img) => img.complete && img.naturalWidth > 0)) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - t0;
  }, expected);
  await page.locator('.page-collection .back-tab').click();
  await page.waitForSelector('.page-collection', { state: 'detached' });
  return time;
}

/** Milliseconds the loading overlay stands while a card is saved on the collection, its closing 500 ms pause taken off. */
async function saveOne(page: Page): Promise<number> {
  await page.locator('.page-home .action-save').click();
  const button = page.locator('ion-alert.qx-alert-save .alert-button', { hasText: 'Save on Collection' });
  await button.waitFor();
  const standing = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let shown = 0;
        new MutationObserver(() => {
          const overlay = document.querySelector('.loading-overlay');
          if (overlay && !shown) shown = performance.now();
          if (!overlay && shown) resolve(performance.now() - shown);
        }).observe(document.body, { childList: true, subtree: true });
      }),
  );
  await button.click();
  return (await standing) - 500;
}

async function figure(label: string, make: () => Promise<Page>, measure: (page: Page) => Promise<number>): Promise<string[]> {
  const began = Date.now();
  const page = await make();
  if (process.env.SCALE_VERBOSE) console.error(`${label}: seeded in ${Date.now() - began} ms`);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) times.push(await measure(page));
  await page.context().close();
  return [label, median(times).toFixed(0)];
}

/** Each row with its time as a multiple of the first row's. */
const againstFirst = (rows: string[][]) => rows.map(([label, ms]) => [label, ms, `${(Number(ms) / Number(rows[0][1])).toFixed(2)}x`]);

try {
  const rows: string[][] = [];
  const start = [await figure('start-up, empty store', () => seeded(0, 0), startUp)];
  for (const n of [200, 500]) start.push(await figure(`start-up, ${n} photo cards`, () => seeded(n, n), startUp));
  rows.push(...againstFirst(start));
  const open = [await figure('collection page, class of 20', () => seeded(20, 20), (p) => openCollection(p, 20))];
  open.push(await figure('collection page, class of 1000', () => seeded(1000, 20), (p) => openCollection(p, 20)));
  rows.push(...againstFirst(open));
  const save = [await figure('save one more card, 0 stored', () => seeded(0, 0), saveOne)];
  for (const n of [200, 500]) save.push(await figure(`save one more card, ${n} photo cards`, () => seeded(n, n), saveOne));
  rows.push(...againstFirst(save));
  console.log(`the collection at scale, ${RUNS} runs each (median); targets: start-up and page opening within 2x of the small case, saving flat`);
  printTable(['measure', 'ms', 'vs smallest'], rows);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
