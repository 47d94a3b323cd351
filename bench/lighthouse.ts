/**
 * Lighthouse on the built app, as a phone on a slow mobile network sees its first visit: serves
 * dist/ on 127.0.0.1, runs Lighthouse's mobile preset (simulated slow 4G, 4x slower CPU) in the
 * system Chromium and prints the scores and metrics beside their goals.
 * Run after `vite build` (npm run bench does both); LIGHTHOUSE_REPORT=file.json keeps the full report.
 * Nothing leaves this machine: the browser resolves no host but the loopback one, and the launcher's
 * default flags turn its background services off.
 */
import { launch, type LaunchedChrome } from 'chrome-launcher';
import type { Flags, RunnerResult } from 'lighthouse';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import { systemChromium } from '../tools/chromium.ts';
import { printTable } from './browserBench.ts';

const ROOT = join(import.meta.dirname, '..');

/**
 * Lighthouse 13 where Node runs it (22.19 and later), installed under the name lighthouse13; on an
 * older Node, 12, its last release for Node 20. The figures below are read alike from both.
 */
const [major, minor] = process.versions.node.split('.').map(Number);
const LIGHTHOUSE = major > 22 || (major === 22 && minor >= 19) ? 'lighthouse13' : 'lighthouse';
const { default: lighthouse } = (await import(LIGHTHOUSE)) as typeof import('lighthouse');
/** The card maker sets this user timing mark once it answers taps. */
const INTERACTIVE_MARK = 'card-maker-interactive';

type Audits = RunnerResult['lhr']['audits'];
interface Goal {
  name: string;
  value: (lhr: RunnerResult['lhr']) => number | undefined;
  show: (n: number) => string;
  /** Met when the value is at most the goal (or at least, for scores); none for figures shown as they are. */
  goal?: number;
  atLeast?: boolean;
}

const rows = (audits: Audits, id: string) => ((audits[id]?.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? []);

interface Request {
  url: string;
  transferSize: number;
}

/** The requests the page started before the card maker was interactive (observed, unthrottled). */
function requestsBeforeInteractive(audits: Audits): Request[] | undefined {
  const mark = rows(audits, 'user-timings').find((item) => item.name === INTERACTIVE_MARK);
  if (!mark) return undefined;
  return rows(audits, 'network-requests')
    .filter((request) => (request.rendererStartTime as number) < (mark.startTime as number))
    .map((request) => ({ url: request.url as string, transferSize: (request.transferSize as number) ?? 0 }));
}
const sumBytes = (requests: Request[] | undefined) => requests?.reduce((sum, request) => sum + request.transferSize, 0);

const score = (category: string) => (lhr: RunnerResult['lhr']) => lhr.categories[category]?.score ?? undefined;
const metric = (id: string) => (lhr: RunnerResult['lhr']) => lhr.audits[id]?.numericValue;
const twoPlaces = (n: number) => n.toFixed(2);
const ms = (n: number) => `${Math.round(n)} ms`;
const seconds = (n: number) => `${(n / 1000).toFixed(2)} s`;
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

const GOALS: Goal[] = [
  { name: 'performance', value: score('performance'), show: twoPlaces, goal: 0.95, atLeast: true },
  { name: 'accessibility', value: score('accessibility'), show: twoPlaces, goal: 1, atLeast: true },
  { name: 'best practices', value: score('best-practices'), show: twoPlaces, goal: 1, atLeast: true },
  { name: 'first contentful paint', value: metric('first-contentful-paint'), show: seconds },
  { name: 'largest contentful paint', value: metric('largest-contentful-paint'), show: seconds, goal: 2500 },
  { name: 'total blocking time', value: metric('total-blocking-time'), show: ms, goal: 150 },
  { name: 'cumulative layout shift', value: metric('cumulative-layout-shift'), show: (n) => n.toFixed(3), goal: 0 },
  { name: 'speed index', value: metric('speed-index'), show: seconds },
  { name: 'time to interactive', value: metric('interactive'), show: seconds },
  { name: 'bytes before the card maker is interactive', value: (lhr) => sumBytes(requestsBeforeInteractive(lhr.audits)), show: kib, goal: 500 * 1024 },
  { name: 'bytes transferred in all', value: metric('total-byte-weight'), show: kib },
];

function printFailures(audits: Audits): void {
  const failed = Object.values(audits).filter((a) => a.scoreDisplayMode === 'binary' && a.score === 0);
  for (const audit of failed) console.log(`  failed audit: ${audit.id} (${audit.title})`);
}

/**
 * Which element the largest paint was, and how its time divides: from Lighthouse 12's audit of the
 * element (a table of the element, then one of phases) or 13's insight (a table of parts, then the element).
 */
function printLargestPaint(audits: Audits): void {
  type Entry = Record<string, unknown>;
  const details = (audits['largest-contentful-paint-element'] ?? audits['lcp-breakdown-insight'])?.details as { items?: Entry[] } | undefined;
  const parts = details?.items ?? [];
  const rowsOf = (part: Entry) => (part.items as Entry[] | undefined) ?? [];
  const node = parts.map((part) => (part.type === 'node' ? part : rowsOf(part)[0]?.node)).find(Boolean) as { snippet?: string } | undefined;
  if (node?.snippet) console.log(`largest paint: ${node.snippet.slice(0, 160)}`);
  for (const phase of parts.flatMap(rowsOf).filter((row) => 'timing' in row || 'duration' in row)) {
    console.log(`  ${String(phase.phase ?? phase.label).padEnd(24)} ${ms(Number(phase.timing ?? phase.duration))}`);
  }
}

function printLargest(requests: Request[], port: number): void {
  const largest = [...requests].sort((a, b) => b.transferSize - a.transferSize).slice(0, 8);
  if (largest.length) console.log('largest requests before the card maker is interactive:');
  for (const { url, transferSize } of largest) console.log(`  ${kib(transferSize).padStart(8)}  ${url.replace(`http://127.0.0.1:${port}/`, '')}`);
}

const server = await preview({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'error', preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const address = server.httpServer.address();
const port = typeof address === 'object' && address ? address.port : 0;
/** Lighthouse keeps IndexedDB and local storage between runs unless told; a later run would be a returning visit. */
const STORAGE_OF_A_VISIT = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage', 'indexeddb', 'local_storage', 'websql', 'cookies'] as const satisfies NonNullable<Flags['clearStorageTypes']>;
/** Lighthouse's own figures vary from run to run; the run of median performance is the one shown. LIGHTHOUSE_RUNS sets the count. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

async function audit(url: string, chromePort: number): Promise<RunnerResult['lhr']> {
  const result = await lighthouse(url, {
    port: chromePort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    // Every run a first visit: the app's store and the offline worker of the run before are gone.
    clearStorageTypes: [...STORAGE_OF_A_VISIT],
  });
  if (!result) throw new Error('Lighthouse returned no result');
  if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
  return result.lhr;
}

let chrome: LaunchedChrome | undefined;
try {
  chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? systemChromium(),
    chromeFlags: [
      '--headless=new',
      // Every host name but the loopback one fails, so no request can leave the machine.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const runs: RunnerResult['lhr'][] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await audit(`http://127.0.0.1:${port}/`, chrome.port));
  runs.sort((a, b) => (a.categories.performance?.score ?? 0) - (b.categories.performance?.score ?? 0));
  const lhr = runs[Math.floor(RUNS / 2)];
  if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, JSON.stringify(lhr));
  console.log(`Lighthouse ${lhr.lighthouseVersion}, mobile preset, on the built app: median of ${RUNS} runs (performance ${runs.map((r) => twoPlaces(r.categories.performance?.score ?? 0)).join(', ')})`);
  printTable(
    ['measure', 'value', 'goal', ''],
    GOALS.map(({ name, value, show, goal, atLeast }) => {
      const v = value(lhr);
      const wanted = goal === undefined ? '' : `${atLeast ? '>=' : '<='} ${show(goal)}`;
      if (v === undefined) return [name, 'n/a', wanted, 'missing'];
      if (goal === undefined) return [name, show(v), '', ''];
      return [name, show(v), wanted, (atLeast ? v >= goal : v <= goal) ? 'met' : 'MISSED'];
    }),
  );
  printFailures(lhr.audits);
  printLargestPaint(lhr.audits);
  printLargest(requestsBeforeInteractive(lhr.audits) ?? [], port);
} finally {
  chrome?.kill();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
}
