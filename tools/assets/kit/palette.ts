import type { Tone } from './colour';

/**
 * The house style: every picture takes its colours from here so the whole set reads as one hand.
 * Each class has a body colour for carved frames, a light and dark shade for bevels, an accent for
 * inlays and gems, and a motif drawn by motifs.ts.
 */
export interface ClassStyle {
  id: number;
  name: string;
  base: string;
  light: string;
  dark: string;
  accent: string;
  motif: MotifName;
}

export type MotifName =
  | 'oakleaf'
  | 'arrowhead'
  | 'star'
  | 'sunburst'
  | 'halo'
  | 'dagger'
  | 'bolt'
  | 'eye'
  | 'axes'
  | 'rune'
  | 'knot'
  | 'wing'
  | 'lotus';

export const CLASS_STYLES: readonly ClassStyle[] = [
  { id: 0, name: 'Druid', base: '#6b4a2b', light: '#a27a4c', dark: '#3a2614', accent: '#7fae4a', motif: 'oakleaf' },
  { id: 1, name: 'Hunter', base: '#3f6a2e', light: '#6f9c52', dark: '#1f3a16', accent: '#c9a45a', motif: 'arrowhead' },
  { id: 2, name: 'Mage', base: '#4b4a9c', light: '#7f7fd6', dark: '#25245a', accent: '#e46bd6', motif: 'star' },
  { id: 3, name: 'Paladin', base: '#b58a36', light: '#ecc46a', dark: '#6a4b14', accent: '#fff3c4', motif: 'sunburst' },
  { id: 4, name: 'Priest', base: '#b9b7ae', light: '#f2f0e6', dark: '#6d6a61', accent: '#f5d36b', motif: 'halo' },
  { id: 5, name: 'Rogue', base: '#4a4a50', light: '#7c7c86', dark: '#1f1f24', accent: '#c23b3b', motif: 'dagger' },
  { id: 6, name: 'Shaman', base: '#2d4f8f', light: '#5b83c9', dark: '#142750', accent: '#7fe0ff', motif: 'bolt' },
  { id: 7, name: 'Warlock', base: '#5a2d6e', light: '#8e58a6', dark: '#2c1238', accent: '#8cff5a', motif: 'eye' },
  { id: 8, name: 'Warrior', base: '#8e2a22', light: '#c65a47', dark: '#4a110c', accent: '#d9d2c2', motif: 'axes' },
  { id: 9, name: 'Death Knight', base: '#2e4a55', light: '#6e97a6', dark: '#111f25', accent: '#9ff3ff', motif: 'rune' },
  { id: 10, name: 'Neutral', base: '#7a6a56', light: '#ad9c84', dark: '#42372a', accent: '#d8c7a0', motif: 'knot' },
  { id: 11, name: 'Demon Hunter', base: '#2f3a24', light: '#5f7040', dark: '#141a0e', accent: '#b6ff3b', motif: 'wing' },
  { id: 12, name: 'Monk', base: '#1f6e66', light: '#4fa89c', dark: '#0b3833', accent: '#f0c36a', motif: 'lotus' },
];

/** Rarity jewels: common white, rare blue, epic purple, legendary orange, basic none. */
export const RARITY_COLOURS: readonly Tone[] = [
  { light: '#ffffff', base: '#d9dde2', dark: '#7d858f' },
  { light: '#bfe4ff', base: '#2f8ff0', dark: '#0b3a7a' },
  { light: '#f1c8ff', base: '#a23be0', dark: '#4a0f73' },
  { light: '#ffe2a8', base: '#ff8a1c', dark: '#8a3a00' },
  { light: '#c9c2b4', base: '#8a8273', dark: '#3f3a31' },
];

/** Gold leaf, from the brightest highlight to the deepest shadow. */
export const GOLD = ['#fff6c8', '#f6d77a', '#d9a93a', '#a8741c', '#6b450c', '#3d2606'] as const;

/** Gold leaf as one tone, for studs, rims and cloth of gold. */
export const GOLD_TONE: Tone = { light: GOLD[0], base: GOLD[2], dark: GOLD[4] };

/** The deep blue of golden cards' dark panels, against which gold and light text both shine. */
export const NIGHT = '#2e3a6a';

/** The red stone set in crests and the health gem. */
export const RUBY: Tone = { light: '#ff9d8c', base: '#cf2620', dark: '#520808' };

/** Shared neutrals: parchment text panels, iron, and the dark ink outline of every shape. */
export const INK = '#1d160c';
export const PARCHMENT = { light: '#f3e6c4', base: '#e2cfa0', dark: '#b59a63' } as const;
export const IRON = { light: '#b8bcc2', base: '#6f747c', dark: '#2c2f34' } as const;
