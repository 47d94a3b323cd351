/**
 * The page the export benchmark drives: three card faces, every candidate exporter, and the
 * measurements that need a browser (timing, the encode floor, pixel differences).
 */
import { createApp, h, nextTick, reactive } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import CardComponent from '@/cards/CardComponent.vue';
import { Card, type CardData } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { renderCardBox } from '@/cards/export';
import { snapdom } from '@zumer/snapdom';
import { createContext, domToPng, type Context } from 'modern-screenshot';
import { getFontEmbedCSS, toPng } from 'html-to-image';
import { dataUrlOf, loadCatalogue } from './pageData';
import { median } from './stats';
import { imagePixels } from '@/testing/pixels';

await loadCatalogue();
const photo = await dataUrlOf('bench/fixtures/photo-1366.jpg');

function card(fields: Partial<CardData>): CardData {
  const c = new Card({ class: 2, cardset: 5, triseal: 3, mana: '4', atk: '3', hp: '5', ...fields });
  c.style = CardFactory.getClearAdjusts(c.type, c.isGolden, c.rarity);
  return reactive(c);
}

const CARDS = [
  { label: 'plain minion', card: card({ type: 0, rarity: 1, tribe: 'Beast', title: 'Lantern-Eyed Griffin', text: '<b>Taunt.</b> <u>Battlecry</u>: Give a friendly minion +2 Health.' }) },
  {
    label: 'golden legendary minion + photo',
    card: card({ type: 0, rarity: 3, isGolden: true, tribe: 'Dragon', title: 'Aldra the Unbroken', text: '<b>Battlecry:</b> Gain 5 Armor. <i>Your hero power costs (0).</i>', art: { image: photo, matrix: { transform: 'matrix(0.8, 0, 0, 0.8, -12, 20)' } } }),
  },
  { label: 'portrait', card: card({ type: 4, rarity: 4, title: 'Sister Vell of the Lantern', hp: '30' }) },
];

type Renderer = InstanceType<typeof CardComponent>;
const renderers: Renderer[] = [];

createApp({
  render: () =>
    h(
      'div',
      CARDS.map(({ card: c }, i) => h('div', { class: 'cell', id: `card-${i}` }, [h(CardComponent, { card: c, ref: (r) => (renderers[i] = r as Renderer) })])),
    ),
})
  .use(IonicVue)
  .mount('#sheet');

const boxOf = (i: number) => document.querySelector<HTMLElement>(`#card-${i} .card-box`)!;
const sizeOf = (i: number) => ({ width: boxOf(i).offsetWidth * 2, height: boxOf(i).offsetHeight * 2 });

const contexts = new Map<number, Context>();
const fontCss = new Map<number, string>();

type Exporter = (i: number) => Promise<string>;
const CANDIDATES: Record<string, Exporter> = {
  painter: (i) => renderCardBox(boxOf(i), { format: 'png', ...sizeOf(i) }),
  snapdom: async (i) => (await snapdom.toPng(boxOf(i), { ...sizeOf(i), dpr: 1, embedFonts: true })).src,
  'snapdom, no cache': async (i) => (await snapdom.toPng(boxOf(i), { ...sizeOf(i), dpr: 1, embedFonts: true, cache: 'disabled' })).src,
  'modern-screenshot': (i) => domToPng(boxOf(i), { scale: 2 }),
  'modern-screenshot, kept context': async (i) => {
    let context = contexts.get(i);
    if (!context) contexts.set(i, (context = await createContext(boxOf(i), { scale: 2 })));
    return domToPng(context);
  },
  'html-to-image': (i) => toPng(boxOf(i), { pixelRatio: 2 }),
  'html-to-image, kept font CSS': async (i) => {
    let css = fontCss.get(i);
    if (css === undefined) fontCss.set(i, (css = await getFontEmbedCSS(boxOf(i))));
    return toPng(boxOf(i), { pixelRatio: 2, fontEmbedCSS: css });
  },
};


/**
 * Times one candidate. Each export follows a change of title, as a user's next export would, so an
 * exporter that remembers its last result cannot answer from it; the last run draws the card as shown.
 */
async function time(name: string, i: number, runs: number): Promise<{ median: number; url: string; error?: string }> {
  const exporter = CANDIDATES[name];
  const c = CARDS[i].card;
  const title = c.title;
  const times: number[] = [];
  let url = '';
  try {
    for (let run = -1; run < runs; run += 1) {
      c.title = run === runs - 1 ? title : `${title}${run % 2 ? '' : 's'}`;
      await nextTick();
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const t0 = performance.now();
      url = await exporter(i);
      // The warm-up run (-1) fills every cache and is not counted.
      if (run >= 0) times.push(performance.now() - t0);
    }
  } catch (reason) {
    c.title = title;
    return { median: NaN, url: '', error: reason instanceof Error ? reason.message : String(reason) };
  }
  return { median: median(times), url };
}

/** The encode floor: the reference pixels in a bare canvas of the same size, to PNG. */
async function floor(reference: string, runs: number): Promise<{ same: number; blank: number }> {
  const img = new Image();
  img.src = reference;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const blank = document.createElement('canvas');
  blank.width = canvas.width;
  blank.height = canvas.height;
  canvas.getContext('2d')!.drawImage(img, 0, 0);
  const timed = (c: HTMLCanvasElement) => {
    const times: number[] = [];
    for (let run = 0; run <= runs; run += 1) {
      const t0 = performance.now();
      c.toDataURL('image/png');
      if (run) times.push(performance.now() - t0);
    }
    return median(times);
  };
  return { same: timed(canvas), blank: timed(blank) };
}

/**
 * Pixel difference of an export against the reference, on premultiplied colour (the colour of a
 * transparent pixel does not count): mean absolute channel difference (0 to 255) and the share of
 * pixels where some channel differs by more than 32. Also returns a picture of where they differ.
 */
async function diff(url: string, reference: string): Promise<{ size: string; mean: number; over: number; map: string }> {
  const ref = new Image();
  ref.src = reference;
  await ref.decode();
  const w = ref.naturalWidth;
  const h = ref.naturalHeight;
  const probe = new Image();
  probe.src = url;
  await probe.decode();
  const a = await imagePixels(url, { width: w, height: h });
  const b = await imagePixels(reference, { width: w, height: h });
  const map = new ImageData(w, h);
  let sum = 0;
  let over = 0;
  for (let p = 0; p < a.data.length; p += 4) {
    let worst = 0;
    const aa = a.data[p + 3] / 255;
    const ba = b.data[p + 3] / 255;
    for (let c = 0; c < 4; c += 1) {
      const d = c === 3 ? Math.abs(a.data[p + 3] - b.data[p + 3]) : Math.abs(a.data[p + c] * aa - b.data[p + c] * ba);
      sum += d;
      worst = Math.max(worst, d);
    }
    if (worst > 32) over += 1;
    map.data[p] = Math.min(255, worst * 4);
    map.data[p + 1] = (b.data[p] + b.data[p + 1] + b.data[p + 2]) / 12;
    map.data[p + 3] = 255;
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  canvas.getContext('2d')!.putImageData(map, 0, 0);
  return { size: `${probe.naturalWidth} x ${probe.naturalHeight}`, mean: sum / a.data.length, over: over / (w * h), map: canvas.toDataURL('image/png') };
}

declare global {
  interface Window {
    exportBench: { cards: string[]; candidates: string[]; time: typeof time; floor: typeof floor; diff: typeof diff };
  }
}

await document.fonts.ready;
// Each card's first export, made the app's way, waits for what every export needs: the art drawn,
// the pictures the box shows decoded and its fonts; pictures the box does not show are not waited for.
await Promise.all(renderers.map((renderer) => renderer.drawImage('png')));
await new Promise((resolve) => requestAnimationFrame(resolve));
window.exportBench = { cards: CARDS.map((c) => c.label), candidates: Object.keys(CANDIDATES), time, floor, diff };
document.body.dataset.ready = 'true';
