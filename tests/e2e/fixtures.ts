import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/**
 * Journeys start as a user who has already read this version's startup message, so it does not open
 * over the card maker; `startupMessage: 'due'` starts as a user who has not.
 */
export const test = base.extend<{ startupMessage: 'seen' | 'due' }>({
  startupMessage: ['seen', { option: true }],
  page: async ({ page, startupMessage }, use) => {
    if (startupMessage === 'seen') {
      await page.addInitScript(() => {
        const open = indexedDB.open('__quillmark2');
        open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs');
        open.onsuccess = () => {
          const db = open.result;
          // The web build reports no version: the message was last shown for the empty version.
          if (db.objectStoreNames.contains('keyvaluepairs')) db.transaction('keyvaluepairs', 'readwrite').objectStore('keyvaluepairs').put('', 'showStartupMessage');
          db.close();
        };
      });
    }
    await use(page);
  },
});
