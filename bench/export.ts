/**
 * Card image export: every candidate exporter on three card faces in headless Chromium, against
 * a bare canvas PNG encode of the same pixels (the floor) and against Chromium's own element
 * screenshot at device scale factor 2. Starts its own Vite server; `npm run bench` runs it.
 * The exports and pictures of where they differ land in the system's temporary folder (printed).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { systemChromium } from '../tools/chromium.ts';

const RUNS = Number(process.env.EXPORT_RUNS ?? 9);
const ROOT = join(import.meta.dirname, '..');
const OUT = join(tmpdir(), 'quillmark-export-bench');
const TARGET = 2;
/** EXPORT_ONLY=painter (a comma list) measures only those candidates. */
const ONLY = process.env.EXPORT_ONLY?.split(',');

const server = await createServer({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await chromium.launch({ executablePath: systemChromium() });

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`http://127.0.0.1:${port}/bench/export.html`);
  await page.waitForSelector('body[data-ready]', { timeout: 60000 });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const { cards, candidates } = await page.evaluate(() => ({ cards: window.exportBench.cards, candidates: window.exportBench.candidates }));
  mkdirSync(OUT, { recursive: true });

  const rows: string[][] = [];
  for (const [i, label] of cards.entries()) {
    const shot = await page.locator(`#card-${i} .card-box`).screenshot({ omitBackground: true, animations: 'disabled', scale: 'device' });
    writeFileSync(join(OUT, `card-${i}-screenshot.png`), shot);
    const reference = `data:image/png;base64,${shot.toString('base64')}`;
    const floor = await page.evaluate(([ref, runs]) => window.exportBench.floor(ref, runs), [reference, RUNS] as const);
    for (const name of candidates.filter((c) => !ONLY || ONLY.includes(c))) {
      const result = await page.evaluate(([n, index, runs]) => window.exportBench.time(n, index, runs), [name, i, RUNS] as const);
      if (result.error) {
        rows.push([label, name, 'failed', '', '', '', '', result.error]);
        continue;
      }
      const d = await page.evaluate(([url, ref]) => window.exportBench.diff(url, ref), [result.url, reference] as const);
      const slug = name.replace(/[^a-z0-9]+/gi, '-');
      writeFileSync(join(OUT, `card-${i}-${slug}.png`), Buffer.from(result.url.split(',')[1], 'base64'));
      writeFileSync(join(OUT, `card-${i}-${slug}-diff.png`), Buffer.from(d.map.split(',')[1], 'base64'));
      rows.push([label, name, result.median.toFixed(1), floor.same.toFixed(1), (result.median / floor.same).toFixed(2), d.mean.toFixed(3), `${(d.over * 100).toFixed(2)}%`, d.size]);
    }
    rows.push([label, '(blank canvas encode)', floor.blank.toFixed(1), '', '', '', '', '']);
  }

  const head = ['card', 'candidate', 'median ms', 'floor ms', 'x floor', 'mean |d|', 'px > 32', 'size / note'];
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const line = (r: string[]) => r.map((cell, c) => (c < 2 || c === 7 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  ');
  console.log(`card image export, ${RUNS} runs each (median), floor = bare canvas toDataURL('image/png') of the same pixels; target: painter within ${TARGET}x the floor`);
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  console.log(`exports, screenshots and difference pictures: ${OUT}`);
} finally {
  await browser.close();
  await server.close();
}
