/*
 * Runs a card through real downloads and real form posts, then reads the result from the PNG
 * bytes, the toasts and the card on screen. The first test makes a card, shares it after a render
 * and again from the collection, and opens the record each file carries. The tests under the
 * offline worker draw a PNG in the page and post it to the share target, which starts the app
 * again. What the app shows after that start tells whether the picture was taken, asked about or
 * refused. Waiters for downloads and file choosers are set up before the click that triggers them.
 */
import { readFileSync } from 'node:fs';
import { chooseSaveAction, expect, test } from './fixtures';
import type { Download, Frame, Page } from '@playwright/test';
import { classCards, type StoredCard, type StoredCollection } from './collectionData';
import { appStore } from './store';
import { listChunks } from '../../src/cards/export/pngChunks';
import { readTextChunk } from '../../src/cards/export/pngText';
import { insertChunk, textChunk } from '../../src/testing/pngFiles';
import { OWN_PICTURE, dragArt, pictureFromGallery, shownArt } from './art';


const home = (page: Page) => page.locator('.ion-page.page-home');
const face = (page: Page) => home(page).locator('.card-face');
const title = (page: Page) => face(page).locator('[data-layer=title] textPath').first();

/**
 * Leaves a card with the given title and a mana of 3 applied. It returns once the menu has lost
 * its open class, so the callers' next clicks do not meet a menu in the way.
 */
async function makeCard(page: Page, name: string) {
  await page.goto('./');
  await expect(face(page)).toBeVisible();
  await home(page).getByRole('button', { name: 'Editor' }).click();
  const menu = page.locator('ion-menu.menu-maker');
  await menu.locator('#titleInput').fill(name);
  await menu.locator('#manaInput').fill('3');
  await menu.getByRole('button', { name: 'Apply' }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** The card record a downloaded PNG carries. */
async function carriedCard(download: Download): Promise<{ title: string; mana: string }> {
  // Asking for the path waits until the download has finished, so the bytes read here are the
  // whole file.
  const file = new Blob([readFileSync((await download.path())!)]);
  const chunk = (await listChunks(file)).find((c) => c.type === 'zTXt')!;
  const carried = JSON.parse(await readTextChunk(file, chunk, Infinity)) as { format: string; version: number; card: { title: string; mana: string } };
  // Checked before the card is handed back, so a record of another format or version fails here
  // and not in a caller's comparison of titles.
  expect([carried.format, carried.version]).toEqual(['quillmark-card', 1]);
  return carried.card;
}

test('"Share" in the card modal and after a render hands over the PNG with its card inside', async ({ page }) => {
  await makeCard(page, 'Harbor Bell');
  // This browser cannot share files, so the picture comes as a download.
  const rendered = page.waitForEvent('download');
  await chooseSaveAction(page, 'Just Render  (bug)');
  // The render's own download must be over before the next waiter is set up, or that waiter could
  // catch this file in place of the shared one.
  await rendered;
  const toast = page.locator('ion-toast.qx-share-toast');
  const shared = page.waitForEvent('download');
  await toast.getByRole('button', { name: 'Share' }).click();
  // Stamped, so the name said is the one the download has.
  const sharedName = (await shared).suggestedFilename();
  // The space in the title becomes a hyphen and fourteen digits follow, so two downloads of one
  // card differ in name once their digits do. The toast further down must repeat this exact name.
  expect(sharedName).toMatch(/^Harbor-Bell-\d{14}\.png$/);
  expect(await carriedCard(await shared)).toMatchObject({ title: 'Harbor Bell', mana: '3' });
  const notice = page.locator('ion-toast.qx-notice-toast');
  await expect(notice).toHaveText(`Saved to your downloads as ${sharedName}`);

  await chooseSaveAction(page, 'Save on Collection');
  // The collection is read from the app's store, not the screen: one card there proves the save
  // reached storage before the collection page is opened.
  await expect.poll(async () => classCards(await appStore(page).get<StoredCollection>('__quillmarkmaker')).length).toBe(1);
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await page.locator('.ion-page.page-collection .collection-item').first().click();
  const modal = page.locator('ion-modal.cardModal');
  const fromModal = page.waitForEvent('download');
  await modal.getByRole('button', { name: 'Share' }).click();
  expect(await carriedCard(await fromModal)).toMatchObject({ title: 'Harbor Bell', mana: '3' });
  // The locator is the one used for the first share's notice. The assertion retries, so an earlier
  // notice still on screen passes only once the text carries this second download's name.
  await expect(notice).toHaveText(`Saved to your downloads as ${(await fromModal).suggestedFilename()}`);
  // Sharing leaves the card on screen.
  await expect(modal.locator('.card-face')).toBeVisible();
});

test.describe('with the offline worker', () => {
  // The share target is answered by the service worker, so this group asks for a browser context
  // in which one may register.
  test.use({ serviceWorkers: 'allow' });

  /** Starts the app as an installed one runs: under its offline worker. */
  async function startUnderWorker(page: Page) {
    await page.goto('./');
    await expect(face(page)).toBeVisible();
    // On a first visit the worker installs while the page is already running, so the registration
    // is polled until its active worker has finished activating; the long timeout leaves room for
    // that installation.
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), { timeout: 30_000 }).toBe('activated');
    // A page loaded before the worker was active may stay uncontrolled. Loading it again puts it
    // under the worker, which the controller check below confirms; without that, a posted form
    // would go to the web server.
    await page.reload();
    await expect(face(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  }

  /** A small PNG's bytes, drawn in the page. */
  const drawnPng = (page: Page) =>
    page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 32;
      // Black fills the upper left quarter, 16 of 32 pixels each way, and the rest stays
      // transparent.
      canvas.getContext('2d')!.fillRect(0, 0, 16, 16);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      // The bytes leave the page as a plain array of numbers, the form in which withCard and share
      // take them and turn them back into a file.
      return [...new Uint8Array(await blob.arrayBuffer())];
    });

  /** The PNG with a card record inside, as the app's export writes it. */
  async function withCard(png: number[], title: string): Promise<number[]> {
    const card = JSON.stringify({ format: 'quillmark-card', version: 1, card: { type: 0, class: 4, title, mana: '4' } });
    return [...new Uint8Array(await (await insertChunk(new Blob([Uint8Array.from(png)]), textChunk('quillmark-card', card))).arrayBuffer())];
  }

  /** Posts the picture to the share target as a form, from the page or frame it runs in, the way the phone does. */
  const share = (from: Page | Frame, bytes: number[], name: string, { action = 'share-target', target = '' } = {}) =>
    from.evaluate(
      ([bytes, name, action, target]) => {
        const form = document.createElement('form');
        form.method = 'post';
        form.enctype = 'multipart/form-data';
        form.action = action;
        // An empty target posts within the frame that holds the form. '_top' makes the whole tab
        // follow the answer, which a form inside an iframe needs for the app to open in the tab.
        form.target = target;
        const input = document.createElement('input');
        input.type = 'file';
        input.name = 'picture';
        // A file input accepts only a FileList, which page code cannot construct directly, so a
        // DataTransfer is filled and its list handed over.
        const files = new DataTransfer();
        files.items.add(new File([Uint8Array.from(bytes)], name, { type: 'image/png' }));
        input.files = files.files;
        form.append(input);
        document.body.append(form);
        form.submit();
      },
      [bytes, name, action, target] as const,
    );

  test('a picture shared into the installed app opens on the card maker, as a card when it carries one', async ({ page }) => {
    await startUnderWorker(page);
    const png = await drawnPng(page);

    await share(page, await withCard(png, 'Tide Caller'), 'tide-caller.png');
    await page.locator('ion-alert.qx-alert-card-picture').getByRole('button', { name: 'Open as card' }).click();
    await expect(title(page)).toHaveText('Tide Caller');

    await share(page, png, 'plain.png');
    // The plain PNG carries no record, so no question is answered here: the picture goes straight
    // in as the card's art.
    await expect.poll(() => shownArt(face(page))).toMatch(OWN_PICTURE);
    // Taken once: a later start finds nothing waiting.
    await page.reload();
    await expect(face(page)).toBeVisible();
    await expect(face(page).locator('.art-picture')).toHaveAttribute('src', /empty\.png$/);
  });

  test("a picture shared over the card's own picture asks first: kept, or used with Undo", async ({ page }) => {
    await startUnderWorker(page);
    const own = await pictureFromGallery(page);
    await dragArt(page, -20, 15);
    // The style attribute holds the art's position and scale as text, so comparing two readings
    // shows whether the placement survived.
    const placement = () => face(page).locator('.art-picture').getAttribute('style');
    const placed = await placement();
    // The share starts the app again: the card comes back from its draft, placed as it was.
    const store = appStore(page);
    const draftArt = async () => {
      const key = (await store.keys()).find((k) => k.startsWith('__quillmarkmaker.draft.'));
      return key ? (await store.get<{ card: StoredCard }>(key)).card.art : undefined;
    };
    // Sharing reloads the app, so the draft must already hold both the stored picture and the
    // dragged position. The draft's transform has to occur in the style read after the drag; a
    // draft without a matrix falls back to '?', which keeps the poll waiting.
    await expect.poll(async () => {
      const art = await draftArt();
      return !!art?.image.startsWith('picture:') && !!placed?.includes(art.matrix?.transform ?? '?');
    }).toBe(true);
    const png = await drawnPng(page);
    const question = page.locator('ion-alert.qx-alert-shared-picture');

    await share(page, png, 'kept.png');
    await expect(question.locator('.alert-title')).toHaveText('Use the shared picture?');
    await question.getByRole('button', { name: 'Keep this picture' }).click();
    await expect(question).toHaveCount(0);
    // The same picture and the same style as before the share: keeping restores the card from its
    // draft with nothing moved.
    await expect.poll(() => shownArt(face(page))).toBe(own);
    expect(await placement()).toBe(placed);

    await share(page, png, 'used.png');
    await question.getByRole('button', { name: 'Use the shared picture' }).click();
    // First the art must differ from the card's own, then it must still look like a user's
    // picture. The second check rules out the empty placeholder, which would also differ.
    await expect.poll(() => shownArt(face(page))).not.toBe(own);
    expect(await shownArt(face(page))).toMatch(OWN_PICTURE);
    await page.locator('ion-toast.qx-undo-toast').getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => shownArt(face(page))).toBe(own);
    expect(await placement()).toBe(placed);
  });

  // The .test ending is reserved and resolves to no real site; the route set up in each test
  // answers for it.
  const ELSEWHERE = 'http://elsewhere.test/';
  /** Pages of another site, and where on them the form is posted from. */
  const SENDERS: { sender: string; page: string; from: (page: Page) => Promise<Page | Frame>; target?: string }[] = [
    { sender: 'a page that shows where it comes from', page: '<!doctype html><title>Elsewhere</title>', from: async (page) => page },
    { sender: 'a page that hides its referrer', page: '<!doctype html><meta name="referrer" content="no-referrer"><title>Elsewhere</title>', from: async (page) => page },
    {
      // Without an origin of its own, the frame sends no referrer under the default policy.
      sender: 'a sandboxed frame',
      page: '<!doctype html><title>Elsewhere</title><iframe sandbox="allow-forms allow-scripts allow-top-navigation" srcdoc="<!doctype html>"></iframe>',
      // The page has one iframe, so the first frame that is not the main one is the sandboxed one.
      from: async (page) => page.frames().find((frame) => frame !== page.mainFrame())!,
      target: '_top',
    },
    {
      // A blob: address is never sent as a referrer.
      sender: 'a blob: page',
      page: '<!doctype html><title>Elsewhere</title>',
      from: async (page) => {
        // The page moves itself to the blob: address, because such an address works only while the
        // document's origin that made it is around. The form is then posted from there.
        await page.evaluate(() => location.assign(URL.createObjectURL(new Blob(['<!doctype html><title>Elsewhere</title>'], { type: 'text/html' }))));
        await page.waitForURL(/^blob:/);
        return page;
      },
    },
  ];

  for (const { sender, page: html, from, target } of SENDERS) {
    test(`a picture another site posts to the share target is refused: ${sender}`, async ({ page, baseURL }) => {
      await page.route(`${ELSEWHERE}**`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
      await startUnderWorker(page);
      // Drawn while the app is still open, since the page is about to leave for the other site.
      const png = await drawnPng(page);
      // A share of the app's own waits for the card maker's next start: posted without leaving the page,
      // so that start shows which picture the worker kept last.
      await page.evaluate(async (bytes) => {
        const form = new FormData();
        form.append('picture', new File([Uint8Array.from(bytes)], 'tide-caller.png', { type: 'image/png' }));
        await fetch('share-target', { method: 'POST', body: form });
      }, await withCard(png, 'Tide Caller'));

      await page.goto(ELSEWHERE);
      // The address is absolute because a relative one would resolve against the other site. A
      // sender without a target passes undefined, which falls back to the empty default.
      await share(await from(page), png, 'elsewhere.png', { action: new URL('share-target', baseURL).href, target });
      await page.waitForURL(new URL('./', baseURL).href);
      // The other site's PNG has no card record, so this question can come only from the app's own
      // earlier share. Had the foreign post replaced it, no card would be offered and this click
      // would time out.
      await page.locator('ion-alert.qx-alert-card-picture').getByRole('button', { name: 'Open as card' }).click();
      await expect(title(page)).toHaveText('Tide Caller');
      await expect(face(page).locator('.art-picture')).toHaveAttribute('src', /empty\.png$/);
    });
  }
});
