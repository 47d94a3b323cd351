/**
 * The page the Apply benchmark drives: the real card maker page, holding a plain minion with the
 * 1366 px photo, and a timer for one Apply: from the editor's publish to the face redrawn and fitted.
 */
import { createApp, h, nextTick } from 'vue';
import { IonApp, IonicVue } from '@ionic/vue';
import { createMemoryHistory, createRouter } from '@ionic/vue-router';
import '@ionic/vue/css/core.css';
import '@/theme.css';
import HomePage from '@/editor/HomePage.vue';
import { Globals } from '@/core/globals';
import { bus } from '@/core/services';
import { CardFactory } from '@/cards/cardFactory';
import { Utils } from '@/core/utils';
import type { CardData } from '@/cards/card';
import { dataUrlOf, loadCatalogue } from './pageData';
import { median } from './stats';

await loadCatalogue();
Globals.QUILLMARK.USER_COLLECTION = CardFactory.getClearCollection();
const photo = await dataUrlOf('bench/fixtures/photo-1366.jpg');

// The page's navigation buttons need a router; this one never leaves the card maker.
const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: HomePage }] });
const page = createApp({ render: () => h(IonApp, () => h(HomePage, { ref: 'home' })) }).use(IonicVue).use(router).mount('#app') as unknown as { $refs: { home: { card: CardData } } };

// Script work inside timers is measured by wrapping them; between timers the page is idle.
const native = window.setTimeout.bind(window);
let inTimers = 0;
window.setTimeout = ((handler: () => void, ms?: number) =>
  native(() => {
    const t0 = performance.now();
    handler();
    inTimers += performance.now() - t0;
  }, ms)) as typeof window.setTimeout;

/** One Apply of a plain minion with the photo: the synchronous part, its redraw, then the fitting tick and its redraw. */
async function applyOnce(title: string): Promise<{ script: number; wall: number }> {
  const copy = Utils.cloneSimpleObject(page.$refs.home.card);
  Object.assign(copy, { type: 0, rarity: 1, isGolden: false, title, text: '<b>Taunt.</b> Battlecry: deal 2 damage.', art: { image: photo } });
  inTimers = 0;
  const t0 = performance.now();
  bus.publish('updateHomeCardFromMenu', copy);
  await nextTick();
  const redrawn = performance.now();
  // The fitting runs one tick later; its redraw lands before the next tick.
  await new Promise((resolve) => native(resolve, 0));
  const fittingTick = performance.now();
  await nextTick();
  const done = performance.now();
  const fitted = document.querySelector('.page-home [data-layer=title] svg')?.getAttribute('font-size');
  if (fitted !== String(title.length <= 12 ? 32 : 30)) throw new Error(`title not fitted (${fitted})`);
  return { script: redrawn - t0 + inTimers + (done - fittingTick), wall: done - t0 };
}

async function time(runs: number): Promise<{ script: number; wall: number }> {
  const script: number[] = [];
  const wall: number[] = [];
  for (let run = -2; run < runs; run += 1) {
    // The long title fits its curve at the table's size, so no step-down lands while one Apply is timed.
    const r = await applyOnce(run % 2 ? 'Lantern Warden of Fir' : 'Ember Drake');
    await new Promise((resolve) => requestAnimationFrame(resolve));
    if (run >= 0) {
      script.push(r.script);
      wall.push(r.wall);
    }
  }
  return { script: median(script), wall: median(wall) };
}

declare global {
  interface Window {
    applyBench: { time: typeof time };
  }
}

await document.fonts.ready;
window.applyBench = { time };
document.body.dataset.ready = 'true';
