/*
 * Checks both directions of the CSV cell guard: the first table covers what is written, the last
 * what a cell reads back as once its quoting is gone.
 */
import { describe, expect, it } from 'vitest';
import { csvCell, csvLine, unguardedCell } from './csvCells';

describe('cells of a CSV file the app writes', () => {
  // The guard goes on before the quoting, so a text needing both, such as one with a leading tab,
  // has its apostrophe inside the quotes. A plain number is exempt: -1 stays bare, while -1+2 is
  // guarded.
  it.each([
    ['a plain text', 'Ember Drake', 'Ember Drake'],
    ['a comma', 'Odd, even', '"Odd, even"'],
    ['quotes', 'A "quoted" text', '"A ""quoted"" text"'],
    ['a line break', 'one\r\ntwo', '"one\r\ntwo"'],
    ['a semicolon or tab, which the reader may take for the separator', 'a;b\tc', '"a;b\tc"'],
    ['a formula', '=HYPERLINK("http://example.test")', '"\'=HYPERLINK(""http://example.test"")"'],
    ['a formula after @', "@SUM(1+1)*cmd|' /C calc'!A0", "'@SUM(1+1)*cmd|' /C calc'!A0"],
    ['a plus', '+3 Attack', "'+3 Attack"],
    ['a minus that is no number', '-1+2', "'-1+2"],
    ['a leading tab', '\tcalc', '"\'\tcalc"'],
    ['a leading carriage return', '\r=1', '"\'\r=1"'],
    ['a guard of its own', "'=1", "''=1"],
    ['an apostrophe before text', "'Tis", "'Tis"],
    ['a negative number', '-1', '-1'],
    ['a number', '3', '3'],
    ['a decimal', '-0.5', '-0.5'],
    ['nothing', '', ''],
  ])('writes %s as a cell a spreadsheet program shows as it is', (_, text, cell) => {
    expect(csvCell(text)).toBe(cell);
  });

  it('writes a row as one line, ended by CRLF', () => {
    expect(csvLine(['Minion', '=1', '', 'a,b'])).toBe('Minion,\'=1,,"a,b"\r\n');
  });

  // Only one apostrophe is dropped, and only when a formula character follows the run: ''=1 gives
  // '=1, while 'Tis stays whole.
  it.each([
    ["'=1", '=1'],
    ["'-1", '-1'],
    ["'\tx", '\tx'],
    ["''=1", "'=1"],
    ["'Tis", "'Tis"],
    ["'", "'"],
  ])('reads the cell %j back as %j', (cell, text) => {
    expect(unguardedCell(cell)).toBe(text);
  });
});
