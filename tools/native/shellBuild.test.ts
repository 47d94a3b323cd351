// @vitest-environment node
import { join } from 'node:path';
import { resolveConfig } from 'vite';
import { expect, it } from 'vitest';
import { NATIVE_MODE } from '../../vite.config.ts';

/**
 * Names as the plugins give them: a renamed step fails the web case.
 */
const WEB_ONLY = ['quillmark:offline-app', 'quillmark:precompress'];

it.each([
  ['the web build writes', 'production', WEB_ONLY],
  ["the native shell's build writes neither", NATIVE_MODE, []],
])('of the offline worker and the Brotli copies, %s', async (_case, mode, steps) => {
  // Resolved for 'build': the offline step applies to no other command, so 'serve' would leave it
  // out in both modes.
  const config = await resolveConfig({ configFile: join(import.meta.dirname, '../../vite.config.ts'), mode, logLevel: 'silent' }, 'build');
  expect(config.plugins.map((plugin) => plugin.name).filter((name) => WEB_ONLY.includes(name)).sort()).toEqual([...steps].sort());
});
