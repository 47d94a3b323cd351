import { beforeAll, describe, expect, it } from 'vitest';
import { Globals } from '@/core/globals';
import { resetGlobals } from '@/testing/fixtures';
import { csvLine } from './csvCells';
import { fillText } from '@/core/translation';
import { SheetRefused, TEMPLATE, decodeSheet, goodRows, namedPictures, readSpreadsheet, withPictures, MAX_ROWS } from './spreadsheet';

beforeAll(resetGlobals);
let ids = 0;
const read = (text: string) => readSpreadsheet(text, Globals.QUILLMARK.CONFIG, () => `id-${(ids += 1)}`);
const HEADER = 'type,class,rarity,mana,attack,health,title,race,text,set,seal,golden,picture';

describe('a spreadsheet of cards', () => {
  it('reads the template back as its three cards, by the catalogue and the type rules', () => {
    const rows = read(TEMPLATE);
    expect(rows.map((r) => [r.row, r.problems, r.repairs])).toEqual([[2, [], []], [3, [], []], [4, [], []]]);
    expect(rows[0].card).toMatchObject({ type: 0, class: 2, rarity: 3, mana: '5', atk: '4', hp: '6', title: 'Ember Drake', tribe: 'Dragon', tribe_ref: 4, cardset: 3, triseal: 12, isGolden: true });
    expect(rows[0].card.text).toBe('<b>Battlecry:</b> Deal 2 damage to each enemy.');
    expect(rows[1].card).toMatchObject({ type: 1, class: 4, atk: '', hp: '', tribe_ref: -1 });
    expect(rows[2].card).toMatchObject({ type: 3, class: 8, rarity: 0, atk: '3', hp: '2' });
    expect(new Set(rows.map((r) => r.card.id)).size).toBe(3);
    expect(rows[0].card.style).toEqual(expect.objectContaining({ title_fontSize: expect.any(Number) }));
  });

  it.each([
    ['names in any case, with a BOM', '\uFEFFTYPE,Class,Rarity,Title\r\nminion, MAGE ,legendary,A\r\n'],
    ['ids, separated by tabs', 'type\tclass\trarity\ttitle\n0\t2\t3\tA\n'],
    ['semicolons and a quoted title', 'type;class;rarity;title\n"Minion";Mage;Legendary;"A"\n'],
  ])('takes %s', (_, text) => {
    const [row] = read(text);
    expect(row.problems).toEqual([]);
    expect(row.card).toMatchObject({ type: 0, class: 2, rarity: 3, title: 'A' });
  });

  it.each([
    ['UTF-8', new TextEncoder().encode('title\nCafé Ærø 龍\n'), 'Café Ærø 龍'],
    ['the Western code page', Uint8Array.from([...'title\nCaf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x0a])), 'Café'],
  ])('reads a sheet saved as %s', (_, bytes, title) => {
    expect(read(decodeSheet(bytes))[0].card.title).toBe(title);
  });

  it('reads back as they were the cells the app writes, formulas and stats alike', () => {
    const cards = [
      ['=HYPERLINK("http://example.test")', "@SUM(1+1)*cmd|' /C calc'!A0", '-1', '3'],
      ["'=1", '+2 Attack; then, "more"', '+3', '-'],
      ["'Tis a title", 'line one\r\n-line two', '', '0'],
    ];
    const rows = read([['title', 'text', 'attack', 'health'], ...cards].map(csvLine).join(''));
    expect(rows.map((r) => [r.card.title, r.card.text, r.card.atk, r.card.hp])).toEqual(cards);
    expect(rows.flatMap((r) => r.problems)).toEqual([]);
  });

  it('drops the apostrophe a person put before a formula, and keeps any other', () => {
    const rows = read("title,mana,text\n'=SUM(A1),'-1,'Tis\n");
    expect(rows[0].card).toMatchObject({ title: '=SUM(A1)', mana: '-1', text: "'Tis" });
  });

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
  ])('tells the parser\'s problems on the row they start in: %s', (_, text, problems, added) => {
    const rows = read(text);
    expect(rows.filter((r) => r.problems.length).map((r) => [r.row, r.problems])).toEqual(problems);
    expect(goodRows(rows).map((r) => r.card.title)).toEqual(added);
  });

  it('keeps quotes, separators and line breaks inside a quoted text, and skips empty rows without renumbering', () => {
    const rows = read(`title,text\n"Odd, ""quoted""","line one\nline two"\n,\n\nSecond,\n`);
    expect(rows.map((r) => [r.row, r.card.title, r.card.text])).toEqual([[2, 'Odd, "quoted"', 'line one\nline two'], [5, 'Second', '']]);
  });

  it('names each unknown value with its row and column, and leaves those rows out', () => {
    const rows = read([HEADER, 'Minion,Wizzard,Common,1,1,1,A,,,,,,', 'Custom Type,Mage,Common,1,1,1,B,,,,,,', 'Minion,Mage,Mythic,1,1,1,C,,,,,maybe,', 'Spell,Mage,Epic,3,9,9,D,,,99,,no,'].join('\n'));
    expect(rows.map((r) => r.problems.map((p) => fillText('row {row}: unknown {column} \'{value}\'', p.values)))).toEqual([
      ["row 2: unknown class 'Wizzard'"],
      ["row 3: unknown type 'Custom Type'"],
      ["row 4: unknown rarity 'Mythic'", "row 4: unknown golden 'maybe'"],
      ["row 5: unknown set '99'"],
    ]);
    expect(goodRows(rows)).toEqual([]);
  });

  it('reads each row by the collection reader rules', () => {
    const [row] = read(`title,mana,text\n${'T'.repeat(6000)},123456789,<script>x</script>\n`);
    expect(row.card.title).toHaveLength(5000);
    expect(row.card.mana).toBe('');
    expect(row.card.text).toBe('<script>x</script>');
    expect(row.repairs).toEqual(expect.arrayContaining(['an overlong text was shortened', 'a stat that was not a number or short text was emptied']));
    expect(row.problems).toEqual([]);
  });

  it('gives each row its chosen picture, and the problem when it was not chosen or not readable', () => {
    const rows = read(`title,picture\nA,Drake.JPG\nB,owl.png\nC,drake.jpg\nD,\nE,bad.png\n`);
    expect(namedPictures(rows)).toEqual(['Drake.JPG', 'owl.png', 'drake.jpg', 'bad.png']);
    const pictured = withPictures(rows, new Map<string, string | Error>([['drake.jpg', 'data:image/jpeg;base64,AA'], ['bad.png', new Error('not a picture')]]));
    expect(pictured.map((r) => r.card.art.image)).toEqual(['data:image/jpeg;base64,AA', expect.stringMatching(/empty\.png$/), 'data:image/jpeg;base64,AA', expect.stringMatching(/empty\.png$/), expect.stringMatching(/empty\.png$/)]);
    expect(pictured.flatMap((r) => r.problems)).toEqual([
      { key: 'PROBLEM_PICTURE_NOT_CHOSEN', values: { row: '3', name: 'owl.png' } },
      { key: 'PROBLEM_PICTURE_UNREADABLE', values: { row: '6', name: 'bad.png' } },
    ]);
    expect(goodRows(pictured).map((r) => r.card.title)).toEqual(['A', 'C', 'D']);
  });

  it.each([
    ['no column the app knows', 'name,cost\nA,1\n', /must name the columns/],
    ['an empty file', '', /must name the columns/],
    ['too many rows', `title\n${'x\n'.repeat(MAX_ROWS + 1)}`, /more than/],
    ['a quote never closed in the first row', '"title,text\nA,one\n', /first row.*could not be read: Quoted field unterminated/],
    ['a broken quote in the first row', 'type,"title"s\nMinion,A\n', /first row.*could not be read: Trailing quote/],
  ])('is refused with %s', (_, text, reason) => {
    expect(() => read(text)).toThrow(SheetRefused);
    expect(() => read(text)).toThrow(reason);
  });

  it('makes no field of a header name', () => {
    const [row] = read('__proto__,constructor,title\n{"polluted":1},x,A\n');
    expect(row.card.title).toBe('A');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(row.card)).not.toBeNull();
    expect('polluted' in row.card).toBe(false);
  });
});
