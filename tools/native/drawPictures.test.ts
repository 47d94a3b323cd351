/*
 * Runs drawNativePictures four times over one temporary folder and its stamps file, with the
 * picture list mocked to three tiny squares. Each call relies on the files and stamps that the
 * calls before it left, so their order matters.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { Picture } from '../assets/kit/picture.ts';

/**
 * Hoisted because vi.mock is moved above the other statements; square reads the fill at each call,
 * so a later change gives new drawings.
 */
const drawings = vi.hoisted(() => ({ fill: '#15112a' }));
const square = (path: string): Picture => ({ path, width: 2, height: 2, scale: 1, body: `<rect width="2" height="2" fill="${drawings.fill}"/>` });
vi.mock('./pictures.ts', () => ({
  nativePictures: () => ['icon.png', 'round.png', 'splash.png'].map((file) => ({ file: `android/${file}`, picture: square(file) })),
}));

const { drawNativePictures } = await import('./drawPictures.ts');

describe('the native pictures are drawn', () => {
  it('when missing, when a template put its own in their place, and when their drawing changed; else left', async () => {
    const root = mkdtempSync(join(tmpdir(), 'native-pictures-'));
    const stamps = join(root, 'stamps.json');
    expect(await drawNativePictures(root, 'android', stamps)).toBe(3);
    const drawn = readFileSync(join(root, 'android/icon.png'));
    expect(drawn.subarray(1, 4).toString()).toBe('PNG');
    expect(await drawNativePictures(root, 'android', stamps)).toBe(0);

    writeFileSync(join(root, 'android/round.png'), 'the template’s picture');
    expect(await drawNativePictures(root, 'android', stamps)).toBe(1);
    // The icon's bytes are expected here, since all three squares share one drawing.
    expect(readFileSync(join(root, 'android/round.png'))).toEqual(drawn);

    drawings.fill = '#ffffff';
    expect(await drawNativePictures(root, 'android', stamps)).toBe(3);
    expect(readFileSync(join(root, 'android/icon.png'))).not.toEqual(drawn);
    rmSync(root, { recursive: true });
  });
});
