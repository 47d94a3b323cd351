/*
 * Checks which texts count as stacking marks, composed or decomposed, and how measured ink raises
 * a line height; no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { lineHeightWithMarks, stacksMarks } from './markRoom';

describe('scripts that stack marks', () => {
  it.each([
    ['Thai', 'ยั่วยุ', true],
    ['Lao', 'ສະບາຍດີ', true],
    ['Vietnamese, composed', 'Chiến hống', true],
    ['Vietnamese, decomposed', 'Chie\u0302\u0301n', true],
    ['a Thai word in an English text', 'Gain 2 Armor. ยั่วยุ', true],
    ['English', 'Taunt. Battlecry: Deal 3 damage.', false],
    ['German and French, one accent a letter', 'Spöttisch. Été, déjà là.', false],
    ['Japanese', '戦場に出た時', false],
  ])('%s: %s', (_, text, stacks) => {
    expect(stacksMarks(text)).toBe(stacks);
  });

  // At size 22 the gap is 1.32, so ink of 35.6 needs 36.92, rounded up to 37. A style's 40 already
  // clears that and stays.
  it('raises the line height past the ink by a gap, and never lowers it', () => {
    expect(lineHeightWithMarks(22, 22, undefined)).toBe(22);
    expect(lineHeightWithMarks(22, 22, 35.6)).toBe(37);
    expect(lineHeightWithMarks(22, 40, 35.6)).toBe(40);
    expect(lineHeightWithMarks(0, 0, 35.6)).toBe(0);
  });
});
