/*
 * Drives the app's frame around the card maker: the main menu and its pages, the language choice,
 * the house banner and video, and the startup message. Most tests go through openApp, which
 * answers the app's outside addresses locally, and then openMainMenu, which needs the card maker
 * on screen. Settings are written to or read from the app's store, and a reload shows that they
 * last. The startup tests skip openApp, and some of them hold back the browser's idle callbacks to
 * choose the moment the message falls due.
 */
import { readFileSync } from 'node:fs';
import { expect, outsideRequests, test } from './fixtures';
import type { Page } from '@playwright/test';
import { appStore } from './store';

const home = (page: Page) => page.locator('.ion-page.page-home');
const mainMenu = (page: Page) => page.locator('ion-menu.menu-main');
/**
 * Expected texts come from the translation file itself, so a reworded label does not break a test.
 * The path is relative, so the tests must run from the project's root.
 */
const table = (code: string) => JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8')) as Record<string, string>;

async function openApp(page: Page) {
  // The app's own addresses elsewhere answer here: nothing leaves the machine.
  await page.context().route('https://quillmark-maker.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>page</p>' }));
  await page.goto('./');
  await expect(home(page).locator('.card-face')).toBeVisible();
}

/**
 * Needs the card maker in front, as the button is looked up inside its page, and returns with the
 * menu fully open, ready to be clicked or closed.
 */
async function openMainMenu(page: Page) {
  await home(page).locator('.header-main').click();
  await expect(mainMenu(page)).toHaveClass(/show-menu/);
  // A menu still sliding in ignores a close.
  await expect.poll(() => mainMenu(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
}

const entries = (page: Page) => mainMenu(page).locator('.menu-entry span').allTextContents();

test('the logo opens the main menu; every entry opens its page or alert, and back returns to the card maker', async ({ page }) => {
  await openApp(page);
  await openMainMenu(page);
  // Compares the whole list, so a missing, extra or reordered entry fails.
  expect(await entries(page)).toEqual(['My Collection', 'Achievements', 'About', 'Startup Message', 'Update Notes', 'Rate the App', 'Change Language', 'F.A.Q.']);
  // A string given to toHaveText must match the full text, so this passes only while no version
  // number follows the letter.
  await expect(mainMenu(page).locator('.menu-version')).toHaveText('v');
  await mainMenu(page).evaluate((menu: HTMLIonMenuElement) => menu.close());

  const pages: [string, string][] = [
    ['My Collection', '.page-collection'],
    ['Achievements', '.page-achievs'],
    ['About', '.page-about'],
    ['Startup Message', '.page-startup-message'],
    ['Update Notes', '.page-update-notes'],
    ['F.A.Q.', '.page-faq'],
  ];
  // Each round starts and ends on the card maker. Waiting for the page to leave the document, not
  // just to be hidden, keeps pages from piling up over the rounds.
  for (const [entry, selector] of pages) {
    await openMainMenu(page);
    await mainMenu(page).getByRole('button', { name: entry }).click();
    await expect(mainMenu(page)).not.toHaveClass(/show-menu/);
    const shown = page.locator(`.ion-page${selector}`);
    await expect(shown).toBeVisible();
    await shown.getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();
    await expect(shown).toHaveCount(0);
  }

  await openMainMenu(page);
  await mainMenu(page).getByRole('button', { name: 'Rate the App' }).click();
  const rate = page.locator('ion-alert.qx-rate-alert');
  await expect(rate.locator('.alert-title')).toHaveText('Wanna Rate Quillmark?');
  const popup = page.waitForEvent('popup');
  await rate.getByRole('button', { name: 'Give it a Rate!' }).click();
  // The store's address is answered by the stub from openApp, so the popup has a page to load
  // without reaching the network.
  expect((await popup).url()).toContain('quillmark-maker.example/store');
});

test('choosing Deutsch changes the card maker, both side menus and the next notice at once, and again after a reload', async ({ page }) => {
  await openApp(page);
  const de = table('de');
  await openMainMenu(page);
  await mainMenu(page).getByRole('button', { name: 'Change Language' }).click();
  const chooser = page.locator('ion-alert.qx-alert-language');
  // Only visible buttons are counted, and the assertion retries until the alert has drawn all
  // thirteen.
  await expect(chooser.locator('.alert-button:visible')).toHaveCount(13);
  await chooser.getByRole('button', { name: 'Deutsch' }).click();

  await expect(home(page).locator('.action-reset span')).toHaveText(de.BTN_RESET);
  await expect(mainMenu(page).locator('.menu-entry span').first()).toHaveText(de.LABEL_MY_COLLECTION);
  await expect(page.locator('ion-menu.menu-maker .apply-button')).toHaveText(de.BTN_APPLY);
  // The choice must be in the store before the reload below, or the app could start again in the
  // old language.
  await expect.poll(() => appStore(page).get('userLang')).toBe('de');
  const mine = await appStore(page).get<{ achievements: { id: number; isUnlocked: boolean }[] }>('MY_ACHIEVS');
  // Changing the language also unlocks the achievement with id 13, whose notice is already written
  // in German.
  expect(mine.achievements.find((a) => a.id === 13)?.isUnlocked).toBe(true);
  await expect(page.locator('#achievRegularAlert')).toHaveText(de.MESSAGE_ACHIEVEMENT_UNLOCKED);

  await page.reload();
  await expect(home(page).locator('.action-reset span')).toHaveText(de.BTN_RESET);
  await openMainMenu(page);
  expect((await entries(page)).slice(0, 2)).toEqual([de.LABEL_MY_COLLECTION, de.LABEL_ACHIEVEMENTS]);
});

test('in Korean every entry of the main menu has its label', async ({ page }) => {
  await openApp(page);
  // The language is written straight to the store, past the chooser, and takes effect when the
  // reload starts the app again.
  await appStore(page).set('userLang', 'ko');
  await page.reload();
  await expect(home(page).locator('.card-face')).toBeVisible();
  await openMainMenu(page);
  const labels = await entries(page);
  // Filtering down to the blank labels and comparing with an empty list makes a failure show how
  // many there are. Index 7 is the eighth and last entry, whose label is the same in Korean.
  expect(labels.filter((label) => label.trim() === '')).toEqual([]);
  expect(labels[7]).toBe('F.A.Q.');
});

test('the FAQ folds after 300 ms, and each question unfolds and folds its answer', async ({ page }) => {
  await openApp(page);
  await openMainMenu(page);
  await mainMenu(page).getByRole('button', { name: 'F.A.Q.' }).click();
  const faq = page.locator('.ion-page.page-faq');
  await expect(faq.locator('.message-toggle')).toHaveCount(6);
  // The boxes fold a moment after the page opens. This assertion retries until all six are folded,
  // so the click below unfolds a box and does not race the first folding.
  await expect(faq.locator('.message-box.folded')).toHaveCount(6);
  const first = faq.locator('.message-toggle').first();
  await expect(first).toHaveText(/^> /);
  await first.click();
  await expect(faq.locator('.message-box').first()).not.toHaveClass(/folded/);
  await first.click();
  await expect(faq.locator('.message-box').first()).toHaveClass(/folded/);
});

test('the update notes name the installed version " (Beta)", alone when no version is known', async ({ page }) => {
  await openApp(page);
  await openMainMenu(page);
  await mainMenu(page).getByRole('button', { name: 'Update Notes' }).click();
  const notes = page.locator('.ion-page.page-update-notes');
  // The full text is matched, so a version number in front of the suffix would fail. White space
  // is normalised by toHaveText, so the leading space itself is not what is tested.
  await expect(notes.locator('h2').first()).toHaveText(' (Beta)');
  await expect(notes.locator('h2')).toHaveCount(14);
  await expect(notes.locator('h2').last()).toHaveText('1.0.0');
});

test('the about page: the privacy policy opens apart from the app', async ({ page }) => {
  await openApp(page);
  await openMainMenu(page);
  await mainMenu(page).getByRole('button', { name: 'About' }).click();
  const about = page.locator('.ion-page.page-about');
  await expect(about.locator('.thanks li')).toHaveCount(20);
  await expect(about.locator('.legal')).toContainText('not affiliated');
  const popup = page.waitForEvent('popup');
  await about.locator('.privacy-link').click();
  const privacy = await popup;
  expect(privacy.url()).toContain('quillmark-maker.example/privacy');
  // A null opener means the policy page holds no reference back to the app's window.
  expect(await privacy.evaluate(() => window.opener)).toBeNull();
});

test('the house banner sits below the card maker; the video alert thanks after every close', async ({ page }) => {
  // Recording starts before the app opens, so requests made during its start count too; the list
  // is compared once both videos have been closed.
  const outside = outsideRequests(page);
  await openApp(page);
  const banner = page.locator('.house-banner');
  await expect(banner).toBeVisible();
  const bar = (await home(page).locator('.home-actions').boundingBox())!;
  const strip = (await banner.boundingBox())!;
  // One pixel of overlap is allowed for fractional layout: a bar ending at 640 passes with a
  // banner starting at 639.5, but not with one starting at 638.
  expect(bar.y + bar.height).toBeLessThanOrEqual(strip.y + 1);

  // Two rounds, because the thanks must come after the second close as well as the first.
  for (let i = 0; i < 2; i += 1) {
    await home(page).getByRole('button', { name: 'Little Act Big Help' }).click();
    const offer = page.locator('ion-alert.qx-video-alert');
    await expect(offer.locator('.alert-title')).toHaveText('Little Act Big Help');
    await offer.getByRole('button', { name: 'Just cause I want. Not cause you need!' }).click();
    const video = page.locator('.house-video');
    await expect(video).toBeVisible();
    await expect(video.getByRole('button', { name: 'Close' })).toBeEnabled({ timeout: 8000 });
    await video.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.balloon')).toBeVisible();
    // The balloon has to be gone before the next round, or that round could take this one for its
    // own.
    await expect(page.locator('.balloon')).toHaveCount(0, { timeout: 4000 });
  }
  expect(outside).toEqual([]);
});

test.describe('at the first start of a new version', () => {
  test.use({ startupMessage: 'due' });

  test('the startup message opens by itself, once, and counts as opening it', async ({ page }) => {
    await page.goto('./');
    const startup = page.locator('.ion-page.page-startup-message');
    await expect(startup).toBeVisible();
    await expect(startup.locator('.message-box.folded')).toHaveCount(5);
    await startup.getByRole('button', { name: 'Back' }).click();
    await expect(home(page).locator('.card-face')).toBeVisible();
    await page.reload();
    await expect(home(page).locator('.card-face')).toBeVisible();
    // A count of zero would pass at once, before a late message had time to open. The pause gives
    // it half a second to appear wrongly.
    await page.waitForTimeout(500);
    await expect(startup).toHaveCount(0);
  });

  for (const [menu, button, selector] of [
    ['the main menu', '.header-main', 'ion-menu.menu-main'],
    ['the editor menu', '.header-maker', 'ion-menu.menu-maker'],
  ]) {
    test(`with ${menu} open when it is due, it closes the menu first; Back lands on the card maker`, async ({ page }) => {
      // The function is sent to the page as source text and runs before the app's own scripts, so
      // it may use nothing from this module.
      await page.addInitScript(holdQuietMoments);
      await page.goto('./');
      await home(page).locator(button).click();
      const opened = page.locator(selector);
      await expect.poll(() => opened.evaluate((el: HTMLIonMenuElement) => el.isOpen())).toBe(true);
      // Released only once the menu reports itself open, so the message falls due with the menu in
      // its way, not while it is still sliding.
      await page.evaluate(() => (window as QuietMoments).releaseQuietMoments?.());
      const startup = page.locator('.ion-page.page-startup-message');
      await expect(startup).toBeVisible();
      await expect(opened).not.toHaveClass(/show-menu/);
      await startup.getByRole('button', { name: 'Back' }).click();
      await expect(home(page)).toBeVisible();
      await expect(startup).toHaveCount(0);
      // Checked again after Back: the menu that was closed for the message must not come back with
      // the card maker.
      await expect(opened).not.toHaveClass(/show-menu/);
    });
  }

  test('due while the collection is open, it waits for the card maker and opens over it; Back lands on the card maker', async ({ page }) => {
    await page.addInitScript(holdQuietMoments);
    await page.goto('./');
    await home(page).getByRole('button', { name: 'My Collection' }).click();
    const collection = page.locator('.ion-page.page-collection');
    await expect(collection).toBeVisible();
    await page.evaluate(() => (window as QuietMoments).releaseQuietMoments?.());
    // Due now: the version it was due for is stored as it is asked to open.
    await expect.poll(() => appStore(page).get('showStartupMessage')).toBe('');
    const startup = page.locator('.ion-page.page-startup-message');
    // Only meaningful after the poll above: the emptied setting shows that the app has already
    // asked for the message, so its absence now means it is waiting, not that it is not yet due.
    await expect(startup).toHaveCount(0);
    await collection.getByRole('button', { name: 'Back' }).click();
    await expect(startup).toBeVisible();
    await expect(collection).toHaveCount(0);
    await startup.getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();
    await expect(startup).toHaveCount(0);
  });
});

/**
 * The property is optional because it exists only in pages where holdQuietMoments ran as an init
 * script.
 */
type QuietMoments = Window & { releaseQuietMoments?: () => void };

/**
 * Run in the page before the app: the browser reports no quiet moment until the test releases
 * them, as on a busy phone, so the startup message is due only then.
 */
function holdQuietMoments(): void {
  const held: IdleRequestCallback[] = [];
  // Bound to the window because the browser's function throws when called with another receiver.
  const own = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (callback) => {
    held.push(callback);
    // The browser never hands out 0 as a handle, so a callback held here cannot be cancelled
    // through what its caller receives.
    return 0;
  };
  (window as QuietMoments).releaseQuietMoments = () => {
    // The browser's function goes back first, so a callback that asks for another quiet moment
    // gets a real one and is not held again.
    window.requestIdleCallback = own;
    // splice(0) empties the list as it hands it over, so a second release runs nothing twice. Each
    // callback still waits for a real idle moment and receives the browser's own deadline.
    for (const callback of held.splice(0)) own(callback);
  };
}
