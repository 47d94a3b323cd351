/*
 * Compares the installed packages with the adapters' source text, without loading an adapter or a
 * plugin. One test sets the dependencies whose own package.json has a `capacitor` field against
 * the package names found in import statements; the other compares release numbers. Both read
 * node_modules, so the dependencies must be installed first.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '../../..');

const manifest = (dir: string) => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { version: string; dependencies: Record<string, string>; capacitor?: unknown };
const installed = (name: string) => manifest(join(ROOT, 'node_modules', name)).version;
/**
 * Keeps major and minor only: 1.2.3 and 1.2.9 both give 1.2, so patches may differ.
 */
const releaseOf = (version: string) => version.split('.').slice(0, 2).join('.');

/** The app's dependencies that Capacitor takes for native plugins: those whose package names its native sources. */
function listedPlugins(): string[] {
  return Object.keys(manifest(ROOT).dependencies).filter((name) => manifest(join(ROOT, 'node_modules', name)).capacitor !== undefined);
}

/** The packages the native adapters import, Capacitor's runtime aside. */
function usedPackages(): string[] {
  const dir = join(ROOT, 'src/platform/native');
  const sources = readdirSync(dir).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));
  // The name must fill the quotes, so relative paths drop out, and so does `@/editor/saving`: a
  // scope needs a character between its at sign and the slash.
  const imports = sources.flatMap((file) => [...readFileSync(join(dir, file), 'utf8').matchAll(/^import\s[^'"]*['"](@[^/'"]+\/[^/'"]+|[^.@/'"][^/'"]*)['"]/gm)].map((m) => m[1]));
  return [...new Set(imports)].filter((name) => name !== '@capacitor/core');
}

describe('the native plugins', () => {
  it('the shell carries are exactly the ones the native adapters use', () => {
    expect(listedPlugins().sort()).toEqual(usedPackages().sort());
  });

  it("Capacitor's tool and platforms are of the runtime's own release, as its sync expects", () => {
    const runtime = releaseOf(installed('@capacitor/core'));
    const tools = ['@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
    expect(tools.map((name) => `${name} ${releaseOf(installed(name))}`)).toEqual(tools.map((name) => `${name} ${runtime}`));
  });
});
