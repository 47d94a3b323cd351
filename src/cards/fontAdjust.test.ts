/*
 * Builds the overlay buttons for each card type and variant, adds the reset button, and checks
 * that every 40-pixel button picture lies within the renderer and that each pair of buttons keeps
 * its distance.
 */
import { describe, expect, it } from 'vitest';
import { LAYOUTS, type Variant } from './layouts';
import { RESET_INSET, TAP_PITCH, adjustButtons } from './fontAdjust';

const VARIANTS: Variant[] = ['plain', 'L', 'G', 'GL'];
const RENDERER = { width: 354, height: 512 };
const BUTTON = 40;
const RESET = { x: RESET_INSET, y: RESET_INSET };

describe('font adjustment buttons', () => {
  const cases = Object.entries(LAYOUTS).flatMap(([type, layout]) => VARIANTS.map((variant) => [Number(type), variant, layout] as const));

  it.each(cases)('type %i %s: every button has its own tap square inside the renderer', (_type, variant, layout) => {
    const buttons = [...adjustButtons(layout.adjust, variant, { title: 1, text: 6 }), { ...RESET, name: 'Reset' }];
    for (const b of buttons) {
      expect(b.x >= 0 && b.y >= 0 && b.x + BUTTON <= RENDERER.width && b.y + BUTTON <= RENDERER.height, `${b.name} at ${b.x},${b.y}`).toBe(true);
    }
    for (const [i, a] of buttons.entries()) {
      for (const b of buttons.slice(i + 1)) {
        // Squares of 52 pixels cannot overlap once their corners differ by 52 on one axis: x 5 and
        // x 57 pass at equal y.
        const apart = Math.abs(a.x - b.x) >= TAP_PITCH || Math.abs(a.y - b.y) >= TAP_PITCH;
        expect(apart, `${a.name} (${a.x},${a.y}) and ${b.name} (${b.x},${b.y})`).toBe(true);
      }
    }
  });
});
