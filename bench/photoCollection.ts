/** A fresh browser profile on the built app with photo cards stored, for the benchmarks that need a full collection. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { startupMessageSeen } from '../tests/e2e/fixtures.ts';

const ROOT = join(import.meta.dirname, '..');
const PHOTO = readFileSync(join(ROOT, 'bench/fixtures/photo-1366.jpg')).toString('base64');
const EMPTY = JSON.parse(readFileSync(join(ROOT, 'public/assets/data/collection.json'), 'utf8'));

/**
 * A fresh profile holding `cards` photo cards in class `classId`, as the app stores them: the record
 * naming each picture, the pictures under their own keys. `distinct` pictures are cycled.
 */
export async function photoCollection(browser: Browser, base: string, cards: number, distinct: number, classId = 10): Promise<Page> {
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

