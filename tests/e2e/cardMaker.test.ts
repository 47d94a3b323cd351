/*
 * Drives the card maker in a real browser and checks a card from four sides: as drawn on the page,
 * as kept in the browser's store, as offered in a download, and in the messages shown when
 * something is refused. Editing always goes one way: open the side menu, fill fields or pick from
 * a list, then press Apply, and only after that are the drawn layers compared. Saves, gallery
 * pictures, drags and store reads come from shared helpers, so the tests here mostly hold the
 * order of steps and the expected values. Store checks are usually polled, because a write can
 * finish after the click that caused it. A viewport size or an init script has to be set before
 * the app is opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chooseSaveAction, expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { card as storedCard, classCards, collectionOf, type StoredCollection } from './collectionData';
import { appStore } from './store';
import { OWN_PICTURE, dragArt, placementOf, pictureFromGallery, shownArt } from './art';

/**
 * A picture other than the one the gallery helper takes by default, for replacing art that is
 * already placed. The path is built from this file's folder, so the directory the tests are
 * started from does not matter.
 */
const SECOND_PHOTO = join(import.meta.dirname, '../../public/assets/imgs/interface/shot_bg2.jpg');

/**
 * These helpers return lazy locators: they are resolved again at each use, so they stay valid
 * after a reload or a redraw of the card.
 */
const home = (page: Page) => page.locator('.ion-page.page-home');
const menu = (page: Page) => page.locator('ion-menu.menu-maker');
const face = (page: Page) => home(page).locator('.card-face');

async function openApp(page: Page) {
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
}

/**
 * Waiting for the show-menu class matters because the fields are filled right afterwards. Apply
 * closes the menu again, so each further round of edits has to call this first.
 */
async function openEditor(page: Page) {
  await home(page).getByRole('button', { name: 'Editor' }).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
}

/** Chooses an entry of the race or keyword list. */
async function fromSheet(page: Page, opener: string, entry: string) {
  // The exact match keeps a short name such as "Race" from also hitting a button whose name merely
  // contains it.
  await menu(page).getByRole('button', { name: opener, exact: true }).click();
  const sheet = page.locator('ion-action-sheet.qx-sheet');
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  // The sheet must be gone from the DOM before the test goes on; otherwise it could cover the next
  // click, or a second call could find two sheets.
  await expect(sheet).toHaveCount(0);
}

/**
 * The tile is the suffix of a pick- class, such as "rarity" or "type", and the entry is the
 * visible button name in the modal. As with the sheets, it returns only when the modal has left
 * the DOM.
 */
async function pick(page: Page, tile: string, entry: string) {
  await menu(page).locator(`.pick-${tile}`).click();
  const modal = page.locator('ion-modal.selectModal');
  await modal.getByRole('button', { name: entry, exact: true }).click();
  await expect(modal).toHaveCount(0);
}

/**
 * Edits are compared on the card only after this step. The closed menu is the sign that the card
 * underneath can be clicked again.
 */
async function apply(page: Page) {
  await menu(page).getByRole('button', { name: 'Apply' }).click();
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

test('a golden legendary minion with a race, two keywords and a bold word, applied from the editor', async ({ page }) => {
  await openApp(page);
  await openEditor(page);
  await menu(page).locator('#titleInput').fill('Ember Drake');
  await menu(page).locator('#manaInput').fill('5');
  await menu(page).locator('#atkInput').fill('4');
  // Three digits go in and two stay: "612" becomes "61", and the drawn health at the end of the
  // test must show the same shortened value.
  await menu(page).locator('#hpInput').fill('612');
  await expect(menu(page).locator('#hpInput')).toHaveValue('61');
  await pick(page, 'rarity', 'Legendary');
  await menu(page).getByRole('checkbox', { name: 'Golden?' }).click();
  await fromSheet(page, 'Race', 'Dragon');
  await expect(menu(page).locator('#raceInput')).toHaveValue('Dragon');

  const text = menu(page).locator('#cardtextInput');
  await fromSheet(page, 'Keyword', 'Battlecry');
  // Choosing from the sheet takes the focus away from the text, so the field is clicked and the
  // caret sent to the end before typing. Without End, the words could land inside the keyword just
  // inserted.
  await text.click();
  await text.press('End');
  await text.pressSequentially(' Gain ');
  await fromSheet(page, 'Keyword', 'Taunt');
  await text.press('End');
  await text.pressSequentially(' and fury');
  // Selects the last four characters, which are exactly "fury", so that the B button has a
  // selection to wrap. With a different last word the 4 has to change too.
  await text.evaluate((field: HTMLTextAreaElement) => field.setSelectionRange(field.value.length - 4, field.value.length));
  await menu(page).getByRole('button', { name: 'B', exact: true }).click();
  // The inserted keywords differ: Battlecry brings its colon and a space inside the bold tags,
  // while Taunt comes bare. The typed " Gain " and " and " stay outside the tags.
  await expect(text).toHaveValue('<b>Battlecry: </b> Gain <b>Taunt</b> and <b>fury</b>');
  await apply(page);

  await expect(face(page).locator('.card-box')).toHaveAttribute('data-variant', 'GL');
  await expect(face(page).locator('[data-layer=title] textPath').first()).toHaveText('Ember Drake');
  await expect(face(page).locator('[data-layer=title] svg')).toHaveAttribute('font-size', '32');
  await expect(face(page).locator('[data-layer=race] text').first()).toHaveText('Dragon');
  // An array makes this check both number and order: exactly three bold runs, two from the keyword
  // list and one from the B button, with the tags themselves not drawn.
  await expect(face(page).locator('[data-layer=text] .run-b')).toHaveText(['Battlecry: ', 'Taunt', 'fury']);
  await expect(face(page).locator('[data-layer=mana] text').first()).toHaveText('5');
  await expect(face(page).locator('[data-layer=hp] text').first()).toHaveText('61');
});

test('each type applied keeps only what it carries', async ({ page }) => {
  await openApp(page);
  // A full round of menu, pick and Apply, so the type changes on an already applied card and
  // whatever the new type cannot carry has to be dropped then.
  const applyType = async (type: string) => {
    await openEditor(page);
    await pick(page, 'type', type);
    await apply(page);
  };
  await openEditor(page);
  await menu(page).locator('#atkInput').fill('3');
  await menu(page).locator('#hpInput').fill('2');
  await menu(page).locator('#raceInput').fill('Beast');
  await menu(page).locator('#cardtextInput').fill('Deal 2 damage.');
  await menu(page).getByRole('checkbox', { name: 'Golden?' }).click();
  await apply(page);
  // The combined selector counts all matches together, so 3 means one attack, one health and one
  // race layer. This proves they were there before Spell removes them.
  await expect(face(page).locator('[data-layer=atk], [data-layer=hp], [data-layer=race]')).toHaveCount(3);

  await applyType('Spell');
  await expect(face(page).locator('[data-layer=atk], [data-layer=hp], [data-layer=race]')).toHaveCount(0);
  await applyType('Hero');
  // No rarity is picked anywhere in this test, yet the hero has to show gem 3.
  await expect(face(page).locator('[data-layer=jewel] img')).toHaveAttribute('src', /gem\/3\.png$/);
  // "Custom Type" changes nothing.
  await applyType('Custom Type');
  // The type-2 class was left by Hero, the last type applied before this, so finding it still
  // there shows the pick had no effect.
  await expect(face(page)).toHaveClass(/type-2/);
  // What a portrait and a boss lose shows in what the collection keeps of them.
  const store = appStore(page);
  // Flattens the cards of every entry in the portrait set into one list. A collection that is not
  // there yet counts as empty, so polling can begin before the first save is written.
  const savedPortraits = async () => (await store.get<StoredCollection>('__quillmarkmaker'))?.PORTRAIT_SET.flatMap((e) => e.cards) ?? [];
  // Bosses and portraits are saved into the same set, so the expected count is a running total: 1
  // after the boss, 2 after the portrait.
  for (const [type, count] of [['Boss', 1], ['Portrait', 2]] as const) {
    await openEditor(page);
    // Each round goes back to Minion and types the text again before choosing the final type. The
    // saved record then shows whether that type kept the text, whatever the round before had
    // removed.
    await pick(page, 'type', 'Minion');
    await menu(page).locator('#cardtextInput').fill('Deal 2 damage.');
    await pick(page, 'type', type);
    await apply(page);
    await chooseSaveAction(page, 'Save on Collection');
    await expect.poll(async () => (await savedPortraits()).length).toBe(count);
  }
  // Relies on the saving order, boss first and portrait second, being kept in the flattened list.
  const [boss, portrait] = await savedPortraits();
  // Attack 3, race Beast and the text were all filled in earlier, so the empty values here are
  // losses caused by the type. The boss below keeps its text but loses the golden mark.
  expect(portrait).toMatchObject({ type: 4, text: '', rarity: 4, atk: '', tribe: '', keywords_ref: [] });
  expect(boss).toMatchObject({ type: 6, text: 'Deal 2 damage.', isGolden: false, rarity: 4, keywords_ref: [] });
});

test('a picture from the gallery, placed by a drag, saved on the collection', async ({ page }) => {
  await openApp(page);
  await openEditor(page);
  await menu(page).locator('#titleInput').fill('Lantern Warden');
  await pick(page, 'rarity', 'Legendary');
  await menu(page).getByRole('checkbox', { name: 'Golden?' }).click();
  await apply(page);

  await pictureFromGallery(page);
  await dragArt(page, 30, 20);

  await chooseSaveAction(page, 'Save on Collection');
  const store = appStore(page);
  await expect.poll(async () => classCards(await store.get<StoredCollection>('__quillmarkmaker')).length).toBe(1);
  const collection = (await store.get<StoredCollection>('__quillmarkmaker'))!;
  const [card] = classCards(collection);
  // The id must be a random UUID: the third group starts with the version digit 4, and the fourth
  // with 8, 9, a or b for the variant.
  expect(card.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // The picture is stored apart from the record, which names it.
  expect(card.art.image).toMatch(/^picture:[0-9a-f]{64}$/);
  // The base64 text "/9j/" stands for the bytes FF D8 FF, with which a JPEG begins, so the content
  // is checked as well as the declared type.
  expect(await store.picture(card.art.image)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  expect(card.art.matrix?.transform).toMatch(/^matrix\(1, 0, 0, 1, [\d.-]+, [\d.-]+\)$/);
  // This matrix is the placement a card has after Reset. The drag may change only the last two
  // numbers, the shift, and must really have changed them; scale and skew stay at 1, 0, 0, 1.
  expect(card.art.matrix?.transform).not.toBe('matrix(1, 0, 0, 1, 1, 5)');
  // Both totals belong to a single card, golden and legendary as set above, so a card counted
  // twice would show in either number.
  expect(collection).toMatchObject({ size: 1, dustCounter: 3200 });
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
});

test('a dragged picture stays put across Apply and a new picture; Reset and a collection card set their own', async ({ page }) => {
  await openApp(page);
  // Scaled by 1.5 and shifted by -12 and 7, which neither the default placement nor an unscaled
  // drag can produce, so finding it later proves it came from the stored card.
  const stored = 'matrix(1.5, 0, 0, 1.5, -12, 7)';
  await appStore(page).set('__quillmarkmaker', collectionOf([storedCard({ title: 'Placed Before', id: 'placed', art: { image: 'assets/imgs/interface/empty.png', matrix: { transform: stored } } })]));
  // The collection was written straight into the store behind the running app, so a reload is
  // needed for the app to start from it.
  await page.reload();
  await expect(face(page)).toBeVisible();
  await pictureFromGallery(page);
  const placed = await dragArt(page, 30, 20);
  expect(placed).toMatch(/^matrix\(1, 0, 0, 1, [\d.-]+, [\d.-]+\)$/);

  await openEditor(page);
  await menu(page).locator('#titleInput').fill('Moved Once');
  await apply(page);
  await expect(face(page).locator('[data-layer=title] textPath').first()).toHaveText('Moved Once');
  // The matrix is compared as an exact string, so even a small shift caused by Apply would fail
  // the test.
  expect(await placementOf(page)).toBe(placed);
  const movedAgain = await dragArt(page, -10, 12);
  await pictureFromGallery(page, SECOND_PHOTO);
  expect(await placementOf(page)).toBe(movedAgain);

  await home(page).getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(face(page).locator('[data-layer=title] textPath').first()).not.toHaveText('Moved Once');
  expect(await placementOf(page)).toBe('matrix(1, 0, 0, 1, 1, 5)');

  // Moves the art away from its default again, so the stored matrix expected at the end cannot be
  // a leftover of the card being edited.
  await pictureFromGallery(page);
  await dragArt(page, -25, 15);
  await home(page).getByRole('button', { name: 'My Collection' }).click();
  await page.locator('.ion-page.page-collection .collection-item').first().click();
  await page.locator('ion-modal.cardModal .action-edit').click();
  await page.locator('ion-alert.qx-alert-overwrite .btn-yes').click();
  await expect(face(page).locator('[data-layer=title] textPath').first()).toHaveText('Placed Before');
  expect(await placementOf(page)).toBe(stored);
});

test('bad picture files are refused with 2x004 and leave the card as it was', async ({ page }) => {
  await openApp(page);
  const before = await shownArt(face(page));
  // A PNG header announcing 8000 x 7500 pixels: refused before anything is decoded.
  const huge = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  const size = Buffer.alloc(8);
  size.writeUInt32BE(8000, 0);
  size.writeUInt32BE(7500, 4);
  // The first entry claims to be a JPEG by name and type but holds plain text, so neither claim
  // may be enough to accept it. The order must match the list of reasons, which is read by the
  // same index.
  const files = [
    { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('just some text, not a picture') },
    { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') },
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([huge, size, Buffer.alloc(64)]) },
  ];
  const reasons = [/not a picture/, /SVG/, /empty/, /too large \(60 megapixels/];
  for (const [i, file] of files.entries()) {
    await home(page).getByRole('button', { name: 'Art', exact: true }).click();
    // The wait is set up before the click that opens the chooser; started afterwards it could miss
    // the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-alert.qx-alert-art').getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(file);
    const alert = page.locator('ion-alert.qx-alert-message');
    await expect(alert.locator('.alert-message')).toHaveText(reasons[i]);
    await expect(alert.locator('.alert-message')).toHaveText(/^2x004:: /);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Each round has to end with the alert removed, or the next file could be checked against the
    // message of the one before.
    await expect(alert).toHaveCount(0);
  }
  expect(await shownArt(face(page))).toBe(before);
});

test('Camera asks for the camera, counts achievement 25 even when cancelled, and says 2x004', async ({ page }) => {
  await openApp(page);
  await home(page).getByRole('button', { name: 'Art', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-alert.qx-alert-art').getByRole('button', { name: 'Camera' }).click();
  const camera = await chooser;
  // The capture value "environment" asks a phone's browser for the camera that faces away from the
  // user.
  expect(await camera.element().getAttribute('capture')).toBe('environment');
  // An empty file list plays the part of a cancelled camera. The message and the achievement are
  // both expected without any picture.
  await camera.setFiles([]);
  await expect(page.locator('ion-alert.qx-alert-message .alert-message')).toHaveText('2x004:: No file was chosen');
  await expect
    .poll(async () => (await appStore(page).get<{ achievements: { id: number; isUnlocked: boolean }[] }>('MY_ACHIEVS')).achievements.find((a) => a.id === 25)?.isUnlocked)
    .toBe(true);
});

test('a picture dropped on the card or pasted becomes its art', async ({ page }) => {
  await openApp(page);
  const give = (how: 'drop' | 'paste', hue: number) =>
    page.evaluate(
      async ([how, hue]) => {
        // The picture is drawn inside the page because File and DataTransfer objects have to be
        // made there; only the way of giving and the hue are passed in.
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 48;
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = `hsl(${hue} 80% 50%)`;
        ctx.fillRect(0, 0, 48, 48);
        const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
        const data = new DataTransfer();
        data.items.add(new File([blob], 'art.png', { type: 'image/png' }));
        // A drop is aimed at the card area, a paste at the document itself. Both events bubble and
        // can be cancelled, like those a browser sends.
        if (how === 'drop') document.querySelector('.page-home .card-area')!.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
        else document.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      },
      [how, hue] as const,
    );
  await give('drop', 10);
  await expect.poll(() => shownArt(face(page))).toMatch(OWN_PICTURE);
  const dropped = await shownArt(face(page));
  await give('paste', 200);
  // Hues 10 and 200 make two different pictures. Waiting for a change first is necessary, since
  // the dropped picture already matches the pattern checked next.
  await expect.poll(() => shownArt(face(page))).not.toBe(dropped);
  await expect.poll(() => shownArt(face(page))).toMatch(OWN_PICTURE);
});

test('a store that refuses the write: 2x001, nothing stored, and a second try saves exactly one card', async ({ page }) => {
  // Writes of the collection fail while the flag is up, as a full store would.
  await page.addInitScript(() => {
    // Keeps the real method before replacing it. The init script runs before the page's own
    // scripts, so the app meets the replacement from its first write.
    const put = IDBObjectStore.prototype.put;
    // A plain function rather than an arrow, because the object store arrives as "this" and has to
    // be handed on to the real method. Only the collection's key can fail; other writes pass
    // through.
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (key === '__quillmarkmaker' && (window as { __storeFull?: boolean }).__storeFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
  await openApp(page);
  // Raised only once the app is open, so starting up is not affected by the failing writes.
  await page.evaluate(() => ((window as { __storeFull?: boolean }).__storeFull = true));
  await chooseSaveAction(page, 'Save on Collection');
  const alert = page.locator('ion-alert.qx-alert-message');
  await expect(alert.locator('.alert-message')).toHaveText(/^2x001:: Save Error: .*quota/i);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await expect(face(page)).toBeVisible();
  const store = appStore(page);
  expect(classCards(await store.get<StoredCollection>('__quillmarkmaker'))).toHaveLength(0);

  await page.evaluate(() => ((window as { __storeFull?: boolean }).__storeFull = false));
  await chooseSaveAction(page, 'Save on Collection');
  await expect.poll(async () => classCards(await store.get<StoredCollection>('__quillmarkmaker')).length).toBe(1);
  // The stored counter has to be 1, not 2: the refused attempt must not linger in memory and be
  // counted with the second one.
  expect((await store.get<StoredCollection>('__quillmarkmaker'))!.size).toBe(1);
});

test('"Just Render" hands over a PNG of twice the card size', async ({ page }) => {
  await openApp(page);
  await openEditor(page);
  await pick(page, 'rarity', 'Legendary');
  await menu(page).getByRole('checkbox', { name: 'Golden?' }).click();
  await apply(page);
  const download = page.waitForEvent('download');
  await chooseSaveAction(page, 'Just Render  (bug)');
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Quillmarks-.*\.png$/);
  const png = readFileSync((await file.path())!);
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // In a PNG the width is at byte 16 and the height at byte 20. 708 x 1004 is twice 354 x 502; a
  // card that is neither golden nor legendary gives 708 x 944 in the tests further down.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([708, 1004]);
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  expect(await appStore(page).get('standardImageFormat')).toBe('png');
});

test('the screenshot viewer opens at the stored zoom, cycles its backdrop and yields a JPEG', async ({ page }) => {
  await openApp(page);
  await appStore(page).set('settings', { cardTitleFont: 1, cardTextFont: 6, screenshotZoom: 9 });
  await page.reload();
  await expect(face(page)).toBeVisible();
  await chooseSaveAction(page, 'Screenshot');
  const viewer = page.locator('ion-modal.shotModal');
  // Stored zoom 9 is drawn at scale 1.1, and one step further, 10, at 1.15, so a step adds 0.05.
  await expect(viewer.locator('.card-stage')).toHaveAttribute('style', /scale\(1\.1\)/);
  // Four clicks go once round the backdrops and wrap from 3 to 0.
  for (const backdrop of [2, 3, 0, 1]) {
    await viewer.getByRole('button', { name: 'Background' }).click();
    await expect(viewer).toHaveClass(new RegExp(`shotBG${backdrop}`));
  }
  await viewer.getByRole('button', { name: 'Zoom in' }).click();
  await expect(viewer.locator('.card-stage')).toHaveAttribute('style', /scale\(1\.15\)/);
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Screenshot' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^quillmark-screenshot-\d+\.jpg$/);
  const jpeg = readFileSync((await file.path())!);
  expect(jpeg.subarray(0, 2).toString('hex')).toBe('ffd8');
  await expect(viewer).toHaveCount(0);
  // The zoom changed in the viewer goes back into the settings, 9 plus one step, and is polled
  // because the write may come after the viewer has closed.
  await expect.poll(async () => (await appStore(page).get<{ screenshotZoom: number }>('settings'))?.screenshotZoom).toBe(10);
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
});

test('on a 360 x 640 phone the whole card and its buttons are on screen', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page);
  const inside = async (selector: string) => {
    const box = (await page.locator(selector).first().boundingBox())!;
    // One pixel of tolerance on every side absorbs fractional layout: the right edge may reach 361
    // on a 360-pixel screen and the bottom 641 on 640.
    return box.x >= -1 && box.y >= -1 && box.x + box.width <= 361 && box.y + box.height <= 641;
  };
  for (const selector of ['.page-home .card-face', '.page-home .action-reset', '.page-home .action-art', '.page-home .action-save', '.page-home .font-switch', '.page-home .header-maker', '.page-home .header-main']) {
    expect(await inside(selector), selector).toBe(true);
  }
});

test('a 190-character minion text applied from the editor fits its box, on screen and in the rendered PNG', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page);
  await openEditor(page);
  const long =
    'Taunt. Battlecry: Give each other friendly minion +1/+1 and Divine Shield until your next turn. Deathrattle: Summon two 2/2 Lantern Wisps with Rush and shuffle a copy of this into your deck.';
  await menu(page).locator('#cardtextInput').fill(long);
  await apply(page);
  const text = face(page).locator('[data-layer=text]');
  // Lines, their padding included, no taller than the box: nothing spreads over the title ribbon.
  await expect.poll(() => text.evaluate((box) => box.querySelector(':scope > p')!.clientHeight <= box.clientHeight)).toBe(true);
  await expect(face(page).locator('.text-overflow')).toHaveCount(0);
  // Read only after the poll above has seen the text fit. Below 19 pixels shows that the type was
  // made smaller, and at least 14 that it did not shrink without limit.
  const size = await text.evaluate((box) => parseFloat(getComputedStyle(box).fontSize));
  expect(size).toBeLessThan(19);
  expect(size).toBeGreaterThanOrEqual(14);

  const download = page.waitForEvent('download');
  await chooseSaveAction(page, 'Just Render  (bug)');
  const png = readFileSync((await (await download).path())!);
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([708, 944]);
});

test('a text and a title too long for their boxes are cut with an ellipsis, and the editor and a render say so', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page);
  await openEditor(page);
  const title = 'The Everlasting Lantern-Eyed Watcher King of the Seven Hollow Moons';
  const long =
    'Taunt. Battlecry: Give each other friendly minion +1/+1 and Divine Shield until your next turn. Deathrattle: Summon two 2/2 Lantern Wisps with Rush and shuffle a copy of this into your deck. Whenever this attacks, deal 2 damage to all enemies and gain 3 Armor. At the end of your turn, draw a card now.';
  await menu(page).locator('#titleInput').fill(title);
  await menu(page).locator('#cardtextInput').fill(long);
  await apply(page);
  const text = face(page).locator('[data-layer=text]');
  // The character before the ellipsis must not be a space, so the cut leaves no gap before the
  // dots.
  await expect(text.locator('p')).toHaveText(/\S…$/);
  await expect(face(page).locator('[data-layer=title] text').last()).toHaveText(/\S…$/);
  expect(await text.evaluate((box) => box.querySelector(':scope > p')!.clientHeight <= box.clientHeight)).toBe(true);

  await openEditor(page);
  await expect(menu(page).getByText('The title is too long for its ribbon')).toBeVisible();
  // The warning has to be tied to the field as its accessible description, so a screen reader
  // announces it along with the field; text merely shown nearby would not pass.
  await expect(menu(page).locator('#cardtextInput')).toHaveAccessibleDescription('The text is too long for its box');
  await apply(page);

  const download = page.waitForEvent('download');
  await chooseSaveAction(page, 'Just Render  (bug)');
  const note = page.locator('ion-toast.qx-notice-toast');
  // One notice names both problems. It does not stop the render, since the download is still read
  // and measured below.
  await expect(note).toContainText('The title is too long for its ribbon');
  await expect(note).toContainText('The text is too long for its box');
  const png = readFileSync((await (await download).path())!);
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([708, 944]);

  // Shortened, both are drawn whole and the editor says nothing more.
  await openEditor(page);
  await menu(page).locator('#titleInput').fill('Lantern Warden');
  await menu(page).locator('#cardtextInput').fill('Taunt.');
  await apply(page);
  await expect(text.locator('p')).toHaveText('Taunt.');
  await openEditor(page);
  await expect(menu(page).locator('.field-warning')).toHaveCount(0);
});
