import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { systemChromium } from './tools/chromium.ts';
import { browserCommands } from './src/testing/browserCommands.ts';

export default defineConfig({
  // Relative base: the same build serves from a web server and from the native shell's file root.
  base: './',
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    restoreMocks: true,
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
});
