/**
 * Runs Capacitor's command-line tool, which needs Node 22 or later: with this Node when it is new
 * enough, otherwise with the Node 24 kept in the project's own ignored folder (.cache/node24), taken
 * from the npm registry the first time it is wanted. The machine's own Node is never replaced.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/** The oldest Node the tool runs on. */
const LEAST_MAJOR = 22;
export const NODE_24_FOLDER = '.cache/node24';

const majorOf = (version: string) => Number(version.replace(/^v/, '').split('.')[0]);

/** A Node the tool runs on, fetched into the project's folder when the one running this is too old. */
function nodeForCapacitor(root: string): string {
  if (majorOf(process.version) >= LEAST_MAJOR) return process.execPath;
  const folder = join(root, NODE_24_FOLDER);
  const node = join(folder, 'node_modules', '.bin', 'node');
  if (!existsSync(node)) {
    console.log(`Capacitor's tool needs Node ${LEAST_MAJOR} or later; this is ${process.version}. Fetching Node 24 into ${NODE_24_FOLDER}`);
    execFileSync('npm', ['install', '--prefix', folder, '--no-audit', '--no-fund', 'node@24'], { stdio: 'inherit' });
  }
  return node;
}

/** `cap <args>` in the project at `root`, with `env` as its environment (the build settings among it). */
export function capacitor(root: string, args: readonly string[], env: NodeJS.ProcessEnv): void {
  const cli = createRequire(join(root, 'package.json')).resolve('@capacitor/cli/bin/capacitor');
  // The projects name each plugin by its path under the project's own node_modules, even where that
  // folder links elsewhere, so they name the same paths on every machine.
  execFileSync(nodeForCapacitor(root), ['--preserve-symlinks', cli, ...args], { cwd: root, stdio: 'inherit', env });
}
