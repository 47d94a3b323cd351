/*
 * Compares the picture paths written in the catalogue, the sources, index.html and the achievement
 * list with the files present under public, so a misspelt or forgotten picture fails here instead
 * of leaving a gap on screen. Paths in the code are found by matching its text, so a name put
 * together at run time is not seen. The second group reads image sizes from disk and checks the
 * addresses and CSS text built in pictures.ts, replacing the CSS global where the answer depends
 * on the browser.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Transformer } from '@napi-rs/image';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readDataFile, shippedAchievements } from '@/testing/fixtures';
import type { CatalogueFile } from './config';
import { inFormat, MODERN_FORMATS, MODERN_PICTURES } from './modernPictures';
import { modernSources, pictureImage } from './pictures';

const ROOT = join(__dirname, '../..');
const exists = (assetPath: string) => existsSync(join(ROOT, 'public', assetPath));

/**
 * Walks the folders recursively. Test files are left out, so that sample paths such as the gem
 * picture further down do not count as pictures the app names.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('pictures the app names', () => {
  it('every picture of the catalogue exists', async () => {
    const catalogue = (await readDataFile('assets/data/config.json')) as CatalogueFile;
    const rows = [...catalogue.type, ...catalogue.custom_types, ...catalogue.class, ...catalogue.rarity, ...catalogue.cardset, ...catalogue.triseal];
    // Keeps the missing paths rather than a count, so a failure prints which pictures to add.
    expect(rows.map((row) => row.image).filter((path) => !exists(path))).toEqual([]);
  });

  it('every picture the code names exists', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      const text = readFileSync(file, 'utf8');
      // Calls with a single literal argument: pictureImage('interface/bg-home.jpg') is recorded as
      // assets/imgs/interface/bg-home.jpg, because the helper adds the folder itself.
      for (const m of text.matchAll(/picture(?:Background|Image)?\('([^']+)'\)/g)) named.add(`assets/imgs/${m[1]}`);
      // The leading slash stays outside the group, since the paths are joined to public without
      // it.
      for (const m of text.matchAll(/url\('\/(assets\/imgs\/[^']+)'\)/g)) named.add(m[1]);
      // Braces are excluded, so a path with a placeholder in it is not taken for a file name.
      for (const m of text.matchAll(/'(assets\/imgs\/[^'{}]+\.(?:png|jpg|gif))'/g)) named.add(m[1]);
    }
    // Guards the patterns: if they stopped matching, the set would be empty and the check below
    // would pass without testing anything.
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((path) => !exists(path))).toEqual([]);
  });

  it('every picture the page shell names exists', () => {
    const shell = readFileSync(join(ROOT, 'index.html'), 'utf8');
    const named = [...shell.matchAll(/["'/(](assets\/imgs\/[^"')]+)/g)].map((m) => m[1]);
    expect(named).toContain('assets/imgs/splash.avif');
    expect(named.filter((path) => !exists(path))).toEqual([]);
  });

  it('every achievement has its medal, and the medal page every picture it lays out', async () => {
    const { achievements } = await shippedAchievements();
    // Several achievements share a tier, and one frame serves them all.
    const tiers = new Set(achievements.map((a) => a.tier));
    const medals = [
      ...achievements.map((a) => `${a.id}`),
      ...[...tiers].map((tier) => `frame_${tier}`),
      'locked',
      'ribbon-new',
      'regular-popup',
      'secret-popup',
    ].map((name) => `assets/imgs/medals/${name}.png`);
    const panel = ['top', 'middle', 'bottom'].map((part) => `assets/imgs/interface/medal-text-${part}.png`);
    expect([...medals, ...panel].filter((path) => !exists(path))).toEqual([]);
  });
});

describe('pictures in modern formats', () => {
  const size = async (path: string) => {
    const { width, height } = await new Transformer(readFileSync(join(ROOT, 'public/assets/imgs', path))).metadata();
    return { width, height };
  };

  it('ships each one in every modern format beside its original, at the same size', async () => {
    for (const path of MODERN_PICTURES) {
      const original = await size(path);
      // The second argument names the file in the failure message, as the sizes alone would not
      // tell which picture differs.
      for (const { ending } of MODERN_FORMATS) expect(await size(inFormat(path, ending)), inFormat(path, ending)).toEqual(original);
    }
  });

  it.each([
    ['our picture shipped in modern formats', 'assets/imgs/interface/empty.png', ['assets/imgs/interface/empty.avif', 'assets/imgs/interface/empty.webp']],
    ['our picture without them', 'assets/imgs/gem/1.png', []],
    ['a card photo', 'data:image/jpeg;base64,AAAA', []],
    ['a picture named like ours elsewhere', 'https://example.org/assets/imgs/interface/empty.png', []],
  ])('offers the modern sources of %s', (_, url, expected) => {
    expect(modernSources(url).map((source) => source.url)).toEqual(expected);
    expect(modernSources(url).map((source) => source.type)).toEqual(expected.length ? ['image/avif', 'image/webp'] : []);
  });

  describe('as a CSS image', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('lets the browser take the first format it shows, the original last with its own type', () => {
      // pictureImage asks CSS.supports at each call, so a stub set after the import still decides
      // the result.
      vi.stubGlobal('CSS', { supports: () => true });
      expect(pictureImage('interface/bg-home.jpg')).toBe(
        'image-set(url("assets/imgs/interface/bg-home.avif") type("image/avif"), url("assets/imgs/interface/bg-home.webp") type("image/webp"), url("assets/imgs/interface/bg-home.jpg") type("image/jpeg"))',
      );
    });

    it.each([
      ['a browser without typed image sets', 'interface/bg-home.jpg', { supports: () => false }, 'url("assets/imgs/interface/bg-home.jpg")'],
      ['a picture without modern formats', 'interface/separator.png', { supports: () => true }, 'url("assets/imgs/interface/separator.png")'],
    ])('is the original alone for %s', (_, path, css, expected) => {
      vi.stubGlobal('CSS', css);
      expect(pictureImage(path)).toBe(expected);
    });
  });
});
