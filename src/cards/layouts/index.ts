import type { CardData } from '../card';
import type { CardLayout, Condition, Layer, PictureRef, StyleFigures, Variant, VariantBoxes } from './types';
import { START_FIGURES } from './startStyle';
import { minion } from './minion';
import { spell } from './spell';
import { hero } from './hero';
import { weapon } from './weapon';
import { portrait } from './portrait';
import { power } from './power';
import { boss } from './boss';

export type * from './types';
export { START_FIGURES, START_FONTS } from './startStyle';
export { GEMS, innerArea } from './gems';

/** The layouts by card type; a type without one draws no face. */
export const LAYOUTS: Readonly<Record<number, CardLayout>> = { 0: minion, 1: spell, 2: hero, 3: weapon, 4: portrait, 5: power, 6: boss };

export const layoutOf = (type: number): CardLayout | undefined => LAYOUTS[type];

/** The fields of a card that choose what a face draws. */
export type FaceFacts = Pick<CardData, 'class' | 'rarity' | 'cardset' | 'triseal' | 'isGolden' | 'atk' | 'hp' | 'tribe' | 'title' | 'showPortraitClass'>;

export function variantOf(layout: CardLayout, card: Pick<CardData, 'rarity' | 'isGolden'>): Variant {
  const legendary = layout.legendary && card.rarity === 3;
  const golden = layout.golden && card.isGolden === true;
  return golden ? (legendary ? 'GL' : 'G') : legendary ? 'L' : 'plain';
}

const filled = (value: unknown) => value !== '' && value !== undefined && value !== null;

const CONDITIONS: Readonly<Record<Condition, (card: FaceFacts) => boolean>> = {
  golden: (c) => c.isGolden === true,
  plain: (c) => c.isGolden !== true,
  legendary: (c) => c.rarity === 3,
  hasGem: (c) => c.rarity !== 4,
  hasCardset: (c) => c.cardset !== 0,
  hasAtk: (c) => filled(c.atk),
  hasHp: (c) => filled(c.hp),
  hasTribe: (c) => filled(c.tribe),
  hasTitle: (c) => filled(c.title),
  noTitle: (c) => !filled(c.title),
  showPortraitClass: (c) => c.showPortraitClass === true,
  class9: (c) => c.class === 9,
  notClass9: (c) => c.class !== 9,
};

export const holds = (conditions: readonly Condition[] | undefined, card: FaceFacts) =>
  (conditions ?? []).every((name) => CONDITIONS[name](card));

/** The box of a variant: plain, then L, then G, then GL laid over it; with a race each step's race part too. */
export function resolveBoxes<B extends object>(boxes: VariantBoxes<B>, variant: Variant, withRace = false): B {
  const steps: (keyof VariantBoxes<B>)[] = ['plain'];
  if (variant === 'L' || variant === 'GL') steps.push('L');
  if (variant === 'G' || variant === 'GL') steps.push('G');
  if (variant === 'GL') steps.push('GL');
  const result = {} as B;
  for (const step of steps) {
    const part = boxes[step] as (Partial<B> & { race?: Partial<B> }) | undefined;
    if (!part) continue;
    const { race, ...own } = part;
    Object.assign(result, own, withRace ? race : undefined);
  }
  return result;
}

type StyleSteps = VariantBoxes<Partial<StyleFigures>>;

/** Two per-variant tables as one: at each step the second's figures, race part included, over the first's. */
function layered(under: StyleSteps, over: StyleSteps | undefined): StyleSteps {
  if (!over) return under;
  const result: StyleSteps = { plain: {} };
  for (const step of ['plain', 'L', 'G', 'GL'] as const) {
    const a = under[step];
    const b = over[step];
    if (a || b) result[step] = { ...a, ...b, race: { ...a?.race, ...b?.race } };
  }
  return result;
}

/** The default style of a layout's variant, which a reset gives a card; without a layout, the start style. */
export function defaultStyle(layout: CardLayout | undefined, variant: Variant): StyleFigures {
  return { ...START_FIGURES, ...(layout && resolveBoxes(layout.style, variant)) };
}

/** What the face draws for a style figure that the card's style lacks. */
export function styleDefaults(layout: CardLayout, variant: Variant, withRace: boolean): StyleFigures {
  return { ...START_FIGURES, ...resolveBoxes(layered(layout.style, layout.unstyled), variant, withRace) };
}

/** The picture path of a layer for a card, under "assets/imgs/". */
export function picturePath(ref: PictureRef, card: FaceFacts): string {
  const pattern = typeof ref === 'string' ? ref : (ref.find((alt) => holds(alt.when, card)) ?? ref[ref.length - 1]).src;
  return pattern.replace(/\{(class|rarity|cardset|triseal)\}/g, (_, field: 'class' | 'rarity' | 'cardset' | 'triseal') => String(card[field]));
}

/** The layers in drawing order for a variant: a layer moved in that variant goes just below its target. */
export function drawingOrder(layout: CardLayout, variant: Variant): readonly Layer[] {
  const moved = layout.layers.filter((layer) => layer.below?.[variant]);
  if (moved.length === 0) return layout.layers;
  const order = layout.layers.filter((layer) => !moved.includes(layer));
  for (const layer of moved) order.splice(order.findIndex((l) => l.id === layer.below?.[variant]), 0, layer);
  return order;
}

