/** What a print job takes: each card with the number of copies to print of it. */
import type { CardData } from '@/cards/card';

export interface PrintItem {
  card: CardData;
  copies: number;
}

export const MAX_COPIES = 9;

/** A copy count as typed: a whole number from 1 to 9, anything else 1. */
export function readCopies(value: unknown): number {
  const n = Math.round(Number(value));
  return Number.isFinite(n) && n >= 1 ? Math.min(MAX_COPIES, n) : 1;
}

export const copyCount = (items: readonly PrintItem[]) => items.reduce((sum, item) => sum + item.copies, 0);

/** Each item with the places its copies take, the copies of a card side by side in the order of the items. */
export function placeCopies(items: readonly PrintItem[]): { item: PrintItem; slots: number[] }[] {
  let next = 0;
  return items.map((item) => {
    const slots = Array.from({ length: item.copies }, (_, i) => next + i);
    next += item.copies;
    return { item, slots };
  });
}

/** Sheets of paper the copies take, `perPage` a sheet. */
export const sheetCount = (items: readonly PrintItem[], perPage: number) => Math.ceil(copyCount(items) / perPage);

/** Pages of the PDF: a page of backs after each page of cards, when backs are printed. */
export const pdfPageCount = (items: readonly PrintItem[], perPage: number, backs: boolean) => sheetCount(items, perPage) * (backs ? 2 : 1);
