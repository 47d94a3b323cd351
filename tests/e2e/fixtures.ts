import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/** Run in the page before the app: this version's startup message counts as read, so it does not open. */
export function startupMessageSeen(): void {
  const open = indexedDB.open('__quillmark2');
  // Both stores the store library makes itself: without its probe store it would judge Blobs unsupported.
  open.onupgradeneeded = () => {
    open.result.createObjectStore('keyvaluepairs');
    open.result.createObjectStore('local-forage-detect-blob-support');
  };
  open.onsuccess = () => {
    const db = open.result;
    // The web build reports no version: the message was last shown for the empty version.
    if (db.objectStoreNames.contains('keyvaluepairs')) db.transaction('keyvaluepairs', 'readwrite').objectStore('keyvaluepairs').put('', 'showStartupMessage');
    db.close();
  };
}

/**
 * Journeys start as a user who has already read this version's startup message, so it does not open
 * over the card maker; `startupMessage: 'due'` starts as a user who has not.
 */
export const test = base.extend<{ startupMessage: 'seen' | 'due' }>({
  startupMessage: ['seen', { option: true }],
  page: async ({ page, startupMessage }, use) => {
    if (startupMessage === 'seen') await page.addInitScript(startupMessageSeen);
    await use(page);
  },
});
