/**
 * Cells of the CSV files the app writes (RFC 4180), guarded so that spreadsheet programs show a text
 * as text and never run it as a formula, and the step that takes the guard off a cell read back.
 */

/** The characters a spreadsheet program starts a formula with; an apostrophe before one keeps the cell text. */
const FORMULA_START = String.raw`[=+\-@\t\r]`;
/** A text that already opens with apostrophes before one is guarded once more, so that it reads back as it was. */
const NEEDS_GUARD = new RegExp(`^'*${FORMULA_START}`);
const GUARDED = new RegExp(`^'+${FORMULA_START}`);
/** A stat such as "-1" stays a number. */
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;
/** Besides commas, quotes and line breaks, the other separators a sheet's reader may guess (tab, semicolon). */
const NEEDS_QUOTES = /[",;\t\r\n]/;

/** One cell as written to the file. */
export function csvCell(text: string): string {
  const guarded = NEEDS_GUARD.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/** One row of cells as a line of the file, with its line break. */
export const csvLine = (cells: readonly string[]) => `${cells.map(csvCell).join(',')}\r\n`;

/** A cell's text as it was before it was guarded: an apostrophe before a formula character is dropped. */
export const unguardedCell = (text: string) => (GUARDED.test(text) ? text.slice(1) : text);
