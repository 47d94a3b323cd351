/*
 * Checks picture sizes against two sources: the launch screen sizes asked for, and the PNG files
 * committed in the projects. The expected size is read from the generated SVG, so nothing is
 * rendered here, and a committed file gives its own from its header.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { toSvgDocument } from '../assets/kit/picture.ts';
import { splashFor } from '../assets/families/ui/splash.ts';
import { nativePictures } from './pictures.ts';

/** The pixel size a picture is written at. */
const pixels = (svg: string) => /^<svg[^>]* width="([\d.]+)" height="([\d.]+)"/.exec(svg)!.slice(1).map(Number);

describe('the native pictures', () => {
  it.each([
    ['a portrait phone', 1280, 1920],
    ['a landscape phone', 1920, 1280],
    ['the square iOS fills any screen from', 2732, 2732],
  ])('draw the launch screen of %s at its pixel size, the emblem whole inside it', (_case, width, height) => {
    const picture = splashFor('splash.png', width, height);
    expect(pixels(toSvgDocument(picture))).toEqual([width, height]);
    // The emblem's card and quill sit within the frame, never cut at an edge.
    const [, x, y, k] = /translate\(([-\d.]+) ([-\d.]+)\) scale\(([\d.]+)\)/.exec(picture.body)!.map(Number);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(y).toBeGreaterThanOrEqual(0);
    // The emblem is taken as 540 by 960 units before scaling: at k = 2 it would reach 1080 to the
    // right of x. The 0.01 leaves room for rounding.
    expect(x + 540 * k).toBeLessThanOrEqual(picture.width + 0.01);
    expect(y + 960 * k).toBeLessThanOrEqual(picture.height + 0.01);
  });

  it('replace every picture of the committed projects, each at the size its file has', () => {
    const root = join(import.meta.dirname, '../..');
    const committed = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'].flatMap((dir) =>
      (readdirSync(join(root, dir), { recursive: true }) as string[]).filter((file) => file.endsWith('.png')).map((file) => `${dir}/${file}`),
    );
    const drawn = [...nativePictures('android'), ...nativePictures('ios')];
    // Both lists are sorted, so a missing, extra or doubled file fails whatever the order.
    expect(drawn.map(({ file }) => file).sort()).toEqual(committed.sort());
    for (const { file, picture } of drawn) {
      const header = readFileSync(join(root, file));
      // A PNG holds its width and height as big-endian numbers at bytes 16 and 20.
      expect([header.readUInt32BE(16), header.readUInt32BE(20)], file).toEqual(pixels(toSvgDocument(picture)));
    }
  });
});
