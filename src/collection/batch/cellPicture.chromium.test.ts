/*
 * Composes sheet cells from small drawn pictures and reads single pixels of the result to see
 * where face, background and bleed ended up. `face` draws a test card and measures its ink,
 * `composeCell` places it, and `pixelsOf` sends the canvas through JPEG and back, as a cell is
 * encoded for the sheet. The colours are plain and far apart, so a loose comparison is enough to
 * tell them from each other after compression.
 */
import { describe, expect, it } from 'vitest';
import { imagePixels } from '@/testing/pixels';
import { composeCell, inkBox, jpegBytes, mmToPx, type CellFill } from './cellPicture';

/**
 * At this resolution the cut of 63 x 88 mm is 744 x 1039 px and a 3 mm bleed is 35 px.
 */
const DPI = 300;
const NO_BLEED = { left: 0, right: 0, top: 0, bottom: 0 };

/** A card-shaped picture: transparent all round, its ink a red body with a 1 px blue frame in `ink`, the top left corner of the ink cut away. */
async function face(ink = { x: 30, y: 20, w: 240, h: 379 }, size = { w: 300, h: 419 }) {
  const canvas = Object.assign(document.createElement('canvas'), { width: size.w, height: size.h });
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(ink.x, ink.y, ink.w, ink.h);
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(ink.x + 1, ink.y + 1, ink.w - 2, ink.h - 2);
  // The cut corner leaves the ink box as it was: the top row still has ink from x + 20 on, and the
  // left column from y + 20 down.
  ctx.clearRect(ink.x, ink.y, 20, 20);
  const picture = await createImageBitmap(canvas);
  return { picture, ink: inkBox(picture) };
}

/**
 * The size comes from the decoded picture because `jpegBytes` empties the canvas it is given.
 */
async function pixelsOf(canvas: HTMLCanvasElement) {
  const url = URL.createObjectURL(new Blob([(await jpegBytes(canvas, 0.95)) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  const pixels = await imagePixels(url);
  // Both coordinates must be whole numbers: an x ending in .5 would start the slice two channels
  // into a pixel.
  const at = (x: number, y: number) => [...pixels.data.slice((y * pixels.width + x) * 4, (y * pixels.width + x) * 4 + 3)];
  return { width: pixels.width, height: pixels.height, at };
}

/**
 * JPEG shifts colours a little, so each channel may be off by less than 40.
 */
const near = (colour: number[], [r, g, b]: number[]) => Math.abs(colour[0] - r) < 40 && Math.abs(colour[1] - g) < 40 && Math.abs(colour[2] - b) < 40;
const GREEN = [0, 160, 0];
const RED = [255, 0, 0];

describe('a cell of a print sheet', () => {
  it('finds the ink of a face: the pixels more opaque than not', async () => {
    expect((await face()).ink).toEqual({ x: 30, y: 20, w: 240, h: 379 });
  });

  it.each([
    ['a colour', { colour: '#00a000' }],
    ['a picture that covers cut and bleed', { colour: '#ffffff', fit: 'cover' as const }],
  ])('fills cut and bleed with %s behind a face with transparent parts, and fits the ink to the cut', async (_, fill) => {
    const cell = { w: 63, h: 88, bleed: { left: 3, right: 3, top: 3, bottom: 3 } };
    // The picture is wider in shape than the cell, so covering 814 x 1109 px scales it by height
    // to about 1479 px across and crops the sides. The fill under it is white, so any spot it
    // missed would show.
    const green = Object.assign(document.createElement('canvas'), { width: 40, height: 30 });
    const g = green.getContext('2d')!;
    g.fillStyle = '#00a000';
    g.fillRect(0, 0, 40, 30);
    // Only the row with a `fit` gets the picture; the other tests the bare colour.
    const withPicture: CellFill = "fit" in fill ? { ...fill, picture: green } : fill;
    const cellFace = await face();
    const pixels = await pixelsOf(composeCell(cell, DPI, withPicture, cellFace));
    const bleed = mmToPx(3, DPI);
    const trim = { w: mmToPx(63, DPI), h: mmToPx(88, DPI) };
    expect([pixels.width, pixels.height]).toEqual([trim.w + 2 * bleed, trim.h + 2 * bleed]);
    // The bleed and the corner cut from the face are background, never paper.
    for (const [x, y] of [[2, 2], [pixels.width - 3, pixels.height - 3], [bleed - 2, pixels.height / 2], [bleed + 5, bleed + 5]]) expect(pixels.at(x, Math.round(y)), `${x},${y}`).toSatisfy((c: number[]) => near(c, GREEN));
    // The ink is 240 x 379: it reaches the cut's height first (88 mm) and is centred across.
    const inkWide = Math.round((240 / 379) * trim.h);
    // The ink becomes 658 px wide in a cut of 744, which leaves 43 px on each side: it starts at
    // 35 + 43 = 78.
    const left = bleed + Math.round((trim.w - inkWide) / 2);
    // The samples lie 8 px inside the ink, past the blue frame, which is scaled to about 3 px.
    expect(near(pixels.at(Math.round(pixels.width / 2), bleed + 8), RED)).toBe(true);
    expect(near(pixels.at(Math.round(pixels.width / 2), bleed + trim.h - 8), RED)).toBe(true);
    expect(near(pixels.at(left + 8, Math.round(pixels.height / 2)), RED)).toBe(true);
    expect(near(pixels.at(left - 4, Math.round(pixels.height / 2)), GREEN)).toBe(true);
    // The bitmap holds its pixels until it is closed; `composeCell` leaves that to its caller.
    cellFace.picture.close();
  });

  it('fits a back to the cut and runs its edge on into the bleed, on the sides that have bleed', async () => {
    const back = Object.assign(document.createElement('canvas'), { width: 300, height: 419 });
    const ctx = back.getContext('2d')!;
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(0, 0, 300, 419);
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(1, 1, 298, 417);
    // With bleed on the left and top only, the cell is 779 x 1074 px, and its right and bottom
    // edges are the cut itself.
    const cell = { w: 63, h: 88, bleed: { left: 3, right: 0, top: 3, bottom: 0 } };
    const pixels = await pixelsOf(composeCell(cell, DPI, { colour: '#00a000', picture: back, fit: 'cut' }));
    const bleed = mmToPx(3, DPI);
    const BLUE = [0, 0, 255];
    expect([pixels.width, pixels.height]).toEqual([mmToPx(63, DPI) + bleed, mmToPx(88, DPI) + bleed]);
    // Blue this far out can only come from the back's 1 px frame being drawn on into the bleed;
    // the fill would be green.
    expect(near(pixels.at(2, Math.round(pixels.height / 2)), BLUE)).toBe(true);
    expect(near(pixels.at(Math.round(pixels.width / 2), 2), BLUE)).toBe(true);
    expect(near(pixels.at(bleed + 12, bleed + 40), RED)).toBe(true);
    expect(near(pixels.at(pixels.width - 12, pixels.height - 40), RED)).toBe(true);
  });

  it('draws a turned cell upside down, its bleed where the page has it', async () => {
    const cell = { w: 63, h: 88, bleed: { ...NO_BLEED, bottom: 3 }, turned: true };
    // The face's ink at its top only: turned, it shows at the bottom of the cut, above the bleed.
    const topHalf = await face({ x: 0, y: 0, w: 300, h: 100 }, { w: 300, h: 419 });
    // The whole picture is declared as ink. The measured box would be just the top 100 rows, which
    // would be centred in the cut and so hide which way up the cell is.
    const ink = { picture: topHalf.picture, ink: { x: 0, y: 0, w: 300, h: 419 } };
    const pixels = await pixelsOf(composeCell(cell, DPI, { colour: '#00a000' }, ink));
    const trimH = mmToPx(88, DPI);
    expect(pixels.height).toBe(trimH + mmToPx(3, DPI));
    // Upright, the ink would take the top 248 px of the cut; turned, it ends at 1039, where the
    // bleed begins, so y = 1019 is red and y = 20 is background.
    expect(near(pixels.at(pixels.width / 2, trimH - 20), RED)).toBe(true);
    expect(near(pixels.at(pixels.width / 2, 20), GREEN)).toBe(true);
    topHalf.picture.close();
  });
});
