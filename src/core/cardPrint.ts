import type { CardData } from '@/cards/card';
import { fnvDigest } from './digest';

const encoder = new TextEncoder();

/** The value as JSON with every record's fields in name order, so two copies of one card read alike however they were built. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const fields = Object.entries(value).filter(([, field]) => field !== undefined);
    return `{${fields.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([name, field]) => `${JSON.stringify(name)}:${canonical(field)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * What a card is, field by field, in a short text: the same for every copy of an unchanged card,
 * different once anything of it has changed. The time it was filed is not part of it: the same card
 * filed again is the same card. Changes that must reach only an unchanged card compare prints.
 */
export function cardPrint(card: CardData): string {
  const content: Partial<CardData> = { ...card };
  delete content.savedAt;
  return `${card.id}:${contentPrint(content)}`;
}

/** A short text that is the same for any two values holding the same data, however their records were built. */
export const contentPrint = (value: unknown): string => fnvDigest(encoder.encode(canonical(value)));
