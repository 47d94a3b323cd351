import type { Box, Gem, Rect } from './types';

/**
 * The gems the stat numbers sit in. Each inner area is the widest box, about as wide as a two-digit
 * number is for its height, that stays inside the gem's rim.
 */
export const GEMS = {
  mana: { picture: 'interface/gold-mana.png', w: 92, h: 92, inner: { x: 18, y: 26.5, w: 56, h: 39 } },
  attack: { picture: 'interface/gold-atk.png', w: 100, h: 110, inner: { x: 28.5, y: 41, w: 51, h: 38 } },
  health: { picture: 'interface/gold-hp.png', w: 85, h: 105, inner: { x: 19.5, y: 49, w: 46, h: 36 } },
  armour: { picture: 'interface/armor.png', w: 68, h: 105, inner: { x: 14, y: 28, w: 40, h: 58 } },
  weaponAttack: { picture: 'interface/gold-atk-weapon.png', w: 80, h: 105, inner: { x: 22, y: 36, w: 36, h: 28 } },
  durability: { picture: 'interface/gold-durability.png', w: 84, h: 90, inner: { x: 15, y: 20, w: 54, h: 42 } },
} as const satisfies Record<string, Gem>;

/** The gem's inner area in its layer's box, where the picture is fitted keeping its proportions, anchored bottom-left. */
export function innerArea(gem: Gem, box: Pick<Box, 'w' | 'h'>): Rect {
  const w = box.w ?? gem.w;
  const h = box.h ?? gem.h;
  const k = Math.min(w / gem.w, h / gem.h);
  const top = h - gem.h * k;
  return { x: gem.inner.x * k, y: top + gem.inner.y * k, w: gem.inner.w * k, h: gem.inner.h * k };
}
