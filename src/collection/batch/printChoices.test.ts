/*
 * Checks that readPrintChoices turns arbitrary stored values into complete choices, field by
 * field, and that scaleCorrection undoes the error measured on the calibration rulers.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PRINT_CHOICES, readPrintChoices, scaleCorrection } from './printChoices';

describe('stored print choices', () => {
  // Numbers out of range are clamped, not dropped: bleed 9 becomes 3, quality 20 becomes 50 and
  // ruler 70 becomes 55. A gap of -1 clamps to 0, which is also the default, while "wide" is no
  // number and falls back to it.
  it.each([
    [undefined, DEFAULT_PRINT_CHOICES],
    ['A4', DEFAULT_PRINT_CHOICES],
    [{ paper: 'Tabloid', cardSize: '1x1', gap: 'wide', bleed: 9, backs: 'yes' }, { ...DEFAULT_PRINT_CHOICES, bleed: 3 }],
    [{ paper: 'Letter', cardSize: '59x86', gap: -1, cropMarks: false, backs: true, backOffsetX: 0.5 }, { ...DEFAULT_PRINT_CHOICES, paper: 'Letter', cardSize: '59x86', cropMarks: false, backs: true, backOffsetX: 0.5 }],
    [
      { cardBackground: 'picture', backDesign: 'colour', backColour: '#A0B1C2', resolution: '600', jpegQuality: 20, rulerX: 49.5, rulerY: 70, flipShortEdge: true, cutFile: true },
      { ...DEFAULT_PRINT_CHOICES, cardBackground: 'picture', backDesign: 'colour', backColour: '#a0b1c2', resolution: 600, jpegQuality: 50, rulerX: 49.5, rulerY: 55, flipShortEdge: true, cutFile: true },
    ],
    [{ cardBackground: 'gold', backDesign: 3, backColour: 'red', resolution: 450, registrationMarks: 'on' }, DEFAULT_PRINT_CHOICES],
  ])('%o reads as valid choices', (stored, expected) => {
    expect(readPrintChoices(stored)).toEqual(expected);
  });
});

describe('the scale correction', () => {
  it('stretches an axis that the printer shrinks, and shrinks one it stretches', () => {
    expect(scaleCorrection({ rulerX: 50, rulerY: 50 })).toEqual({ x: 1, y: 1 });
    // A 50 mm ruler printed at 49.5 mm gives 50 / 49.5, about 1.0101, which brings the printed
    // length back to 50.
    const { x, y } = scaleCorrection({ rulerX: 49.5, rulerY: 50.5 });
    expect(49.5 * x).toBeCloseTo(50);
    expect(50.5 * y).toBeCloseTo(50);
  });
});
