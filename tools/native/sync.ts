/**
 * npm run native:sync: the native shell brought up to date with the app. Builds the web layer for the
 * shell, makes the Android and iOS projects where they are missing (Capacitor's `add`), copies the
 * build and the plugins into them (`sync`), then sets in them what the build settings give, and draws
 * their icons and launch screens. `npm run native:sync -- android` does one platform.
 */
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import { SHELL_WEB_DIR } from '../../capacitor.config.ts';
import { readBuildSettings } from '../../src/core/buildSettingsReader.ts';
import { NATIVE_MODE } from '../../vite.config.ts';
import { applyAndroidSettings } from './android.ts';
import { capacitor } from './capacitor.ts';
import { drawNativePictures } from './drawPictures.ts';
import { applyIosSettings } from './ios.ts';

// Drawing runs on libuv's pool; give it every core.
process.env.UV_THREADPOOL_SIZE ??= String(availableParallelism());

const ROOT = join(import.meta.dirname, '../..');
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(PLATFORMS as readonly string[]).includes(name));
if (unknown.length) throw new Error(`No such platform: ${unknown.join(', ')} (there are ${PLATFORMS.join(' and ')})`);
const platforms: readonly Platform[] = asked.length ? (asked as Platform[]) : PLATFORMS;

// The same variables the web layer is built with: the native mode's .env files, the environment's over them.
const variables = loadEnv(NATIVE_MODE, ROOT, 'VITE_');
const settings = readBuildSettings(variables);
const env = { ...process.env, ...variables };

await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: NATIVE_MODE, logLevel: 'warn', build: { outDir: SHELL_WEB_DIR } });

const APPLY: Record<Platform, (root: string, s: typeof settings) => void> = { android: applyAndroidSettings, ios: applyIosSettings };
for (const platform of platforms) {
  if (!existsSync(join(ROOT, platform))) capacitor(ROOT, ['add', platform], env);
  capacitor(ROOT, ['sync', platform], env);
  APPLY[platform](ROOT, settings);
  const drawn = await drawNativePictures(ROOT, platform);
  console.log(`${platform}: settings set, ${drawn} pictures drawn`);
}
