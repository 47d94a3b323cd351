/**
 * The columns of a sheet of cards, one table for reading, writing and explaining them: the header
 * names each goes by, the card fields its cells set, how a cell is read and written, and what the
 * dialog says it may hold.
 */
import type { CardData } from '@/cards/card';
import { LAYOUTS } from '@/cards/layouts';
import { isStatValue } from '@/cards/stats';
import type { CatalogueFile } from '@/core/config';
import { TranslationProvider, type TranslationTable } from '@/core/translation';

export type ColumnId = 'id' | 'type' | 'class' | 'rarity' | 'mana' | 'attack' | 'health' | 'title' | 'race' | 'text' | 'set' | 'seal' | 'golden' | 'flavor' | 'author' | 'picture';

/** Why a cell could not be used, as a translation key; its values are the row, the header and the cell. */
export type BadCellKey = 'PROBLEM_UNKNOWN_VALUE' | 'PROBLEM_NOT_A_STAT' | 'PROBLEM_NO_TITLE';

/** What one cell gives: card fields, or why it gives none. */
export type CellReading = { fields: Partial<CardData> } | { bad: BadCellKey };

export type Catalogue = Pick<CatalogueFile, 'type' | 'class' | 'rarity' | 'cardset' | 'triseal' | 'race'>;
type ListName = keyof Catalogue;

/** The interface texts a sheet is read and explained in: the user's language, and English. */
export interface SheetTexts {
  current?: TranslationTable;
  english?: TranslationTable;
}

/** The texts of the app now: the language in use, and English. */
export const appSheetTexts = (): SheetTexts => ({ current: TranslationProvider.LANG, english: TranslationProvider.FALLBACK });

/** A name as a person may type it: case, width, surrounding space and a question mark do not count. */
export const plainName = (value: string) =>
  value
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[_\-–]+/g, ' ')
    .replace(/[?¿:]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/** The catalogue lists whose entries the interface names by translation key: "TP5" is Hero Power. */
const PREFIXES: Partial<Record<ListName, string>> = { type: 'TP', class: 'CL', rarity: 'RAR', cardset: 'CS', race: 'RACE' };

/**
 * The names a catalogue value goes by in a sheet: its catalogue name, the name the interface shows in
 * English and in the user's language, and its number. Written back, it goes by the English one.
 */
export class SheetNames {
  private readonly ids = new Map<ListName, Map<string, number>>();

  constructor(
    readonly catalogue: Catalogue,
    readonly texts: SheetTexts,
  ) {
    for (const list of Object.keys(PREFIXES).concat('triseal') as ListName[]) {
      const byName = new Map<string, number>();
      for (const row of this.rows(list)) {
        const key = PREFIXES[list] && `${PREFIXES[list]}${row.id}`;
        for (const name of [row.name, key && texts.english?.[key], key && texts.current?.[key], String(row.id)]) {
          if (name && !byName.has(plainName(name))) byName.set(plainName(name), row.id);
        }
      }
      this.ids.set(list, byName);
    }
  }

  /** The entries a cell may name; a card type without a layout cannot be made. */
  rows(list: ListName): readonly { id: number; name: string }[] {
    return list === 'type' ? this.catalogue.type.filter((row) => LAYOUTS[row.id]) : this.catalogue[list];
  }

  lookUp(list: ListName, cell: string): number | undefined {
    return this.ids.get(list)?.get(plainName(cell));
  }

  /** The name the interface shows in `table`, else the catalogue's. */
  nameOf(list: ListName, id: number, table: TranslationTable | undefined): string {
    const key = PREFIXES[list] && `${PREFIXES[list]}${id}`;
    return (key && table?.[key]) || this.rows(list).find((row) => row.id === id)?.name || String(id);
  }

  /** The names of a list as the user reads them, for the dialog. */
  shownNames(list: ListName): string {
    return this.rows(list)
      .map((row) => this.nameOf(list, row.id, this.texts.current ?? this.texts.english))
      .join(', ');
  }
}

/** How the dialog explains a column's values: a translation key and the values of its places. */
export interface AllowedText {
  key: string;
  values?: Record<string, string>;
}

export interface SheetColumn {
  id: ColumnId;
  /** Header names in English, in any case; the first is the one the app writes. */
  names: readonly string[];
  /** Interface texts that also name it, in the user's language or in English. */
  labels: readonly string[];
  read(cell: string, names: SheetNames): CellReading;
  write(card: CardData, names: SheetNames): string;
  allowed(names: SheetNames): AllowedText;
}

const YES = new Set(['yes', 'y', 'true', '1', 'x', 'golden', 'gold']);
const NO = new Set(['', 'no', 'n', 'false', '0']);

/** A column of catalogue values: an empty cell sets nothing, so a new card keeps its default and an updated one its value. */
function catalogueColumn(id: ColumnId, names: string[], labels: string[], list: ListName, field: 'type' | 'class' | 'rarity' | 'cardset' | 'triseal'): SheetColumn {
  return {
    id,
    names,
    labels,
    read: (cell, book) => {
      if (!cell) return { fields: {} };
      const found = book.lookUp(list, cell);
      return found === undefined ? { bad: 'PROBLEM_UNKNOWN_VALUE' } : { fields: { [field]: found } };
    },
    write: (card, book) => book.nameOf(list, card[field], book.texts.english),
    allowed: (book) => ({ key: 'LABEL_SHEET_ONE_OF', values: { names: book.shownNames(list) } }),
  };
}

function statColumn(id: ColumnId, names: string[], labels: string[], field: 'mana' | 'atk' | 'hp'): SheetColumn {
  return {
    id,
    names,
    labels,
    read: (cell) => (isStatValue(cell) ? { fields: { [field]: cell } } : { bad: 'PROBLEM_NOT_A_STAT' }),
    write: (card) => String(card[field] ?? ''),
    allowed: () => ({ key: 'LABEL_SHEET_STAT_VALUES' }),
  };
}

function textColumn(id: ColumnId, names: string[], labels: string[], field: 'text' | 'flavor' | 'author', allowed: string): SheetColumn {
  return { id, names, labels, read: (cell) => ({ fields: { [field]: cell } }), write: (card) => card[field] ?? '', allowed: () => ({ key: allowed }) };
}

/** Every column, in the order the app writes them. */
export const SHEET_COLUMNS: readonly SheetColumn[] = [
  {
    id: 'id',
    names: ['id', 'card id'],
    labels: [],
    // Taken apart from the card: it finds the card to update.
    read: () => ({ fields: {} }),
    write: (card) => card.id,
    allowed: () => ({ key: 'LABEL_SHEET_ID_VALUES' }),
  },
  catalogueColumn('type', ['type', 'card type'], ['LABEL_TYPE'], 'type', 'type'),
  catalogueColumn('class', ['class'], ['LABEL_CLASS'], 'class', 'class'),
  catalogueColumn('rarity', ['rarity'], ['LABEL_RARITY'], 'rarity', 'rarity'),
  statColumn('mana', ['mana', 'cost', 'mana cost'], ['LABEL_MANA'], 'mana'),
  statColumn('attack', ['attack', 'atk'], ['LABEL_ATACK'], 'atk'),
  statColumn('health', ['health', 'hp', 'durability', 'armor', 'armour'], ['LABEL_HEALTH', 'LABEL_DURABILITY'], 'hp'),
  {
    id: 'title',
    names: ['title', 'name', 'card name'],
    labels: ['LABEL_CARD_TITLE'],
    read: (cell) => (cell ? { fields: { title: cell } } : { bad: 'PROBLEM_NO_TITLE' }),
    write: (card) => card.title,
    allowed: () => ({ key: 'LABEL_SHEET_ANY_TEXT' }),
  },
  {
    id: 'race',
    names: ['race', 'tribe'],
    labels: ['LABEL_RACE'],
    read: (cell, book) => {
      // A race of the list is linked to it and named as the editor names it; any other is the card's own word.
      const race = cell ? book.lookUp('race', cell) : undefined;
      if (race === undefined) return { fields: { tribe: cell, tribe_ref: -1 } };
      return { fields: { tribe: book.nameOf('race', race, book.texts.current), tribe_ref: race } };
    },
    write: (card) => card.tribe,
    allowed: (book) => ({ key: 'LABEL_SHEET_RACE_VALUES', values: { names: book.shownNames('race') } }),
  },
  textColumn('text', ['text', 'rules', 'rules text', 'card text', 'description'], ['LABEL_CARD_TEXT'], 'text', 'LABEL_SHEET_TEXT_VALUES'),
  catalogueColumn('set', ['set', 'card set', 'expansion'], ['LABEL_CARDSET'], 'cardset', 'cardset'),
  catalogueColumn('seal', ['seal', 'faction'], ['LABEL_FACTION'], 'triseal', 'triseal'),
  {
    id: 'golden',
    names: ['golden', 'gold'],
    labels: ['LABEL_GOLDEN'],
    read: (cell, book) => {
      const plain = plainName(cell);
      const golden = book.texts.current?.LABEL_GOLDEN;
      if (YES.has(plain) || (golden && plain === plainName(golden))) return { fields: { isGolden: true } };
      return NO.has(plain) ? { fields: { isGolden: false } } : { bad: 'PROBLEM_UNKNOWN_VALUE' };
    },
    write: (card) => (card.isGolden ? 'yes' : 'no'),
    allowed: () => ({ key: 'LABEL_SHEET_GOLDEN_VALUES' }),
  },
  textColumn('flavor', ['flavor', 'flavour', 'flavor text', 'flavour text'], [], 'flavor', 'LABEL_SHEET_ANY_TEXT'),
  textColumn('author', ['author', 'made by'], [], 'author', 'LABEL_SHEET_ANY_TEXT'),
  {
    id: 'picture',
    names: ['picture', 'image', 'art', 'picture file'],
    labels: ['BTN_IMAGE'],
    // Named here, chosen in the dialog: a picture does not travel in a sheet.
    read: () => ({ fields: {} }),
    write: () => '',
    allowed: () => ({ key: 'LABEL_SHEET_PICTURE_VALUES' }),
  },
];

/** The column a header names: by its English names, or by the interface's name for it in either language. */
export function columnOfHeader(header: string, texts: SheetTexts): SheetColumn | undefined {
  const wanted = plainName(header);
  if (!wanted) return undefined;
  return SHEET_COLUMNS.find(
    (column) =>
      column.names.includes(wanted) ||
      column.labels.some((label) => [texts.current?.[label], texts.english?.[label]].some((name) => name && plainName(name) === wanted)),
  );
}
