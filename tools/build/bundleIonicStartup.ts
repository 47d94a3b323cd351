/**
 * Ionic's app and router outlet import their helpers (tap and focus handling, input shims, the
 * keyboard and back button, the back-swipe gesture) the moment they start: a round trip for five
 * small files after the entry has run, before the first screen is drawn. Imported statically
 * instead, the helpers ship inside the entry.
 */
import type { Plugin } from 'vite';

const STARTING_COMPONENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(app|router-outlet)\.js$/;
const HELPER_IMPORT = /\bimport\("(\.\/p-[\w-]+\.js)"\)/g;

/** The component's code with each helper import() answered by a static import of the same module. */
export function withStaticHelpers(code: string): string {
  const helpers: string[] = [];
  const body = code.replace(HELPER_IMPORT, (_, path: string) => `Promise.resolve(ionicStartupHelper${helpers.push(path) - 1})`);
  return helpers.map((path, i) => `import * as ionicStartupHelper${i} from "${path}";\n`).join('') + body;
}

export function bundleIonicStartup(): Plugin {
  return {
    name: 'quillmark:bundle-ionic-startup',
    apply: 'build',
    transform(code, id) {
      return STARTING_COMPONENTS.test(id) ? { code: withStaticHelpers(code), map: null } : undefined;
    },
  };
}
