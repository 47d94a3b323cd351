/**
 * A sheet file as a grid of text cells: CSV or TSV in the encodings spreadsheet programs save them
 * in, or an .xlsx workbook's first sheet. Other workbook formats are refused with what to do instead.
 */
import Papa from 'papaparse';
import { encodingOf } from '@/core/collectionFile';
import { unguardedCell } from './csvCells';

/** Far beyond a set a person types up; past them the sheet is refused before anything is built. */
export const MAX_SHEET_BYTES = 5 * 1024 * 1024;

/** A spreadsheet that cannot be read as cards at all. */
export class SheetRefused extends Error {}
/** A workbook the app does not read (OpenDocument, the old Excel format, a damaged .xlsx): saved as CSV, it can be. */
export class SheetNotText extends SheetRefused {}

/** What the parser found wrong, by the row it falls in (the header being row 1). */
export type ParserProblem = { key: 'PROBLEM_QUOTE_NOT_CLOSED' } | { key: 'PROBLEM_ROW_UNREADABLE'; message: string };

export interface SheetGrid {
  /** The rows as the sheet has them, the first one included; each cell trimmed. */
  cells: string[][];
  problems: ReadonlyMap<number, ParserProblem[]>;
}

const startsWith = (bytes: Uint8Array, ...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
const ZIP = [0x50, 0x4b, 0x03, 0x04];
/** The compound file of .xls and other older Office formats. */
const COMPOUND_FILE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
/** An OpenDocument file opens with its media type, stored as the ZIP's first entry. */
const isOpenDocument = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes.subarray(30, 90)).startsWith('mimetypeapplication/vnd.oasis.opendocument');

/**
 * A sheet's text: UTF-8 with or without its byte-order mark, UTF-16 in either byte order (what
 * "Unicode" text of spreadsheet programs is), else the Western code page older programs save in.
 */
export function decodeSheet(bytes: Uint8Array): string {
  const encoding = encodingOf(bytes);
  try {
    return new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    if (encoding !== 'utf-8') throw new SheetRefused('The spreadsheet is not UTF-16 text, though it starts as if it were');
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

/**
 * The rows of a CSV or TSV text. A quote never closed takes every row after it into its cell; a
 * remark on the whole sheet, such as a separator the parser had to guess, is no row's problem.
 */
export function parseCsv(text: string): SheetGrid {
  // Arrays, not records, so no name in the file becomes a field.
  const parsed = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { header: false, skipEmptyLines: false, delimitersToGuess: [',', '\t', ';'] });
  const headerError = parsed.errors.find((error) => error.row === 0);
  if (headerError) throw new SheetRefused(`The first row, which names the columns, could not be read: ${headerError.message}`);
  const problems = new Map<number, ParserProblem[]>();
  for (const error of parsed.errors) {
    if (error.row === undefined) continue;
    const row = error.row + 1;
    const problem: ParserProblem = error.code === 'MissingQuotes' ? { key: 'PROBLEM_QUOTE_NOT_CLOSED' } : { key: 'PROBLEM_ROW_UNREADABLE', message: error.message };
    const known = problems.get(row) ?? [];
    if (!known.some((other) => other.key === problem.key && ('message' in other ? other.message : '') === ('message' in problem ? problem.message : ''))) known.push(problem);
    problems.set(row, known);
  }
  // An apostrophe the app put before a formula character comes off again.
  return { cells: parsed.data.map((record) => record.map((cell) => unguardedCell(String(cell ?? '').trim()))), problems };
}

/**
 * A workbook cell as text: numbers as they read, yes-or-no as words, dates as the day. A CSV the app
 * wrote and a spreadsheet program saved as a workbook keeps its guards as text, so they come off too.
 */
function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString().slice(0, 10);
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return unguardedCell(String(value).trim());
}

async function readWorkbook(file: Blob): Promise<SheetGrid> {
  // The workbook reader loads with the first workbook, not with the app.
  const { readSheet } = await import('read-excel-file/universal');
  let rows: unknown[][];
  try {
    rows = await readSheet(file);
  } catch {
    throw new SheetNotText('The workbook could not be read');
  }
  return { cells: rows.map((row) => row.map(cellText)), problems: new Map() };
}

/** The file's grid, whatever of these it is. */
export async function readSheetFile(file: Blob): Promise<SheetGrid> {
  if (file.size > MAX_SHEET_BYTES) throw new SheetRefused(`The spreadsheet is too large (at most ${MAX_SHEET_BYTES / 1024 / 1024} MB)`);
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (startsWith(bytes, ...COMPOUND_FILE)) throw new SheetNotText('The old Excel format cannot be read');
  if (startsWith(bytes, ...ZIP)) {
    if (isOpenDocument(bytes)) throw new SheetNotText('OpenDocument sheets cannot be read');
    return readWorkbook(file);
  }
  return parseCsv(decodeSheet(bytes));
}
