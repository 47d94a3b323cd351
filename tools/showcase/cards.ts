/**
 * A development sheet of card faces: `npm run dev`, then open /tools/showcase/cards.html.
 * Query: type=0,1 and class=2,3 (lists), variant=plain,golden, set=5, seal=3, mana=10, atk=4, hp=30,
 * art=<picture path> (one of the app's pictures, or any other file of the project, which is handed
 * over as a photo from the camera), race=0, host=cardModal (or "cardModal shotModal") for the viewer
 * modes, overlay=1 for the font adjustment overlay, fit=1 to size titles and texts as the card maker
 * does after Apply.
 */
import { createApp, h, type VNode } from 'vue';
import { IonicVue } from '@ionic/vue';
// The app's base sheets that reach into a card face; the others style the page around it.
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import CardComponent from '@/cards/CardComponent.vue';
import { Card, type CardData } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { TranslationProvider, type TranslationTable } from '@/core/translation';
import { Globals } from '@/core/globals';
import { Config, type CatalogueFile } from '@/core/config';

const query = new URLSearchParams(location.search);
const num = (name: string, fallback: number) => (query.has(name) ? Number(query.get(name)) : fallback);
const list = (name: string, fallback: string) => (query.get(name) ?? fallback).split(',');
const types = list('type', '0,1,2,3,4,5,6').map(Number);
const classes = list('class', '2').map(Number);
const overlay = query.get('overlay') === '1';
const fit = query.get('fit') === '1';

/** The art as the card maker would hold it: its own pictures by path, anything else as a data URL. */
async function artImage(path: string | null): Promise<string> {
  if (!path) return 'assets/imgs/interface/empty.png';
  if (path.startsWith('assets/imgs/')) return path;
  const blob = await (await fetch(path)).blob();
  return new Promise((done) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.readAsDataURL(blob);
  });
}
const art = await artImage(query.get('art'));

const SAMPLES: Record<number, Partial<CardData>> = {
  0: { title: 'Lantern-Eyed Watcher', text: 'Taunt. Battlecry: Give a friendly minion +2 Health.', mana: '4', atk: '3', hp: '5' },
  1: { title: 'Ember Volley', text: 'Deal 3 damage to two random enemies.', mana: '3' },
  2: { title: 'Aldra the Unbroken', text: 'Battlecry: Gain 5 Armor. Your hero power costs (0).', mana: '7', hp: '5', rarity: 3 },
  3: { title: 'Thornkeep Halberd', text: 'After your hero attacks, gain 2 Armor.', mana: '5', atk: '4', hp: '2' },
  4: { title: 'Sister Vell of the Lantern', hp: '30', rarity: 4 },
  5: { title: 'Ember Ward', text: 'Gain 2 Armor.', mana: '2', rarity: 4 },
  6: { title: 'The Hollow Monarch', text: 'Whenever a minion dies, summon a 1/1 Shade.', hp: '60', rarity: 4 },
};

const VARIANTS = [
  { label: 'plain', rarity: 1, isGolden: false },
  { label: 'legendary', rarity: 3, isGolden: false },
  { label: 'golden', rarity: 1, isGolden: true },
  { label: 'golden legendary', rarity: 3, isGolden: true },
];

const variants = VARIANTS.filter((v) => list('variant', VARIANTS.map((x) => x.label).join(',')).includes(v.label));
const cards: { label: string; card: CardData }[] = [];
for (const type of types) {
  for (const cls of classes) for (const v of variants) {
    const sample = SAMPLES[type] ?? {};
    const card = new Card({
      type,
      class: cls,
      cardset: num('set', 5),
      triseal: num('seal', 3),
      tribe: type === 0 && query.get('race') !== '0' ? (query.get('race') ?? 'Beast') : '',
      ...sample,
      ...(query.has('title') ? { title: query.get('title')! } : {}),
      ...(query.has('text') ? { text: query.get('text')! } : {}),
      ...Object.fromEntries(['mana', 'atk', 'hp'].filter((stat) => query.has(stat)).map((stat) => [stat, query.get(stat)!])),
      rarity: sample.rarity ?? v.rarity,
      isGolden: v.isGolden,
      art: { image: art },
    });
    // As the card maker does after every change: the default style of the type, golden flag and rarity.
    card.style = CardFactory.getClearAdjusts(card.type, card.isGolden, card.rarity);
    if (query.has('titlefont')) card.style.title_fontFamily = num('titlefont', 1);
    if (query.has('textfont')) card.style.text_fontFamily = num('textfont', 6);
    cards.push({ label: `type ${type} class ${cls} ${v.label}`, card });
  }
}

// Renderers read the current table and the catalogue when they are created: load them first.
Globals.QUILLMARK.CONFIG = new Config((await (await fetch('assets/data/config.json')).json()) as CatalogueFile);
TranslationProvider.LANG = (await (await fetch('assets/i18n/en.json')).json()) as TranslationTable;

type Exposed = Record<string, (...args: unknown[]) => unknown> | null | undefined;
function mounted(renderer: Exposed, card: CardData): void {
  if (overlay) renderer?.activateFontAdjustControl();
  if (fit) {
    renderer?.adjustTitleSize();
    void renderer?.adjustCardTextSize(card.type);
  }
}

createApp({
  render: () =>
    h(
      'div',
      { class: 'sheet' },
      cards.map(({ label, card }) => h('div', { class: ['cell', query.get('host') ?? ''] }, [h('h2', label), h(CardComponent, { card, onVnodeMounted: (v: VNode) => mounted(v.component?.exposed, card) })])),
    ),
})
  .use(IonicVue)
  .mount('#sheet');
