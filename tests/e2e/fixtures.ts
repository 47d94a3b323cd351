import { expect, test as base, type Page } from '@playwright/test';

export { expect };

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

/** Gives the card being made a title in the editor and applies it. */
export async function applyTitle(page: Page, title: string) {
  await page.locator('.ion-page.page-home').getByRole('button', { name: 'Editor' }).click();
  const menu = page.locator('ion-menu.menu-maker');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('#titleInput').fill(title);
  await menu.getByRole('button', { name: 'Apply' }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** Opens the card maker's Save menu and picks the action of that name; in another language, pass the translated names. */
export async function chooseSaveAction(page: Page, name: string | RegExp, save = 'Save') {
  await page.locator('.ion-page.page-home').getByRole('button', { name: save, exact: true }).click();
  await page.locator('ion-alert.qx-alert-save').getByRole('button', { name }).click();
}

/** Collects every request the page sends beyond the local server; data: and blob: URLs never leave it. */
export function outsideRequests(page: Page): string[] {
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:' && url.protocol !== 'blob:') outside.push(request.url());
  });
  return outside;
}

/** Answers the import's question: the file's cards replace the collection, or are added to it. */
export async function answerImport(page: Page, answer: 'Replace' | 'Add') {
  const question = page.locator('ion-alert.qx-import-choice');
  await question.getByRole('button', { name: answer, exact: true }).click();
  await expect(question).toHaveCount(0);
}
