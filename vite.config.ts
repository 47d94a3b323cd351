import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig, type Plugin } from 'vite';
import { bundleIonicStartup } from './tools/build/bundleIonicStartup.ts';
import { inlineEntryStyle } from './tools/build/inlineEntryStyle.ts';
import { inlineFirstData } from './tools/build/inlineFirstData.ts';
import { precompress } from './tools/build/precompress.ts';
import { offlineApp } from './tools/offline/offlinePlugin.ts';

/** The mode of the native shell's web layer (`vite build --mode native`). */
export const NATIVE_MODE = 'native';

/**
 * A step of the web build only: the shell reads its files from the phone, so neither the offline
 * worker nor Brotli copies would ever be read there.
 */
const webOnly = (plugin: Plugin): Plugin => ({
  ...plugin,
  apply: (config, env) =>
    env.mode !== NATIVE_MODE && (typeof plugin.apply === 'function' ? plugin.apply(config, env) : plugin.apply === undefined || plugin.apply === env.command),
});

export default defineConfig({
  // Relative base: the same build serves from a web server and from the native shell's file root.
  base: './',
  plugins: [vue(), bundleIonicStartup(), inlineEntryStyle(), inlineFirstData(), webOnly(offlineApp()), webOnly(precompress())],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    manifest: true,
    rolldownOptions: {
      // Ionic's per-component modules only define their element when imported by a used component.
      // Ionic's tab bar is declared without a purity mark, so it would ship unused.
      treeshake: {
        moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components[\\/]ion-/.test(id),
        manualPureFunctions: ['defineComponent'],
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173 },
  // The card sheet is a page of its own: its dependencies are found before it first loads, not while.
  // Ionic's modal and menu elements are imported on their own by lazy chunks; named here, they are
  // bundled with the rest before a test run rather than found, and reloaded, halfway through it.
  optimizeDeps: {
    entries: ['index.html', 'tools/showcase/cards.html'],
    include: ['@ionic/core/components/ion-menu.js', '@ionic/core/components/ion-modal.js'],
  },
});
