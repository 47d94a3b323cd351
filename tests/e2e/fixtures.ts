import { expect, test as base, type Page } from '@playwright/test';

export { expect };

/** Run in the page before the app: puts each entry into the app's store, as an earlier run left it. */
function storedBeforeStart(entries: [string, unknown][]): void {
  const open = indexedDB.open('__quillmark2');
  open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs');
  open.onsuccess = () => {
    const db = open.result;
    if (db.objectStoreNames.contains('keyvaluepairs')) {
      const table = db.transaction('keyvaluepairs', 'readwrite').objectStore('keyvaluepairs');
      for (const [key, value] of entries) table.put(value, key);
    }
    db.close();
  };
}

const storedBeforeStartScript = (entries: [string, unknown][]) => `(${storedBeforeStart.toString()})(${JSON.stringify(entries)})`;

/** An init script: this version's startup message counts as read, so it does not open. The web build reports no version: the message was last shown for the empty version. */
export const startupMessageSeen = storedBeforeStartScript([['showStartupMessage', '']]);
/** An init script: the user has been told once that the browser may clear the collection. */
export const storageWarningTold = storedBeforeStartScript([['storageWarned', true]]);

/**
 * Journeys start as a user who has already read this version's startup message, so it does not open
 * over the card maker, and who has been told that the browser may clear the collection;
 * `startupMessage: 'due'` and `storageWarning: 'due'` start as a user who has not.
 */
export const test = base.extend<{ startupMessage: 'seen' | 'due'; storageWarning: 'told' | 'due' }>({
  startupMessage: ['seen', { option: true }],
  storageWarning: ['told', { option: true }],
  page: async ({ page, startupMessage, storageWarning }, use) => {
    if (startupMessage === 'seen') await page.addInitScript(startupMessageSeen);
    if (storageWarning === 'told') await page.addInitScript(storageWarningTold);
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
