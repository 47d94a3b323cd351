/*
 * Compares the markup of keyword insertion and of bold or italic wrapping with exact strings. The
 * keyword cases read the app's own English table, so a changed template or a changed English word
 * fails here. The wrapping cases pass the result of splitAtSelection into wrapSelection, so they
 * cover both steps at once.
 */
import { describe, expect, it } from 'vitest';
import { readDataFile } from '@/testing/fixtures';
import type { TranslationTable } from '@/core/translation';
import { insertKeyword, splitAtSelection, wrapSelection } from './keywords';

const en = (await readDataFile('assets/i18n/en.json')) as TranslationTable;
const empty = { before: '', selected: '', after: '' };

describe('keyword templates', () => {
  it.each([
    ['Overload', 13, ['<b>', 'Overload', ':', '</b> (1)']],
    ['Choose One', 3, ['<b>', 'Choose One', ' - ', '</b>', 'Effect', '  A;  ', 'or', '  ', 'Effect', '  B.']],
    ['Quest', 15, ['<b>', 'Quest', ': ', '</b>', 'Action', '.', '<b> ', 'Reward', ': </b>', 'Gift', '.']],
    ['Taunt', 23, ['<b>', 'Taunt', '</b>']],
    ['Battlecry', 1, ['<b>', 'Battlecry', ': ', '</b>']],
    ['Reborn', 30, ['<b>', 'Reborn', '</b>']],
    ['Overkill', 26, ['<b>', 'Overkill', ': ', '</b>']],
  ] as const)('%s into an empty text', (_, id, pieces) => {
    expect(insertKeyword(id, empty, en)).toBe(pieces.join(''));
  });

  it('puts the selection inside the bold, after the name, and keeps what stands around it', () => {
    const selection = { before: 'Go ', selected: 'fast', after: ' now' };
    expect(insertKeyword(23, selection, en)).toBe('Go <b>Tauntfast</b> now');
    expect(insertKeyword(1, selection, en)).toBe('Go <b>Battlecry: fast</b> now');
    // The effect lines follow the text after the selection, so " now" stays next to the bold part.
    expect(insertKeyword(3, selection, en)).toBe('Go <b>Choose One - fast</b> nowEffect  A;  or  Effect  B.');
    // Quest splits around that text: its action comes before " now", its reward after it.
    expect(insertKeyword(15, selection, en)).toBe('Go <b>Quest: fast</b>Action. now<b> Reward: </b>Gift.');
  });

  it('uses the names of the current language', () => {
    const de = { ...en, KEY23: 'Spott' };
    expect(insertKeyword(23, empty, de)).toBe('<b>Spott</b>');
  });
});

describe('bold and italic', () => {
  it('wraps the selection, or leaves an empty pair at the caret with the caret inside', () => {
    // The caret sits before the closing tag: 8 characters before, 3 for the opening tag and 3
    // selected give 14.
    expect(wrapSelection('b', splitAtSelection('make it big', 8, 11))).toEqual({ text: 'make it <b>big</b>', caret: 14 });
    expect(wrapSelection('i', splitAtSelection('ab', 1, 1))).toEqual({ text: 'a<i></i>b', caret: 4 });
    // Null bounds fall back to the value's length, here 0, so the caret is 0 + 3.
    expect(wrapSelection('b', splitAtSelection('', null, null))).toEqual({ text: '<b></b>', caret: 3 });
  });
});
