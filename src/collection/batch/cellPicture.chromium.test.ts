import { describe, expect, it } from 'vitest';
import { imagePixels } from '@/testing/pixels';
import { cellPicture, mmToPx } from './cellPicture';

/** A card-shaped source: red with a 1 px blue frame, or with transparent corners when `cut`. */
function source(cut: boolean): HTMLCanvasElement {
  const canvas = Object.assign(document.createElement('canvas'), { width: 300, height: 419 });
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(0, 0, 300, 419);
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(1, 1, 298, 417);
  if (cut) ctx.clearRect(0, 0, 20, 20);
  return canvas;
}

const urlOf = ({ bytes, kind }: { bytes: Uint8Array; kind: string }) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: kind === 'jpg' ? 'image/jpeg' : 'image/png' }));

describe('a card picture for a print cell', () => {
  it('is JPEG when the card is opaque and PNG when it has transparent parts', async () => {
    const cell = { w: 63, h: 88, bleed: { left: 0, right: 0, top: 0, bottom: 0 } };
    expect((await cellPicture(source(false), cell)).kind).toBe('jpg');
    expect((await cellPicture(source(true), cell)).kind).toBe('png');
  });

  it('extends the edge outward into the bleed without scaling the card, on the chosen sides only', async () => {
    const bleed = mmToPx(3);
    const cell = { w: 63, h: 88, bleed: { left: 3, right: 0, top: 3, bottom: 0 } };
    const picture = await cellPicture(source(false), cell);
    const pixels = await imagePixels(urlOf(picture));
    expect([pixels.width, pixels.height]).toEqual([mmToPx(63) + bleed, mmToPx(88) + bleed]);
    const at = (x: number, y: number) => [...pixels.data.slice((y * pixels.width + x) * 4, (y * pixels.width + x) * 4 + 3)];
    const isBlue = ([r, , b]: number[]) => b > 180 && r < 90;
    const isRed = ([r, , b]: number[]) => r > 180 && b < 90;
    // The card fills the cut width at 63 mm; its blue frame is copied out across the whole bleed.
    expect(isBlue(at(2, Math.round(pixels.height / 2)))).toBe(true);
    expect(isBlue(at(bleed - 3, Math.round(pixels.height / 2)))).toBe(true);
    expect(isBlue(at(Math.round(pixels.width / 2), 2))).toBe(true);
    // Inside the frame, the card as it is: the bleed did not push it inward.
    expect(isRed(at(bleed + 12, bleed + 40))).toBe(true);
    expect(isRed(at(pixels.width - 12, pixels.height - 40))).toBe(true);
  });
});
