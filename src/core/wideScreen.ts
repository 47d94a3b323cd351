import { readonly, ref } from 'vue';

/**
 * From this width the app lays itself out for a computer's window; below it, exactly as on a phone.
 * The style sheets repeat it as `@media (min-width: 900px)`.
 */
export const WIDE_SCREEN = '(min-width: 900px)';

const query = globalThis.matchMedia?.(WIDE_SCREEN);
const wide = ref(query?.matches ?? false);
query?.addEventListener?.('change', (change) => (wide.value = change.matches));

/** Whether the window is a wide one now; follows resizes. */
export const isWideScreen = readonly(wide);
