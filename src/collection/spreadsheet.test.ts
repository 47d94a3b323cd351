/*
 * Feeds small sheets, as text, bytes or saved fixture files, through the same chain an import uses
 * and checks what comes out. Text goes through parseCsv into a grid, then readSheet turns the grid
 * into numbered rows, each with its card, its problems, its bad cells and its repairs. The second
 * group goes the other way round: cardsSheet writes stored cards, the text is read again, and
 * sheetImport and cardOfRow sort the rows into new and updated cards. The helpers at the top share
 * one id counter and take the catalogue from Globals when they are called, so sheets are read
 * inside the tests, after the hook has run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { CardData } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { Globals } from '@/core/globals';
import { readDataFile, resetGlobals } from '@/testing/fixtures';
import { fillText, type TranslationTable } from '@/core/translation';
import { csvLine } from './csvCells';
import type { SheetTexts } from './sheetColumns';
import { SheetNotText, SheetRefused, decodeSheet, parseCsv, readSheetFile } from './sheetFile';
import { cardsSheet, TEMPLATE } from './sheetWriting';
import { MAX_ROWS, cardOfRow, goodRows, namedPictures, readSheet, sheetImport, withPictures, type SheetRow } from './spreadsheet';

/**
 * The real translation tables are used, not made-up ones, so a changed wording of a problem text
 * or a column label in them can fail the tests below.
 */
const english = (await readDataFile('assets/i18n/en.json')) as TranslationTable;
const german = (await readDataFile('assets/i18n/de.json')) as TranslationTable;
const ENGLISH: SheetTexts = { current: english, english };

beforeAll(resetGlobals);
/**
 * Never reset between tests, so an id's number depends on what ran before. Tests therefore match
 * made ids by their "id-" start and not by a whole value.
 */
let ids = 0;
const context = (texts: SheetTexts = ENGLISH) => ({ catalogue: Globals.QUILLMARK.CONFIG, texts, uuid: () => `id-${(ids += 1)}` });
/**
 * Gives the whole result, with the unused headers and the columns found; read below keeps just the
 * rows.
 */
const reading = (text: string, texts?: SheetTexts) => readSheet(parseCsv(text), context(texts));
const read = (text: string, texts?: SheetTexts) => reading(text, texts).rows;
const fixture = (name: string) => new Blob([readFileSync(join(__dirname, '../../tests/fixtures/sheets', name))]);
/** A problem or bad cell as the English table writes it. */
const said = (problem: SheetRow['problems'][number]) => fillText(english[problem.key], problem.values);
/**
 * Thirteen columns, so a row typed under it needs twelve commas even when its last cells are
 * empty.
 */
const HEADER = 'type,class,rarity,mana,attack,health,title,race,text,set,seal,golden,picture';

describe('a spreadsheet of cards', () => {
  // Rows are numbered as a spreadsheet shows them, the header being row 1, so the three cards are
  // rows 2 to 4.
  it('reads the template back as its three cards, by the catalogue and the type rules', () => {
    const rows = read(TEMPLATE);
    expect(rows.map((r) => [r.row, r.problems, r.badCells, r.repairs])).toEqual([[2, [], [], []], [3, [], [], []], [4, [], [], []]]);
    // Catalogue values become ids while stats stay strings: 'Legendary' gives 3, but the mana cell
    // gives '5'.
    expect(rows[0].card).toMatchObject({ type: 0, class: 2, rarity: 3, mana: '5', atk: '4', hp: '6', title: 'Ember Drake', tribe: 'Dragon', tribe_ref: 4, cardset: 3, triseal: 12, isGolden: true });
    expect(rows[0].card.text).toBe('<b>Battlecry:</b> Deal 2 damage to each enemy.');
    expect(rows[0].card.flavor).toBe('Its breath lights the long night.');
    // An empty race cell is not looked up, so tribe_ref is -1, the mark of a race that is not
    // linked to the list.
    expect(rows[1].card).toMatchObject({ type: 1, class: 4, atk: '', hp: '', tribe_ref: -1 });
    expect(rows[2].card).toMatchObject({ type: 3, class: 8, rarity: 0, atk: '3', hp: '2' });
    // The template has no id column, so these ids come from the uuid function of the context and
    // must differ from card to card.
    expect(new Set(rows.map((r) => r.card.id)).size).toBe(3);
    expect(rows[0].card.style).toEqual(expect.objectContaining({ title_fontSize: expect.any(Number) }));
  });

  // All four sheets must give the same card. The second works because SheetNames also files each
  // entry under its number, so '0' finds what 'minion' finds; the first needs the byte-order mark
  // removed, or its first header would not be recognised.
  it.each([
    ['names in any case, with a BOM', '\uFEFFTYPE,Class,Rarity,Title\r\nminion, MAGE ,legendary,A\r\n'],
    ['ids, separated by tabs', 'type\tclass\trarity\ttitle\n0\t2\t3\tA\n'],
    ['semicolons and a quoted title', 'type;class;rarity;title\n"Minion";Mage;Legendary;"A"\n'],
    ['the usual other names of the columns', 'Card Type,Class,Rarity,Name\nMinion,Mage,Legendary,A\n'],
  ])('takes %s', (_, text) => {
    const [row] = read(text);
    expect([row.problems, row.badCells]).toEqual([[], []]);
    expect(row.card).toMatchObject({ type: 0, class: 2, rarity: 3, title: 'A' });
  });

  // In the second case 0xe9 followed by a line feed is not valid UTF-8, so the strict decoding
  // throws and decodeSheet falls back to windows-1252, where 0xe9 is é. The UTF-16 cases split
  // each character code into two bytes: 龍 is 0x9f8d, written 8d 9f with the low byte first and 9f
  // 8d with the high byte first.
  it.each([
    ['UTF-8', new TextEncoder().encode('title\nCafé Ærø 龍\n'), 'Café Ærø 龍'],
    ['the Western code page', Uint8Array.from([...'title\nCaf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x0a])), 'Café'],
    ['UTF-16 with its mark', Uint8Array.from([0xff, 0xfe, ...[...'title\nCafé 龍\n'].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8])]), 'Café 龍'],
    ['UTF-16, big end first', Uint8Array.from([0xfe, 0xff, ...[...'title\nCafé 龍\n'].flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff])]), 'Café 龍'],
  ])('reads a sheet saved as %s', (_, bytes, title) => {
    expect(read(decodeSheet(bytes))[0].card.title).toBe(title);
  });

  // csvLine and unguardedCell have to be exact opposites. The hard cell is "'=1", whose apostrophe
  // is the card's own: reading takes one apostrophe off before a formula character, so writing
  // must put another in front, or the cell would come back as '=1'.
  it('reads back as they were the cells the app writes, formulas and stats alike', () => {
    const cards = [
      ['=HYPERLINK("http://example.test")', "@SUM(1+1)*cmd|' /C calc'!A0", '-1', '3'],
      ["'=1", '+2 Attack; then, "more"', '+3', '-'],
      ["'Tis a title", 'line one\r\n-line two', '', '0'],
    ];
    const rows = read([['title', 'text', 'attack', 'health'], ...cards].map(csvLine).join(''));
    expect(rows.map((r) => [r.card.title, r.card.text, r.card.atk, r.card.hp])).toEqual(cards);
    expect(rows.flatMap((r) => [...r.problems, ...r.badCells])).toEqual([]);
  });

  // Reading cannot tell who typed the apostrophe, so one before '=' or '-' comes off either way.
  // "'Tis" keeps its own because a letter follows it.
  it('drops the apostrophe a person put before a formula, and keeps any other', () => {
    const rows = read("title,mana,text\n'=SUM(A1),'-1,'Tis\n");
    expect(rows[0].card).toMatchObject({ title: '=SUM(A1)', mana: '-1', text: "'Tis" });
  });

  // Each case lists the text, the rows with problems, and the titles that may still be added. In
  // the first, the quote opened before Beta swallows the Gamma and Delta lines, so row 3 carries
  // the problem and Alpha alone is left. In the third, the parser can report the same fault
  // several times in one row, and parseCsv keeps one of each. In the last, the remark about the
  // separator has no row and is dropped.
  it.each([
    ['a quote never closed', 'type,title\nMinion,Alpha\nMinion,"Beta\nMinion,Gamma\nMinion,Delta\n', [[3, [{ key: 'PROBLEM_QUOTE_NOT_CLOSED', values: { row: '3' } }]]], ['Alpha']],
    ['a lone quote on the last row', 'type,title\nMinion,Alpha\n"\n', [[3, [{ key: 'PROBLEM_QUOTE_NOT_CLOSED', values: { row: '3' } }]]], ['Alpha']],
    [
      'a closing quote with text after it, said once',
      'type,title\nMinion,"Al"p"h"a\n',
      [[2, [{ key: 'PROBLEM_ROW_UNREADABLE', values: { row: '2', message: 'Trailing quote on quoted field is malformed' } }, { key: 'PROBLEM_QUOTE_NOT_CLOSED', values: { row: '2' } }]]],
      [],
    ],
    ['a quoted text over lines, closed later', 'type,title\nMinion,"Beta\n\nMinion,"Gamma"\nMinion,Delta\n', [[2, [{ key: 'PROBLEM_ROW_UNREADABLE', values: { row: '2', message: 'Trailing quote on quoted field is malformed' } }]]], ['Delta']],
    ['one column, whose separator the parser can only guess', 'title\nAlpha\nBeta\n', [], ['Alpha', 'Beta']],
  ])("tells the parser's problems on the row they start in: %s", (_, text, problems, added) => {
    const rows = read(text);
    expect(rows.filter((r) => r.problems.length).map((r) => [r.row, r.problems])).toEqual(problems);
    // A row with a parser problem is kept out altogether, since its cells may hold text of other
    // rows. A bad cell does not have this effect.
    expect(goodRows(rows).map((r) => r.card.title)).toEqual(added);
  });

  it('keeps quotes, separators and line breaks inside a quoted text, and skips empty rows without renumbering', () => {
    // Numbers count records, not lines of text. The first card spans two lines yet is row 2 alone,
    // the two blank records are rows 3 and 4, and so Second is row 5.
    const rows = read(`title,text\n"Odd, ""quoted""","line one\nline two"\n,\n\nSecond,\n`);
    expect(rows.map((r) => [r.row, r.card.title, r.card.text])).toEqual([[2, 'Odd, "quoted"', 'line one\nline two'], [5, 'Second', '']]);
  });

  // The last row also shows a type rule at work: a Spell's attack and health of 9 are emptied
  // without being called bad cells.
  it('names each bad cell with its row, its header and what is wrong, and keeps the good cells of its row', () => {
    const rows = read(
      [HEADER, 'Minion,Wizzard,Common,1,1,1,A,,,,,,', 'Custom Type,Mage,Common,1,1,1,B,,,,,,', 'Minion,Mage,Mythic,five,1,123,C,,,,,maybe,', 'Spell,Mage,Epic,3,9,9,,,,99,,no,'].join('\n'),
    );
    expect(rows.map((r) => r.badCells.map(said))).toEqual([
      ["row 2: unknown class 'Wizzard'"],
      ["row 3: unknown type 'Custom Type'"],
      ["row 4: unknown rarity 'Mythic'", "row 4: mana 'five' is not a number of at most 2 characters", "row 4: health '123' is not a number of at most 2 characters", "row 4: unknown golden 'maybe'"],
      ['row 5: the card has no title', "row 5: unknown set '99'"],
    ]);
    // The message quotes the header as the sheet has it, while column holds the app's own id for
    // it, which stays the same in any language.
    expect(rows.map((r) => r.badCells.map((cell) => cell.column))).toEqual([['class'], ['type'], ['rarity', 'mana', 'health', 'golden'], ['title', 'set']]);
    // The defaults stand where a cell was bad; the rest of the row is as given.
    expect(rows.map(({ card: c }) => [c.type, c.class, c.rarity, c.mana, c.atk, c.hp, c.title, c.isGolden, c.cardset])).toEqual([
      [0, 10, 0, '1', '1', '1', 'A', false, 0],
      [0, 2, 0, '1', '1', '1', 'B', false, 0],
      [0, 2, 0, '', '1', '', 'C', false, 0],
      [1, 2, 2, '3', '', '', '', false, 0],
    ]);
    // Bad cells leave a row importable, even one without a title, so all four remain.
    expect(goodRows(rows)).toHaveLength(4);
    expect(rows[2].fields).toEqual(expect.not.arrayContaining(['rarity', 'mana', 'hp', 'isGolden']));
  });

  // Names of both languages are accepted side by side, so rows 2 and 3 give the same type, class
  // and rarity, as do rows 4 and 5. The question mark in 'Vergoldet?' does not count when headers
  // are compared. 'ja?' is refused because, besides the English yes words, the golden column takes
  // just the label itself in the user's language.
  it('reads the headers and the values of the language in use, and those the pickers show in English', () => {
    const { rows, unused } = reading(
      'Typ;Klasse;Seltenheit;Titel;Volk;Vergoldet?;Kartenset\nHeldenfähigkeit;Priester;Episch;Lichtblick;;ja?;\nHero Power;Priest;Epic;Glimmer;;yes;\nDiener;Magier;Selten;Funke;Drache;no;Gluttiefe\nMinion;Mage;Rare;Spark;Dragon;;Emberdeep\n',
      { current: german, english },
    );
    expect(unused).toEqual([]);
    expect(rows[0].badCells.map(said)).toEqual(["row 2: unknown Vergoldet? 'ja?'"]);
    expect(rows.map(({ card: c }) => [c.type, c.class, c.rarity, c.cardset, c.isGolden])).toEqual([[5, 4, 4, 0, false], [5, 4, 4, 0, true], [0, 2, 1, 3, false], [0, 2, 1, 3, false]]);
    // A race of the list is linked to it, under the name the editor gives it.
    for (const row of rows.slice(2)) expect(row.card).toMatchObject({ tribe: 'Drache', tribe_ref: 4 });
  });

  // The three files hold the same cards, so one set of expectations serves them all. Row 5 is
  // missing from the results because blank rows are skipped but still counted.
  it('lists the columns it does not use, and reads friendly headers and bad cells as LibreOffice saves them in any encoding', async () => {
    for (const name of ['libreoffice-utf16-semicolons.csv', 'libreoffice-windows-1252.csv', 'libreoffice.xlsx']) {
      // The blob carries no file name, so the format is told from its bytes alone.
      const { rows, unused, columns } = readSheet(await readSheetFile(fixture(name)), context());
      // The file's name is put into both sides of the comparison so that a failure says which file
      // it was. The columns come in the order of the sheet, not in the order the app writes them.
      expect([name, unused, columns]).toEqual([name, ['Notes'], ['title', 'mana', 'attack', 'health', 'type', 'class', 'rarity', 'text', 'race', 'golden']]);
      expect(rows.map((r) => [r.row, r.card.title, r.card.mana, r.card.type, r.card.class, r.card.tribe_ref])).toEqual([
        [2, 'Café Ærø', '3', 0, 2, 6],
        [3, 'Harbor Bell', '', 0, 4, -1],
        [4, 'Moon Lance', '2', 5, 0, -1],
        [6, '', '1', 0, 10, -1],
      ]);
      expect(rows.flatMap((r) => r.badCells.map(said))).toEqual([
        "row 3: Mana Cost 'five' is not a number of at most 2 characters",
        'row 6: the card has no title',
        "row 6: unknown Class 'Wizzard'",
        "row 6: unknown Golden 'maybe'",
      ]);
    }
  });

  // The cells ' ' and '' are both empty once trimmed, so these rows are blank. They take rows 3 to
  // MAX_ROWS + 602, which puts Stray at MAX_ROWS + 603; counted before being dropped, they would
  // have the sheet refused.
  it('drops blank rows before it counts them against the limit', () => {
    const rows = read(`title,text\nOne card,\n${' , \n'.repeat(MAX_ROWS + 600)}Stray,\n`);
    expect(rows.map((r) => [r.row, r.card.title])).toEqual([[2, 'One card'], [MAX_ROWS + 603, 'Stray']]);
  });

  // Shortening is a repair, not a problem: the title is cut from 6000 characters to 5000 and the
  // row can still be imported. Markup in the text comes through as it was typed.
  it('reads each row by the collection reader rules', () => {
    const [row] = read(`title,text\n${'T'.repeat(6000)},<script>x</script>\n`);
    expect(row.card.title).toHaveLength(5000);
    expect(row.card.text).toBe('<script>x</script>');
    expect(row.repairs).toEqual(['an overlong text was shortened']);
    expect(row.problems).toEqual([]);
  });

  // Pictures are found by lower-cased file name, so 'Drake.JPG' and 'drake.jpg' both get the one
  // under 'drake.jpg', though namedPictures lists both spellings. A name absent from the map was
  // not chosen; one that maps to an Error was chosen but could not be read.
  it('gives each row its chosen picture, and a bad picture cell when it was not chosen or not readable', () => {
    const rows = read(`title,picture\nA,Drake.JPG\nB,owl.png\nC,drake.jpg\nD,\nE,bad.png\n`);
    expect(namedPictures(rows)).toEqual(['Drake.JPG', 'owl.png', 'drake.jpg', 'bad.png']);
    const pictured = withPictures(rows, new Map<string, string | Error>([['drake.jpg', 'data:image/jpeg;base64,AA'], ['bad.png', new Error('not a picture')]]));
    expect(pictured.map((r) => r.card.art.image)).toEqual(['data:image/jpeg;base64,AA', expect.stringMatching(/empty\.png$/), 'data:image/jpeg;base64,AA', expect.stringMatching(/empty\.png$/), expect.stringMatching(/empty\.png$/)]);
    expect(pictured.flatMap((r) => r.badCells)).toEqual([
      { key: 'PROBLEM_PICTURE_NOT_CHOSEN', values: { row: '3', name: 'owl.png' }, column: 'picture' },
      { key: 'PROBLEM_PICTURE_UNREADABLE', values: { row: '6', name: 'bad.png' }, column: 'picture' },
    ]);
    // Just the rows that received a picture name art among their fields. The others keep the
    // default picture on a new card and claim no change to it.
    expect(pictured.map((r) => r.fields.includes('art'))).toEqual([true, false, true, false, false]);
    expect(goodRows(pictured)).toHaveLength(5);
  });

  // A broken quote in the header refuses the whole sheet, where the same fault in a later row
  // costs only the rows it touches: without the header no column can be told.
  it.each([
    ['no column the app knows', 'shopping,list\neggs,milk\n', /must name the columns/],
    ['an empty file', '', /must name the columns/],
    ['too many rows', `title\n${'x\n'.repeat(MAX_ROWS + 1)}`, /more than/],
    ['a quote never closed in the first row', '"title,text\nA,one\n', /first row.*could not be read: Quoted field unterminated/],
    ['a broken quote in the first row', 'type,"title"s\nMinion,A\n', /first row.*could not be read: Trailing quote/],
  ])('is refused with %s', (_, text, reason) => {
    expect(() => read(text)).toThrow(SheetRefused);
    expect(() => read(text)).toThrow(reason);
  });

  // The 4 signature bytes and 26 zeros put the media type at byte 30, where isOpenDocument looks
  // for it. The last case has the ZIP signature but no workbook behind it, so it reaches the
  // workbook reader and fails there. SheetNotText is a kind of SheetRefused, so the narrower class
  // is what sets these apart from a sheet without known columns.
  it.each([
    ['an OpenDocument sheet', [...'PK\x03\x04'].map((c) => c.charCodeAt(0)).concat(Array(26).fill(0), [...'mimetypeapplication/vnd.oasis.opendocument.spreadsheet'].map((c) => c.charCodeAt(0)))],
    ['an old Excel workbook', [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]],
    ['a damaged .xlsx', [...'PK\x03\x04 not really a workbook'].map((c) => c.charCodeAt(0))],
  ])('refuses %s as a workbook to save as CSV, not as a sheet without columns', async (_, bytes) => {
    await expect(readSheetFile(new Blob([Uint8Array.from(bytes)]))).rejects.toThrow(SheetNotText);
  });

  // Rows are parsed as arrays and headers are looked up in the column table, so '__proto__' is
  // just a header that matches no column.
  it('makes no field of a header name', () => {
    const [row] = read('__proto__,constructor,title\n{"polluted":1},x,A\n');
    expect(row.card.title).toBe('A');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(row.card)).not.toBeNull();
    expect('polluted' in row.card).toBe(false);
  });
});

describe('cards written out as a sheet and read back', () => {
  // Cards chosen to strain the round trip: quotes in the author, a line break in the text, a race
  // of the card's own with no link, and a title that looks like a formula. Their art is in no
  // sheet cell, so it can come back only from the stored card.
  const stored = (): CardData[] => {
    const [ember, prayer, cleaver] = read(TEMPLATE).map((row, i) => ({ ...row.card, id: `card-${i}`, art: { image: `picture:${i}`, matrix: { transform: 'matrix(2, 0, 0, 2, 3, 4)' } } }));
    return [{ ...ember, author: 'Ann "Quill" Lee', text: 'line one\nline two', tribe: 'Fire-born', tribe_ref: -1 }, prayer, CardFactory.clearByType({ ...cleaver, title: '=cmd|calc', type: 5 })];
  };
  // Despite its name, ignoreBOM keeps the byte-order mark in the decoded text; without it the
  // decoder would drop the mark and the check for it below would fail.
  const written = async (cards: CardData[]) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(await cardsSheet(cards, Globals.QUILLMARK.CONFIG, ENGLISH).arrayBuffer());
  // leftOut holds row numbers of the sheet, not positions in the list: 3 stands for the second
  // card.
  const choices = (cards: CardData[], updateById = true, leftOut: number[] = []) => ({ updateById, leftOut: new Set(leftOut), stored: new Map(cards.map((card) => [card.id, card])) });

  it('update their cards unchanged, every column read back as written', async () => {
    const cards = stored();
    const text = await written(cards);
    expect(text.startsWith('\uFEFFid,type,class,')).toBe(true);
    const rows = read(text);
    expect(rows.flatMap((r) => r.badCells)).toEqual([]);
    const { adds, updates } = sheetImport(rows, choices(cards));
    expect(adds).toEqual([]);
    // Equal to the stored cards down to the art, which shows that cardOfRow lays the sheet's
    // fields over the stored card instead of building a new one.
    expect(rows.map((row) => cardOfRow(row, choices(cards)))).toEqual(cards);
    expect(updates.map((update) => update.card.id)).toEqual(['card-0', 'card-1', 'card-2']);
  });

  // cellText must take the guards off as parseCsv does, or the second title would read
  // "'=SUM(A1)". Lone signs such as '+', '-' and '*' count as stats.
  it('saved as a workbook by a spreadsheet program, read back without the guards the app put on', async () => {
    const rows = readSheet(await readSheetFile(fixture('libreoffice-exported-cards.xlsx')), context()).rows;
    expect(rows.flatMap((r) => r.badCells)).toEqual([]);
    expect(rows.map((r) => [r.id, r.card.title, r.card.mana, r.card.atk, r.card.hp, r.card.text, r.card.flavor])).toEqual([
      ['abc-1', 'Café Ærø', '3', '2', '4', '<b>Battlecry:</b> Draw a card.\nThen more.', ''],
      ['abc-2', '=SUM(A1)', '*', '+', '-', '-1 Health', 'Quote "this", please; ok'],
    ]);
  });

  it('edited, change only what was edited, and add the rows of new ids or none', async () => {
    const cards = stored();
    // The line break inside the first card's text is a bare '\n', so splitting at '\r\n' keeps
    // each card whole. The text ends with a line end, which leaves an empty last piece: it becomes
    // blank row 5, and the pushed rows are 6, 7 and 8.
    const lines = (await written(cards)).split('\r\n');
    lines[1] = lines[1].replace(',5,4,6,', ',7,4,6,');
    lines.push('card-new,Spell,Mage,Rare,1,,,Fresh,,,Foundation,No Faction,no,,,', ',Spell,Mage,Rare,2,,,No id,,,Foundation,No Faction,no,,,', 'card-1,Spell,Mage,Rare,2,,,Copied row,,,Foundation,No Faction,no,,,');
    const rows = read(lines.join('\r\n'));
    expect(rows.at(-1)?.badCells.map(said)).toEqual(["row 8: id 'card-1' was given in row 3 already, so this row makes a new card"]);
    const { adds, updates } = sheetImport(rows, choices(cards, true, [3]));
    // Row 3 is left out, so card-1 is not updated. The copied row does not take its place: an id
    // belongs to the first row that gives it.
    expect(updates.map((update) => update.card.id)).toEqual(['card-0', 'card-2']);
    expect(cardOfRow(rows[0], choices(cards))).toEqual({ ...cards[0], mana: '7' });
    // An id that is not stored is kept for the new card, while a missing or repeated one is
    // replaced by a made id.
    expect(adds.map((card) => [card.id, card.title])).toEqual([['card-new', 'Fresh'], [expect.stringMatching(/^id-/), 'No id'], [expect.stringMatching(/^id-/), 'Copied row']]);
    // Without update by id, every row is a new card of its own.
    const asNew = sheetImport(rows, choices(cards, false));
    // Here even 'card-new' loses its id, as the ids of the sheet are not used at all.
    expect(asNew.updates).toEqual([]);
    expect(asNew.adds.map((card) => card.id).every((id) => id.startsWith('id-'))).toBe(true);
  });
});
