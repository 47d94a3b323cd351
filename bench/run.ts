/**
 * `npm run bench`: builds the app, then runs every benchmark in turn, each in a process of its own,
 * and stops at the first that fails. BENCH_QUICK=1 runs each once on small counts, to show that every
 * benchmark starts and finishes (CI runs it so); its figures are not worth reading. A count set in the
 * environment is kept in either mode. Each step's time is printed at the end.
 */
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');

/** The steps in order; a benchmark that takes counts reads them from the environment. */
const STEPS: { name: string; command: string[] }[] = [
  { name: 'build', command: ['vite', 'build'] },
  { name: 'first load', command: ['tsx', 'bench/firstLoad.ts'] },
  { name: 'Lighthouse', command: ['tsx', 'bench/lighthouse.ts'] },
  { name: 'collection operations', command: ['vitest', 'bench', '--run', '--project', 'unit'] },
  { name: 'card export', command: ['tsx', 'bench/export.ts'] },
  { name: 'Apply', command: ['tsx', 'bench/apply.ts'] },
  { name: 'collection at scale', command: ['tsx', 'bench/collectionScale.ts'] },
  { name: 'collection memory', command: ['tsx', 'bench/collectionMemory.ts'] },
  { name: 'previews', command: ['tsx', 'bench/previewSpeed.ts'] },
  { name: 'batch export', command: ['tsx', 'bench/batchExport.ts'] },
];

/** The quick run's counts: one run of each figure, on small collections. */
const QUICK: Record<string, string> = {
  LIGHTHOUSE_RUNS: '1',
  UNIT_BENCH_RUNS: '1',
  EXPORT_RUNS: '1',
  APPLY_RUNS: '1',
  SCALE_RUNS: '1',
  SCALE_STORED: '40',
  SCALE_CLASS: '60',
  MEMORY_SIZES: '20,60',
  PREVIEW_SIZES: '40',
  PREVIEW_RUNS: '1',
  BATCH_CARDS: '10',
  SHEET_RUNS: '1',
};

const quick = Boolean(process.env.BENCH_QUICK) && process.env.BENCH_QUICK !== '0';
const env: NodeJS.ProcessEnv = {
  ...(quick ? QUICK : {}),
  ...process.env,
  PATH: [join(ROOT, 'node_modules/.bin'), process.env.PATH].join(delimiter),
};
if (quick) console.log(`quick run, its figures not judged: ${Object.keys(QUICK).map((key) => `${key}=${env[key]}`).join(' ')}`);

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const took: string[] = [];
const began = Date.now();
for (const { name, command } of STEPS) {
  console.log(`\n== ${name}`);
  const t0 = Date.now();
  const { status, signal, error } = spawnSync(command[0], command.slice(1), { cwd: ROOT, env, stdio: 'inherit' });
  took.push(`${name} ${seconds(Date.now() - t0)}`);
  if (status !== 0) {
    console.error(`\nbench: ${name} failed (${error?.message ?? signal ?? `exit code ${status}`}); the steps after it did not run`);
    process.exit(status || 1);
  }
}
console.log(`\nbench ${quick ? 'quick run' : 'run'} took ${seconds(Date.now() - began)}: ${took.join(', ')}`);
