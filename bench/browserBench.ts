/**
 * Runs a benchmark page of ours in headless system Chromium: starts a Vite server on a free port,
 * opens the page, waits for it to say it is ready and hands it to `run`.
 */
import { chromium, type Page } from '@playwright/test';
import { createServer } from 'vite';
import { join } from 'node:path';
import { systemChromium } from '../tools/chromium.ts';

const ROOT = join(import.meta.dirname, '..');

export async function withBenchPage(path: string, run: (page: Page) => Promise<void>): Promise<void> {
  const server = await createServer({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: systemChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
    // An error while the page sets itself up means it will never be ready: stop at once, naming it.
    let broke: (error: Error) => void = () => undefined;
    const broken = new Promise<never>((_, reject) => (broke = reject));
    broken.catch(() => undefined);
    page.on('pageerror', (e) => {
      console.error('page error:', e.message);
      broke(new Error(`${path} failed before it was ready: ${e.message}`));
    });
    await page.goto(`http://127.0.0.1:${port}/${path}`);
    await Promise.race([page.waitForSelector('body[data-ready]', { state: 'attached', timeout: 60000 }), broken]);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await run(page);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** A table with a header, numbers right-aligned. */
export function printTable(head: string[], rows: string[][], leftColumns = 1): void {
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const line = (r: string[]) => r.map((cell, c) => (c < leftColumns ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  console.log(line(head));
  for (const r of rows) console.log(line(r));
}
