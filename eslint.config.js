/*
 * Lints the Vue and TypeScript sources with the recommended sets of both plugins, then adjusts a
 * few rules.
 */
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import globals from 'globals';

/**
 * Order counts: the object holding nothing but ignores drops its paths from the whole run, and the
 * last object overrides rules of the sets before it.
 */
export default defineConfigWithVueTs(
  // The native projects carry a copy of the build and code of their own platforms.
  { ignores: ['dist/**', 'dist-native/**', 'android/**', 'ios/**', '.cache/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
);
