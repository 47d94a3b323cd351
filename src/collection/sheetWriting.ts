/** Sheets the app writes: the template to fill in, and cards written out to be edited and read back. */
import type { CardData } from '@/cards/card';
import { csvLine } from './csvCells';
import { SHEET_COLUMNS, SheetNames, type Catalogue, type SheetTexts } from './sheetColumns';

/** The header and three cards, which import back as they are; ids are for cards written out, not for new ones. */
export const TEMPLATE = [
  SHEET_COLUMNS.filter((column) => column.id !== 'id').map((column) => column.names[0]),
  ['Minion', 'Mage', 'Legendary', '5', '4', '6', 'Ember Drake', 'Dragon', '<b>Battlecry:</b> Deal 2 damage to each enemy.', 'Emberdeep', 'No Faction', 'yes', 'Its breath lights the long night.', '', ''],
  ['Spell', 'Priest', 'Rare', '2', '', '', 'Lantern Prayer', '', 'Restore 4 Health. Draw a card.', 'Lanternfall', 'No Faction', 'no', '', '', ''],
  ['Weapon', 'Warrior', 'Common', '3', '3', '2', 'Harbor Cleaver', '', 'After your hero attacks, gain 1 Armor.', 'Saltwind Corsairs', 'No Faction', 'no', '', '', ''],
]
  .map(csvLine)
  .join('');

/**
 * The cards as a CSV sheet, one a row under every column, ids first: edited in a spreadsheet
 * program and read back with update by id, each row changes its card. Values go by their English
 * names, which read back in any language. The byte-order mark makes programs take it as UTF-8.
 */
export function cardsSheet(cards: readonly CardData[], catalogue: Catalogue, texts: SheetTexts): Blob {
  const names = new SheetNames(catalogue, texts);
  const lines = [csvLine(SHEET_COLUMNS.map((column) => column.names[0])), ...cards.map((card) => csvLine(SHEET_COLUMNS.map((column) => column.write(card, names))))];
  return new Blob(['\uFEFF', ...lines], { type: 'text/csv' });
}

