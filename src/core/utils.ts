import type { CardData } from '@/cards/card';

const DUST: Readonly<Record<number, readonly [plain: number, golden: number]>> = {
  0: [40, 400],
  1: [100, 800],
  2: [400, 1600],
  3: [1600, 3200],
};

export class Utils {
  /** A data-only deep copy that shares nothing with its source. */
  static cloneSimpleObject<T>(value: T): T {
    return JSON.parse(JSON.stringify(value)) as T;
  }

  static calcDust(card: Pick<CardData, 'rarity' | 'isGolden'>): number {
    const values = DUST[card.rarity];
    if (!values) return 0;
    return card.isGolden === true ? values[1] : values[0];
  }

  /**
   * Stable sort by mana as stored: texts compare by character code, so "" < "1" < "10" < "2";
   * numbers compare numerically.
   */
  static orderByMana<T extends Pick<CardData, 'mana'>>(cards: T[]): T[] {
    // A card without a mana value sorts as an empty text: a total order, so every card keeps a stable place.
    const key = (card: T): string | number => (typeof card.mana === 'number' || typeof card.mana === 'string' ? card.mana : '');
    return cards.sort((a, b) => {
      const [x, y] = [key(a), key(b)];
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
}
