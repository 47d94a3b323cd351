/*
 * Runs the tests on top of the app's build config, split by file name into a simulated DOM project
 * and a headless Chromium one. A name ending in `.chromium.test.ts` under `src` goes to the
 * browser; the same ending under `tools` matches neither project.
 */
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';
import { systemChromium } from './tools/chromium.ts';
import { browserCommands } from './src/testing/browserCommands.ts';

/**
 * `extends: true` hands each project the merged root options, including the `@` alias, mock
 * restoring and poll timeout; without it they would not apply there. `systemChromium()` runs as
 * this object is built, even for a unit-only run.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      // Polls wait on animations and the store: a busy machine must not fail them.
      expect: { poll: { timeout: 5_000 } },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
            exclude: ['**/*.chromium.test.ts'],
            environment: 'happy-dom',
            setupFiles: ['src/testing/setup.ts'],
            benchmark: { include: ['bench/**/*.bench.ts'] },
          },
        },
        {
          // Layout measurements need a real browser engine.
          extends: true,
          test: {
            name: 'chromium',
            include: ['src/**/*.chromium.test.ts'],
            setupFiles: ['src/testing/browserSetup.ts'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({ launchOptions: { executablePath: systemChromium() } }),
              instances: [{ browser: 'chromium' }],
              commands: browserCommands,
              viewport: { width: 412, height: 915 },
            },
          },
        },
      ],
    },
  }),
);
