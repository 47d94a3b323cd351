/**
 * Cards from a spreadsheet (CSV or TSV): one card a row, the columns named by the header. Each row
 * is read by the collection's reader rules; a row with a problem is listed with it and not added.
 */
import Papa from 'papaparse';
import { type CardData } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { LAYOUTS } from '@/cards/layouts';
import { readCard } from '@/core/collectionReader';
import type { CatalogueFile } from '@/core/config';
import { csvLine, unguardedCell } from './csvCells';

export const COLUMNS = ['type', 'class', 'rarity', 'mana', 'attack', 'health', 'title', 'race', 'text', 'set', 'seal', 'golden', 'picture'] as const;
type Column = (typeof COLUMNS)[number];

/** Far beyond a set a person types up; past them the sheet is refused before anything is built. */
export const MAX_SHEET_BYTES = 5 * 1024 * 1024;
export const MAX_ROWS = 2_000;

/** A problem of one row, as a translation key and the values of its placeholders. */
export interface RowProblem {
  key: 'PROBLEM_UNKNOWN_VALUE' | 'PROBLEM_PICTURE_NOT_CHOSEN' | 'PROBLEM_PICTURE_UNREADABLE' | 'PROBLEM_QUOTE_NOT_CLOSED' | 'PROBLEM_ROW_UNREADABLE';
  values: Record<string, string>;
}

export interface SheetRow {
  /** The row's number as the spreadsheet shows it, the header being row 1. */
  row: number;
  card: CardData;
  /** The file name the row names for its picture; empty for none. */
  picture: string;
  problems: RowProblem[];
  /** What the reader mended, worth telling but no reason to leave the row out. */
  repairs: string[];
}

/** A spreadsheet that cannot be read as cards at all. */
export class SheetRefused extends Error {}

type Catalogue = Pick<CatalogueFile, 'type' | 'class' | 'rarity' | 'cardset' | 'triseal' | 'race'>;

const plain = (value: string) => value.normalize('NFKC').trim().toLowerCase().replace(/\s+/g, ' ');

/** A catalogue entry by its English name or its id. */
function lookUp(rows: readonly { id: number; name: string }[], value: string): number | undefined {
  const wanted = plain(value);
  const byName = rows.find((row) => plain(row.name) === wanted);
  if (byName) return byName.id;
  if (!/^\d+$/.test(wanted)) return undefined;
  return rows.find((row) => row.id === Number(wanted))?.id;
}

const GOLDEN: Record<string, boolean> = { '': false, yes: true, no: false, true: true, false: false, '1': true, '0': false, golden: true };

/** The names a picture file goes by: case and surrounding space do not count. */
export const pictureKey = (name: string) => plain(name);

/** A sheet's text: UTF-8 as most programs write it, else the Western code page older spreadsheet programs save in. */
export function decodeSheet(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

/** Reads the text of a spreadsheet into rows; cards get the pictures later, with `withPictures`. */
export function readSpreadsheet(text: string, catalogue: Catalogue, uuid: () => string): SheetRow[] {
  // A header row of the app's own columns; arrays, not records, so no name in the file becomes a field.
  const parsed = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { header: false, skipEmptyLines: false, delimitersToGuess: [',', '\t', ';'] });
  const [header = [], ...records] = parsed.data;
  const headerError = parsed.errors.find((error) => error.row === 0);
  if (headerError) throw new SheetRefused(`The first row, which names the columns, could not be read: ${headerError.message}`);
  const parserSaid = parserProblems(parsed.errors);
  const at = new Map<Column, number>();
  header.forEach((name, index) => {
    const column = COLUMNS.find((c) => c === plain(String(name)));
    if (column && !at.has(column)) at.set(column, index);
  });
  if (at.size === 0) throw new SheetRefused(`The first row must name the columns: ${COLUMNS.join(', ')}`);
  if (records.length > MAX_ROWS) throw new SheetRefused(`The spreadsheet has ${records.length} rows, more than the ${MAX_ROWS} one import can take`);

  const rows: SheetRow[] = [];
  records.forEach((record, index) => {
    const cell = (column: Column) => {
      const i = at.get(column);
      return i === undefined ? '' : unguardedCell(String(record[i] ?? '').trim());
    };
    const row = index + 2;
    const said = parserSaid.get(row) ?? [];
    if (!said.length && COLUMNS.every((column) => cell(column) === '')) return;
    const read = readRow(row, cell, catalogue, uuid);
    rows.push(said.length ? { ...read, problems: [...said, ...read.problems] } : read);
  });
  return rows;
}

/**
 * What the parser found wrong, by the row it falls in (the header being row 1), each thing once. A
 * quote never closed takes every row after it into its cell. A remark on the whole sheet, such as
 * a separator it had to guess, is no row's problem.
 */
function parserProblems(errors: readonly Papa.ParseError[]): Map<number, RowProblem[]> {
  const byRow = new Map<number, RowProblem[]>();
  for (const error of errors) {
    if (error.row === undefined) continue;
    const row = error.row + 1;
    const problem: RowProblem =
      error.code === 'MissingQuotes' ? { key: 'PROBLEM_QUOTE_NOT_CLOSED', values: { row: String(row) } } : { key: 'PROBLEM_ROW_UNREADABLE', values: { row: String(row), message: error.message } };
    const problems = byRow.get(row) ?? [];
    if (!problems.some((known) => known.key === problem.key && known.values.message === problem.values.message)) problems.push(problem);
    byRow.set(row, problems);
  }
  return byRow;
}

function readRow(row: number, cell: (column: Column) => string, catalogue: Catalogue, uuid: () => string): SheetRow {
  const problems: RowProblem[] = [];
  const unknown = (column: Column) => problems.push({ key: 'PROBLEM_UNKNOWN_VALUE', values: { row: String(row), column, value: cell(column) } });
  /** A catalogue column: empty keeps the blank card's value. */
  const choose = (column: Column, entries: readonly { id: number; name: string }[], fallback: number, allowed = (_id: number) => true) => {
    if (!cell(column)) return fallback;
    const id = lookUp(entries, cell(column));
    if (id !== undefined && allowed(id)) return id;
    unknown(column);
    return fallback;
  };

  const blank = CardFactory.getClearCard();
  const type = choose('type', catalogue.type, blank.type, (id) => !!LAYOUTS[id]);
  const golden = GOLDEN[plain(cell('golden'))];
  if (golden === undefined) unknown('golden');
  const raceName = cell('race');
  const race = raceName ? lookUp(catalogue.race, raceName) : undefined;
  const card: CardData = {
    ...blank,
    type,
    class: choose('class', catalogue.class, blank.class),
    rarity: choose('rarity', catalogue.rarity, blank.rarity),
    cardset: choose('set', catalogue.cardset, blank.cardset),
    triseal: choose('seal', catalogue.triseal, blank.triseal),
    isGolden: golden ?? false,
    mana: cell('mana'),
    atk: cell('attack'),
    hp: cell('health'),
    title: cell('title'),
    text: cell('text'),
    // A race of the catalogue is linked to it; any other is the card's own word.
    tribe: race === undefined ? raceName : (catalogue.race.find((r) => r.id === race)?.name ?? raceName),
    tribe_ref: race ?? -1,
  };
  // Told in the order of the columns, as the user reads the row.
  problems.sort((a, b) => COLUMNS.indexOf(a.values.column as Column) - COLUMNS.indexOf(b.values.column as Column));
  const { card: read, repairs } = readCard(CardFactory.clearByType(card), catalogue.class);
  read.style = CardFactory.getClearAdjusts(read.type, read.isGolden, read.rarity);
  read.id = uuid();
  return { row, card: read, picture: cell('picture'), problems, repairs };
}

/**
 * The rows with their pictures: a row naming a picture that was not chosen, or that could not be
 * read, has that problem. `pictures` maps `pictureKey(file name)` to a JPEG data URL or a failure.
 */
export function withPictures(rows: readonly SheetRow[], pictures: ReadonlyMap<string, string | Error>): SheetRow[] {
  return rows.map((row) => {
    if (!row.picture) return row;
    const picture = pictures.get(pictureKey(row.picture));
    if (typeof picture === 'string') return { ...row, card: { ...row.card, art: { ...row.card.art, image: picture } } };
    const key = picture ? 'PROBLEM_PICTURE_UNREADABLE' : 'PROBLEM_PICTURE_NOT_CHOSEN';
    return { ...row, problems: [...row.problems, { key, values: { row: String(row.row), name: row.picture } }] };
  });
}

/** The rows that make cards. */
export const goodRows = (rows: readonly SheetRow[]) => rows.filter((row) => row.problems.length === 0);

/** The picture names the rows ask for, once each. */
export const namedPictures = (rows: readonly SheetRow[]) => [...new Set(rows.map((row) => row.picture).filter(Boolean))];

/** A sheet to start from: the header and three cards, which import back as they are. */
export const TEMPLATE = [
  COLUMNS,
  ['Minion', 'Mage', 'Legendary', '5', '4', '6', 'Ember Drake', 'Dragon', '<b>Battlecry:</b> Deal 2 damage to each enemy.', 'Emberdeep', 'No Faction', 'yes', ''],
  ['Spell', 'Priest', 'Rare', '2', '', '', 'Lantern Prayer', '', 'Restore 4 Health. Draw a card.', 'Lanternfall', 'No Faction', 'no', ''],
  ['Weapon', 'Warrior', 'Common', '3', '3', '2', 'Harbor Cleaver', '', 'After your hero attacks, gain 1 Armor.', 'Saltwind Corsairs', 'No Faction', 'no', ''],
]
  .map(csvLine)
  .join('');
