/**
 * Card image export: every candidate exporter on three card faces in headless Chromium, against
 * a bare canvas PNG encode of the same pixels (the floor) and against Chromium's own element
 * screenshot at device scale factor 2. Starts its own Vite server; `npm run bench` runs it.
 * The exports and pictures of where they differ land in the system's temporary folder (printed).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { printTable, withBenchPage } from './browserBench.ts';

const RUNS = Number(process.env.EXPORT_RUNS ?? 9);
const OUT = join(tmpdir(), 'quillmark-export-bench');
const TARGET = 2;
/** EXPORT_ONLY=painter (a comma list) measures only those candidates. */
const ONLY = process.env.EXPORT_ONLY?.split(',');

await withBenchPage('bench/export.html', async (page) => {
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

  console.log(`card image export, ${RUNS} runs each (median), floor = bare canvas toDataURL('image/png') of the same pixels; target: painter within ${TARGET}x the floor`);
  printTable(['card', 'candidate', 'median ms', 'floor ms', 'x floor', 'mean |d|', 'px > 32', 'size / note'], rows, 2);
  console.log(`exports, screenshots and difference pictures: ${OUT}`);
});
