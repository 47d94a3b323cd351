import { translate, type TranslationTable } from '@/core/translation';

/** Keywords written without a separator between the name and the selected text. */
const BARE = new Set([0, 2, 7, 10, 12, 14, 17, 18, 19, 21, 22, 23, 24, 27, 28, 29, 30]);
const CHOOSE_ONE = 3;
const OVERLOAD = 13;
const QUEST = 15;

/** The text of a field around its selection: before it, the selection, after it. */
export interface TextSelection {
  before: string;
  selected: string;
  after: string;
}

/** The field's new content after inserting a keyword at the selection, by the keyword's template. */
export function insertKeyword(keywordId: number, { before: B, selected: S, after: A }: TextSelection, table: TranslationTable | undefined): string {
  const T = (key: string) => translate(table, key);
  const N = T(`KEY${keywordId}`);
  if (keywordId === CHOOSE_ONE) return [B, '<b>', N, ' - ', S, '</b>', A, T('KEY3_EFFECT'), '  A;  ', T('KEY3_OR'), '  ', T('KEY3_EFFECT'), '  B.'].join('');
  if (keywordId === OVERLOAD) return [B, '<b>', N, ':', S, '</b> (1)', A].join('');
  if (keywordId === QUEST) return [B, '<b>', N, ': ', S, '</b>', T('KEY15_ACTION'), '.', A, '<b> ', T('KEY15_REWARD'), ': </b>', T('KEY15_GIFT'), '.'].join('');
  if (BARE.has(keywordId)) return [B, '<b>', N, S, '</b>', A].join('');
  return [B, '<b>', N, ': ', S, '</b>', A].join('');
}

/** Bold or italic around the selection; an empty pair at the caret. Returns the content and where the caret goes. */
export function wrapSelection(tag: 'b' | 'i', { before, selected, after }: TextSelection): { text: string; caret: number } {
  const open = `<${tag}>`;
  return { text: `${before}${open}${selected}</${tag}>${after}`, caret: before.length + open.length + selected.length };
}

export function splitAtSelection(value: string, start: number | null, end: number | null): TextSelection {
  const from = Math.min(start ?? value.length, value.length);
  const to = Math.max(from, Math.min(end ?? from, value.length));
  return { before: value.slice(0, from), selected: value.slice(from, to), after: value.slice(to) };
}
