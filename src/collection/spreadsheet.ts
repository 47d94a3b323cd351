/**
 * Cards from a sheet: one card a row, the columns named by the header. A bad cell leaves the rest of
 * its row as it is: the card gets the default there and the cell is named, with what it may hold, for
 * the user to decide on. Only a row the parser could not read makes no card. Each card is read by the
 * collection's reader rules.
 */
import type { CardData } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { updatedCard, type CardUpdate } from '@/cards/cardUpdate';
import { readCard } from '@/core/collectionReader';
import { SHEET_COLUMNS, SheetNames, columnOfHeader, plainName, type BadCellKey, type Catalogue, type ColumnId, type SheetColumn, type SheetTexts } from './sheetColumns';
import { SheetRefused, type SheetGrid } from './sheetFile';

export const MAX_ROWS = 2_000;
/** Ids the app makes are far shorter; a longer one is not a card's. */
const MAX_ID = 200;

export type ProblemKey = BadCellKey | 'PROBLEM_ID_REPEATED' | 'PROBLEM_PICTURE_NOT_CHOSEN' | 'PROBLEM_PICTURE_UNREADABLE' | 'PROBLEM_QUOTE_NOT_CLOSED' | 'PROBLEM_ROW_UNREADABLE';

/** A problem of one row, as a translation key and the values of its places. */
export interface RowProblem {
  key: ProblemKey;
  values: Record<string, string>;
  /** The column of a bad cell, whose values the dialog explains. */
  column?: ColumnId;
}

export interface SheetRow {
  /** The row's number as the spreadsheet shows it, the header being row 1. */
  row: number;
  /** The row as a new card: its good cells over a blank card, which has the default where a cell is bad. */
  card: CardData;
  /** The fields its good cells set, which an update takes over. */
  fields: (keyof CardData)[];
  /** The id the row gives for the card it updates; empty for none. */
  id: string;
  /** The file name the row names for its picture; empty for none. */
  picture: string;
  /** What keeps the row from making a card at all. */
  problems: RowProblem[];
  /** Cells that could not be used. */
  badCells: RowProblem[];
  /** What the reader mended, worth telling but no reason to leave the row out. */
  repairs: string[];
}

export interface SheetReading {
  rows: SheetRow[];
  /** The headers of columns the app does not use: unknown ones, and a second one for a column it has. */
  unused: string[];
  /** The columns the sheet has. */
  columns: ColumnId[];
}

export interface SheetContext {
  catalogue: Catalogue;
  texts: SheetTexts;
  uuid: () => string;
}

interface PlacedColumn {
  column: SheetColumn;
  index: number;
  header: string;
}

/** The names a picture file goes by: case and surrounding space do not count. */
export const pictureKey = (name: string) => plainName(name);

/** Reads the rows of a sheet; cards get the pictures later, with `withPictures`. */
export function readSheet(grid: SheetGrid, context: SheetContext): SheetReading {
  const headerAt = grid.cells.findIndex((cells) => cells.some(Boolean));
  const placed: PlacedColumn[] = [];
  const unused: string[] = [];
  (grid.cells[headerAt] ?? []).forEach((header, index) => {
    const column = columnOfHeader(header, context.texts);
    if (column && !placed.some((known) => known.column === column)) placed.push({ column, index, header });
    else if (header) unused.push(header);
  });
  if (!placed.length) throw new SheetRefused(`The first row must name the columns: ${SHEET_COLUMNS.map((column) => column.names[0]).join(', ')}`);

  // Rows with nothing in the columns read are no rows: they do not count toward the limit.
  const records = grid.cells
    .map((cells, index) => ({ cells, row: index + 1 }))
    .slice(headerAt + 1)
    .filter(({ cells, row }) => grid.problems.has(row) || placed.some(({ index }) => cells[index]));
  if (records.length > MAX_ROWS) throw new SheetRefused(`The spreadsheet has ${records.length} rows, more than the ${MAX_ROWS} one import can take`);

  const names = new SheetNames(context.catalogue, context.texts);
  const firstRowOfId = new Map<string, number>();
  const rows = records.map(({ cells, row }) => {
    const read = readRow(row, placed, cells, names, context);
    const earlier = read.id && firstRowOfId.get(read.id);
    if (earlier) {
      read.badCells.push({ key: 'PROBLEM_ID_REPEATED', values: { row: String(row), value: read.id, first: String(earlier) }, column: 'id' });
      read.id = '';
    } else if (read.id) firstRowOfId.set(read.id, row);
    const said = grid.problems.get(row) ?? [];
    read.problems = said.map((problem) => ({ key: problem.key, values: { row: String(row), ...('message' in problem ? { message: problem.message } : {}) } }));
    return read;
  });
  return { rows, unused, columns: placed.map(({ column }) => column.id) };
}

function readRow(row: number, placed: readonly PlacedColumn[], cells: readonly string[], names: SheetNames, context: SheetContext): SheetRow {
  const given: Partial<CardData> = {};
  const badCells: RowProblem[] = [];
  let id = '';
  let picture = '';
  // Told in the order of the columns, as the user reads the row.
  for (const { column, index, header } of placed) {
    const cell = cells[index] ?? '';
    const bad = (key: BadCellKey) => badCells.push({ key, values: { row: String(row), column: header, value: cell }, column: column.id });
    if (column.id === 'id') {
      if (cell.length > MAX_ID) bad('PROBLEM_UNKNOWN_VALUE');
      else id = cell;
    } else if (column.id === 'picture') picture = cell;
    else {
      const reading = column.read(cell, names);
      if ('bad' in reading) bad(reading.bad);
      else Object.assign(given, reading.fields);
    }
  }
  const { card, repairs } = readCard(CardFactory.clearByType({ ...CardFactory.getClearCard(), ...given }), context.catalogue.class);
  card.style = CardFactory.getClearAdjusts(card.type, card.isGolden, card.rarity);
  card.id = context.uuid();
  return { row, card, fields: Object.keys(given) as (keyof CardData)[], id, picture, problems: [], badCells, repairs };
}

/**
 * The rows with their pictures: a row naming a picture that was not chosen, or that could not be
 * read, has a bad picture cell. `pictures` maps `pictureKey(file name)` to a JPEG data URL or a failure.
 */
export function withPictures(rows: readonly SheetRow[], pictures: ReadonlyMap<string, string | Error>): SheetRow[] {
  return rows.map((row) => {
    if (!row.picture) return row;
    const picture = pictures.get(pictureKey(row.picture));
    if (typeof picture === 'string') return { ...row, card: { ...row.card, art: { image: picture } }, fields: [...row.fields, 'art'] };
    const key = picture ? 'PROBLEM_PICTURE_UNREADABLE' : 'PROBLEM_PICTURE_NOT_CHOSEN';
    return { ...row, badCells: [...row.badCells, { key, values: { row: String(row.row), name: row.picture }, column: 'picture' }] };
  });
}

/** The rows that can make cards. */
export const goodRows = (rows: readonly SheetRow[]) => rows.filter((row) => row.problems.length === 0);

/** The picture names the rows ask for, once each. */
export const namedPictures = (rows: readonly SheetRow[]) => [...new Set(rows.map((row) => row.picture).filter(Boolean))];

/** What the user chose in the dialog, and the stored cards the sheet's ids name. */
export interface SheetChoices {
  updateById: boolean;
  /** Rows, by number, the user left out. */
  leftOut: ReadonlySet<number>;
  stored: ReadonlyMap<string, CardData>;
}

/** Whether the row updates a stored card rather than adding one. */
export const updatesStoredCard = (row: SheetRow, choices: SheetChoices) => choices.updateById && !!row.id && choices.stored.has(row.id);

const updateOf = (row: SheetRow): CardUpdate => ({ card: { ...row.card, id: row.id }, fields: row.fields });

/** The card a row becomes: the stored card it updates, as updated, or a new card. */
export function cardOfRow(row: SheetRow, choices: SheetChoices): CardData {
  const stored = updatesStoredCard(row, choices) && choices.stored.get(row.id);
  return stored ? updatedCard(stored, updateOf(row)) : row.card;
}

/**
 * The cards to add and the updates to make. With update by id, a row whose id no stored card has
 * keeps the id for the new card, so the sheet updates it next time; without, every row is a new card.
 */
export function sheetImport(rows: readonly SheetRow[], choices: SheetChoices): { adds: CardData[]; updates: CardUpdate[] } {
  const taken = goodRows(rows).filter((row) => !choices.leftOut.has(row.row));
  const updating = taken.filter((row) => updatesStoredCard(row, choices));
  return {
    updates: updating.map(updateOf),
    adds: taken.filter((row) => !updating.includes(row)).map((row) => (choices.updateById && row.id ? { ...row.card, id: row.id } : row.card)),
  };
}
