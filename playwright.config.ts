/*
 * Runs the end-to-end tests in Chromium as an emulated Pixel 7, against the built app served by
 * Vite's preview server.
 */
import { defineConfig, devices } from '@playwright/test';
import { systemChromium } from './tools/chromium.ts';
import { PREVIEW_PORT as PORT } from './tests/e2e/ports.ts';

/**
 * Preview serves what vite build has written, so build first. On CI a server already running is
 * not reused.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: systemChromium() },
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
  },
});
