/*
 * Checks the text cutting on plain strings and parsed runs, without any layout. Markup goes
 * through the real parser, so the run cases also depend on how it divides a text. The search is
 * given a made-up limit in place of a measured box, and its probes are recorded to check their
 * number and range.
 */
import { describe, expect, it } from 'vitest';
import { parseMarkup } from './markup/parse';
import { cutRuns, cutText, longestFitting, runsLength } from './textCut';

describe('cutting a text short', () => {
  // Counts are graphemes taken before tidying: eight of "Lantern Warden" are "Lantern " with its
  // blank, which is then dropped.
  it.each([
    ['a word cut inside', 'Lantern Warden', 9, 'Lantern W…'],
    ['blanks before the cut dropped', 'Lantern Warden', 8, 'Lantern…'],
    ['a stop before the cut dropped', 'Taunt. Rush', 7, 'Taunt…'],
    ['a Chinese stop before the cut dropped', '嘲讽。冲锋', 3, '嘲讽…'],
    ['an accented letter kept whole', 'Cafe\u0301 noir', 4, 'Cafe\u0301…'],
    ['a Thai consonant kept with its marks', 'ที่นี่', 1, 'ที่…'],
    ['an emoji kept whole', 'Dragon 🐉🐉', 8, 'Dragon 🐉…'],
    ['nothing left but the ellipsis', 'Lantern', 0, '…'],
  ])('%s', (_, text, count, cut) => {
    expect(cutText(text, count)).toBe(cut);
  });

  it.each([
    ['the cut falls in a bold run, which keeps its style', '<b>Taunt</b> and <i>Rush</i>', 3, [{ text: 'Tau…', bold: true }]],
    ['a line break counts as one, and none is left at the end', 'Taunt\nRush', 6, [{ text: 'Taunt…' }]],
    ['a run of blanks ends nothing', '<b>Taunt</b>   <i>Rush</i>', 7, [{ text: 'Taunt…', bold: true }]],
    ['runs after the cut are dropped', 'Deal <b>3</b> damage', 6, [{ text: 'Deal ' }, { text: '3…', bold: true }]],
    ['a run left with only a stop is dropped', '<b>Taunt</b><i>. Rush</i>', 7, [{ text: 'Taunt…', bold: true }]],
  ])('runs: %s', (_, markup, count, expected) => {
    // A partial match, so the expected runs name only the styles that matter, but their number
    // must agree exactly.
    expect(cutRuns(parseMarkup(markup), count)).toMatchObject(expected);
  });

  it('counts the graphemes of runs the way the cut does', () => {
    const runs = parseMarkup('<b>Café</b>\n🐉');
    expect(runsLength(runs)).toBe(6);
    // Four letters, a break and an emoji make six. Even a count covering everything adds the
    // ellipsis, so callers must cut only what does not fit.
    expect(cutRuns(runs, 6)).toEqual(runs.slice(0, 2).concat({ text: '🐉…', bold: false, italic: false, underline: false }));
  });
});

describe('the longest count that fits', () => {
  it.each([
    [300, 117],
    // Not even the ellipsis alone.
    [300, 0],
    [2, 1],
  ])('of %i graphemes, where up to %i fit, is found by halving', async (total, fitting) => {
    const tried: number[] = [];
    const count = await longestFitting(total, async (n) => (tried.push(n), n <= fitting));
    expect(count).toBe(fitting);
    // For 300 with 117 fitting, the probes are 150, 75, 112, 131, 121, 116, 118 and 117: eight,
    // within the ten allowed.
    expect(tried.length).toBeLessThanOrEqual(Math.ceil(Math.log2(total)) + 1);
    expect(tried.every((n) => n < total)).toBe(true);
  });
});
