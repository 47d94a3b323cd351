import { execFileSync, execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const INSTALL_HINT = 'npm test needs Chromium: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its executable';
const FONTS_HINT = 'npm test needs CJK fonts for the card lettering tests: install them (apt-get install -y fonts-noto-cjk)';
const POPPLER_HINT = 'npm test reads print sheets back with pdfinfo and pdftoppm: install them (apt-get install -y poppler-utils)';

/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH; undefined when there is none. A browser is never downloaded. */
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim() || undefined;
  } catch {
    return undefined;
  }
}

/** For the test runners: the browser, or a clear stop when there is none. */
export function systemChromium(): string {
  const found = findChromium();
  if (!found) throw new Error(INSTALL_HINT);
  return found;
}

const isRoot = () => process.getuid?.() === 0;

const hasCommand = (name: string) => {
  try {
    execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};
const hasPoppler = () => hasCommand('pdfinfo') && hasCommand('pdftoppm');

/** Whether the system has a font for Japanese, which the lettering tests draw. */
function hasCjkFonts(): boolean {
  try {
    return execSync('fc-list :lang=ja family', { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() !== '';
  } catch {
    return false;
  }
}

/**
 * Run before the tests: finds Chromium, the CJK fonts and poppler's PDF tools, installs Debian's packages when running
 * as root with apt, and otherwise stops at once with one line saying what to install.
 */
function ensureTestBrowser(): void {
  const missing = [findChromium() ? undefined : 'chromium', hasCjkFonts() ? undefined : 'fonts-noto-cjk', hasPoppler() ? undefined : 'poppler-utils'].filter((p) => p !== undefined);
  if (missing.length && isRoot() && hasCommand('apt-get')) {
    console.log(`Installing Debian's ${missing.join(' and ')} for the browser tests`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
  }
  if (!findChromium()) {
    console.error(INSTALL_HINT);
    process.exit(1);
  }
  if (!hasCjkFonts()) {
    console.error(FONTS_HINT);
    process.exit(1);
  }
  if (!hasPoppler()) {
    console.error(POPPLER_HINT);
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureTestBrowser();
