import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readDataFile, shippedAchievements } from '@/testing/fixtures';
import type { CatalogueFile } from './config';

const ROOT = join(__dirname, '../..');
const exists = (assetPath: string) => existsSync(join(ROOT, 'public', assetPath));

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
    expect(rows.map((row) => row.image).filter((path) => !exists(path))).toEqual([]);
  });

  it('every picture the code names exists', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/picture(?:Background)?\('([^']+)'\)/g)) named.add(`assets/imgs/${m[1]}`);
      for (const m of text.matchAll(/url\('\/(assets\/imgs\/[^']+)'\)/g)) named.add(m[1]);
      for (const m of text.matchAll(/'(assets\/imgs\/[^'{}]+\.(?:png|jpg|gif))'/g)) named.add(m[1]);
    }
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((path) => !exists(path))).toEqual([]);
  });

  it('every achievement has its medal, and the medal page every picture it lays out', async () => {
    const { achievements } = await shippedAchievements();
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
