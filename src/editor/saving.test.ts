/*
 * Tests CardSaving from the Save button to the stored collection, the gallery and the screenshot
 * view. The setup function joins a fake page and fake outer services to the real collection,
 * filing and storage code, so a save can be checked both in memory and in the store. Tests steer
 * it through the shared answers, cut and card objects and through a count of writes to refuse. The
 * loading overlay is watched throughout, since a path that ends or fails must also take it away.
 */
import { describe, expect, it, vi } from 'vitest';
import { Card, type CardData } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { EventBus, type CollectionCardLink, type LoadingUpdate } from '@/core/events';
import { Globals } from '@/core/globals';
import { PictureStore } from '@/core/pictureStore';
import { PersistProvider } from '@/core/persist';
import { StorageProvider } from '@/core/storage';
import { Utils } from '@/core/utils';
import type { CollectionData } from '@/core/collection';
import { freshStore, resetGlobals } from '@/testing/fixtures';
import { CardSaving, RENDER_TIMEOUT_MS, SAVED_AS_NEW, type CardRenderer, type EnchantAction, type SavingServices } from './saving';

/** A card maker page and its services, with the real collection, filing and store. */
async function setup(options: { failWrites?: number } = {}) {
  await resetGlobals();
  // Each test starts from an empty collection, so sizes and dust totals can be given as exact
  // numbers.
  Globals.QUILLMARK.USER_COLLECTION = CardFactory.getClearCollection();
  const bus = new EventBus();
  const progress: LoadingUpdate[] = [];
  bus.subscribe('updateLoadingMessage', (update) => progress.push(update));
  const store = freshStore();
  // The real provider works on the same store that the tests read back, so stored shows what was
  // really written.
  const persist = new PersistProvider(new StorageProvider(bus, store), new PictureStore(store), bus);
  // How many commits are still to be refused. It counts down, so with 1 the first save fails and
  // the retry goes through.
  let failures = options.failWrites ?? 0;
  let link: CollectionCardLink | null = null;
  // Rarity 3 and golden, which is worth 3200 dust in the totals below. Class 2 decides the entry
  // of the class set it is filed under.
  const card = new Card({ type: 0, class: 2, rarity: 3, isGolden: true, mana: '5', title: 'Lantern Warden' });
  /** Which of the card's texts the renderer draws cut short. */
  const cut = { title: false, text: false };
  const page = {
    card: () => card,
    link: () => link,
    dropLink: vi.fn(() => {
      link = null;
    }),
    // Draws at once and writes the result into the object it was given, so saves and renders need
    // no real drawing.
    renderer: (): CardRenderer | undefined => ({
      cutTexts: cut,
      getArtMatrix: () => ({ transform: 'matrix(2, 0, 0, 2, 10, 20)' }),
      renderPNG: async (r) => Object.assign(r, { url: 'data:image/png;base64,AA', format: 'png' as const }),
      renderJPEG: async (r) => Object.assign(r, { url: 'data:image/jpeg;base64,AA', format: 'jpg' as const }),
    }),
    // The viewer covers the page at once and is closed by the user later.
    openScreenshotView: vi.fn(async (_card: CardData, shown: () => void) => shown()),
  };
  // Both start out undefined, which is how a question closed without an answer looks.
  const answers: { overwrite?: 'yes' | 'no'; action?: EnchantAction } = {};
  const services: SavingServices = {
    bus,
    ask: { overwrite: async () => answers.overwrite, action: async () => answers.action },
    settings: () => Globals.SETTINGS,
    // Refuses before the real provider is reached, so neither the store nor the collection is
    // touched by a refused commit.
    commit: (change) => {
      if (failures > 0) {
        failures -= 1;
        return Promise.reject(new Error('QuotaExceededError: the store is full'));
      }
      return persist.commit(change);
    },
    // Single settings go straight to the store, so they are not counted among the refused commits.
    write: (key, value) => store.setItem(key, value),
    achievRegular: vi.fn(),
    achievByCard: vi.fn(),
    gallery: { requestAuthorization: vi.fn(async () => undefined), saveImage: vi.fn(async () => undefined) },
    embedCard: vi.fn(async (png: string) => `${png}+card`),
    offerShare: vi.fn(),
    uuid: vi.fn(() => `uuid-${Math.random().toString(16).slice(2)}`),
    alert: vi.fn(),
    notice: vi.fn(),
    translate: (key) => key,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
  const saving = new CardSaving(page, services);
  // Looks the collection up on each call, so a test still sees the current one if a save puts
  // another object in its place.
  const collection = () => Globals.QUILLMARK.USER_COLLECTION;
  const stored = () => store.getItem<CollectionData>(Globals.PERSIST_CONTAINER);
  return { saving, page, services, answers, card, cut, progress, collection, stored, store, persist };
}

/**
 * Only the class set is listed, not the portrait or power sets.
 */
const cardsOf = (collection: CollectionData) => collection.CLASS_SET.flatMap((entry) => entry.cards);

describe('saving on the collection', () => {
  it('files a new card with a UUID, its art placement and its dust, and stores it all', async () => {
    const { saving, services, card, progress, collection, stored, page, store } = await setup();
    await saving.prepareByEnchant('save');
    expect(card.id).toMatch(/^uuid-/);
    expect(collection()).toMatchObject({ size: 1, dustCounter: 3200 });
    // Entry 2 matches the card's class.
    const [saved] = collection().CLASS_SET[2].cards;
    // The placement comes from the renderer's matrix, which shows that it is taken over before the
    // card is filed.
    expect(saved).toMatchObject({ id: card.id, art: { matrix: { transform: 'matrix(2, 0, 0, 2, 10, 20)' } } });
    // The collection holds a copy, so further editing on the page does not change the saved card.
    expect(saved).not.toBe(card);
    expect(await stored()).toMatchObject({ size: 1, dustCounter: 3200 });
    // Polled, since the settings need not be written yet when the save itself resolves.
    await vi.waitFor(async () => expect(await store.getItem('settings')).toEqual({ ...Globals.SETTINGS }));
    expect(services.achievByCard).toHaveBeenCalledWith(card);
    expect(progress.map((p) => [p.message, p.progress])).toEqual([
      ['MESSAGE_PREPARE', 5],
      ['MESSAGE_ART_RENDERED', 20],
      ['MESSAGE_ORDERING_CARDS', 30],
      ['MESSAGE_CARD_INFO_STORED', 40],
      ['MESSAGE_SAVED_COLLECTION', 60],
      ['MESSAGE_STORED', 100],
    ]);
    // After a plain save the overlay goes with a delay of 500, unlike the screenshot and failure
    // paths, which release it at once.
    expect(services.hideLoading).toHaveBeenLastCalledWith(500);
    expect(page.dropLink).toHaveBeenCalledTimes(1);
  });

  it.each([
    [4, 'PORTRAIT_SET'],
    [6, 'PORTRAIT_SET'],
    [5, 'POWER_SET'],
  ] as const)('files type %i in %s without counting it', async (type, setName) => {
    const { saving, card, collection } = await setup();
    card.type = type;
    await saving.prepareByEnchant('save');
    // These types are filed by class as well, so the card lands in entry 2 of its own set.
    expect(collection()[setName][2].cards).toHaveLength(1);
    // The card is there, yet size and dust stay 0: only cards of the class set are counted.
    expect(collection()).toMatchObject({ size: 0, dustCounter: 0 });
  });

  it('overwrites a collection card once: its place, count and dust make way for the edited one', async () => {
    const stored = new Card({ type: 0, class: 2, rarity: 0, id: 'kept-id', mana: '1' });
    const first = await setup();
    const { collection } = first;
    // A clone, so the collection's entry and the link's card are separate objects, as they are
    // after loading. The match has to be made by id.
    collection().CLASS_SET[2].cards.push(Utils.cloneSimpleObject(stored));
    // Pushing a card in by hand bypasses the counting, so the totals are set to match: one card of
    // rarity 0, worth 40 dust.
    Object.assign(collection(), { size: 1, dustCounter: 40 });
    const link: CollectionCardLink = { isCollectionCard: true, classSet: 'CLASS_SET', collectionCard: stored, cardIndex: 0, classId: 2 };
    const { saving, card, progress, page } = await withLink(first, link);
    card.id = 'kept-id';
    await saving.prepareByEnchant('save');
    expect(cardsOf(collection())).toHaveLength(1);
    expect(cardsOf(collection())[0]).toMatchObject({ id: 'kept-id', rarity: 3, isGolden: true });
    // The old card's 40 dust is taken off before the new 3200 is added: 40 - 40 + 3200 = 3200, and
    // the size stays 1.
    expect(collection()).toMatchObject({ size: 1, dustCounter: 3200 });
    expect(progress.map((p) => p.message)).toContain('MESSAGE_OVERWRITING_COLLECTION');
    expect(page.dropLink).toHaveBeenCalled();
  });

  it('after a refused write keeps memory as stored, says 2x001, and a second try saves exactly one card', async () => {
    const { saving, services, collection, stored, page } = await setup({ failWrites: 1 });
    await saving.prepareByEnchant('save');
    expect(services.alert).toHaveBeenCalledWith('2x001:: Save Error: QuotaExceededError: the store is full');
    expect(services.hideLoading).toHaveBeenCalled();
    // Memory must agree with the store after a refusal. If the card stayed in memory, the retry
    // would file it a second time.
    expect(collection()).toMatchObject({ size: 0, dustCounter: 0 });
    expect(cardsOf(collection())).toEqual([]);
    expect(await stored()).toBeNull();
    // The link is given up only after a successful save, so a retry still knows which card it
    // edits.
    expect(page.dropLink).not.toHaveBeenCalled();

    // The one refusal is used up, so this attempt reaches the real provider.
    await saving.prepareByEnchant('save');
    expect(cardsOf(collection())).toHaveLength(1);
    expect(cardsOf((await stored())!)).toHaveLength(1);
    expect(collection()).toMatchObject({ size: 1, dustCounter: 3200 });
  });

  it('a refused overwrite puts the stored version back, so the retry removes it only once', async () => {
    const stored = new Card({ type: 0, class: 2, rarity: 1, id: 'old', mana: '1' });
    const neighbour = new Card({ type: 0, class: 2, rarity: 0, id: 'neighbour', mana: '2' });
    const first = await setup({ failWrites: 1 });
    const { collection } = first;
    collection().CLASS_SET[2].cards.push(Utils.cloneSimpleObject(stored), Utils.cloneSimpleObject(neighbour));
    // The totals for the two cards pushed in by hand: 100 for rarity 1 and 40 for rarity 0.
    Object.assign(collection(), { size: 2, dustCounter: 140 });
    const link: CollectionCardLink = { isCollectionCard: true, classSet: 'CLASS_SET', collectionCard: stored, cardIndex: 0, classId: 2 };
    const { saving, card } = await withLink(first, link);
    card.id = 'old';
    await saving.prepareByEnchant('save');
    // The old card is back in its first place, not appended after its neighbour.
    expect(collection().CLASS_SET[2].cards.map((c) => c.id)).toEqual(['old', 'neighbour']);
    expect(collection()).toMatchObject({ size: 2, dustCounter: 140 });
    await saving.prepareByEnchant('save');
    // Sorted before comparing, because the edited card costs 5 instead of 1 and need not keep its
    // place.
    expect(collection().CLASS_SET[2].cards.map((c) => c.id).sort()).toEqual(['neighbour', 'old']);
    // Removed once, the old card takes 100 off: 140 - 100 + 3200 = 3240. A second removal would
    // leave a lower total.
    expect(collection()).toMatchObject({ size: 2, dustCounter: 40 + 3200 });
  });

  it('overwrites the edited card by its id even after another card of its class was deleted', async () => {
    const first = await setup();
    const { collection, persist, stored } = first;
    // Costs 1, 2 and 3 give the cards a clear order, so b starts at index 1.
    const [a, b, c] = ['a', 'b', 'c'].map((id, n) => new Card({ type: 0, class: 2, id, mana: String(n + 1), title: id }));
    for (const card of [a, b, c]) await persist.commit({ kind: 'add', card });
    // The index is recorded while a is still there. Once a is removed, b moves to index 0 and
    // index 1 belongs to c.
    const link: CollectionCardLink = { isCollectionCard: true, classSet: 'CLASS_SET', collectionCard: Utils.cloneSimpleObject(b), cardIndex: 1, classId: 2 };
    await persist.commit({ kind: 'remove', at: { id: 'a', setName: 'CLASS_SET', classId: 2, index: 0 } });
    const { saving, card, services } = await withLink(first, link);
    Object.assign(card, { id: 'b', mana: '2', title: 'b edited' });
    await saving.prepareByEnchant('save');
    // Checks memory and store alike, since a wrong removal could show up in either.
    for (const record of [collection(), (await stored())!]) {
      // Trusting the old index would have removed c and left the unedited b behind. Finding b by
      // id keeps c.
      expect(record.CLASS_SET[2].cards.map((x) => [x.id, x.title])).toEqual([['b', 'b edited'], ['c', 'c']]);
      // Three cards were added and one removed; the overwrite leaves the count at 2.
      expect(record.size).toBe(2);
    }
    expect(services.alert).not.toHaveBeenCalled();
  });

  it('saves an overwrite as a new card, and says so, when the collection card is gone', async () => {
    const first = await setup();
    const { collection, persist, stored } = first;
    const gone = new Card({ type: 0, class: 2, id: 'gone', mana: '1' });
    await persist.commit({ kind: 'add', card: gone });
    // Takes the linked card out again, so the link below points at something the collection no
    // longer has.
    await persist.commit({ kind: 'remove', at: { id: 'gone', setName: 'CLASS_SET', classId: 2, index: 0 } });
    const link: CollectionCardLink = { isCollectionCard: true, classSet: 'CLASS_SET', collectionCard: gone, cardIndex: 0, classId: 2 };
    const { saving, card, services } = await withLink(first, link);
    card.id = 'gone';
    await saving.prepareByEnchant('save');
    // The edited card is filed although there is nothing to replace, so the user's work is not
    // lost.
    expect(cardsOf((await stored())!).map((x) => x.title)).toEqual(['Lantern Warden']);
    expect(cardsOf(collection())).toHaveLength(1);
    // The user is told, because the result differs from the overwrite that was asked for.
    expect(services.alert).toHaveBeenCalledWith(SAVED_AS_NEW);
  });

  it('"save and render" drops the link, then opens the screenshot view, which takes the overlay away at once', async () => {
    const { saving, page, services } = await setup();
    await saving.prepareByEnchant('saveRender');
    expect(page.dropLink).toHaveBeenCalled();
    expect(page.openScreenshotView).toHaveBeenCalledTimes(1);
    // Called without a delay: the viewer reports that it is shown, and the overlay must not linger
    // over it.
    expect(services.hideLoading).toHaveBeenLastCalledWith();
  });
});

/** The same page, now editing a collection card. */
async function withLink(base: Awaited<ReturnType<typeof setup>>, link: CollectionCardLink) {
  // Holds its own link and builds a second CardSaving around it. Card, services, answers and the
  // count of refused writes are still those of the base setup, so changes made through either
  // reach both.
  let current: CollectionCardLink | null = link;
  const page = { ...base.page, link: () => current, dropLink: vi.fn(() => (current = null)) };
  return { ...base, page, saving: new CardSaving(page, base.services) };
}

describe('the Save button', () => {
  const link: CollectionCardLink = { isCollectionCard: true, classSet: 'CLASS_SET', collectionCard: new Card(), cardIndex: 0, classId: 2 };

  it.each([
    ['yes', true, false],
    ['no', false, true],
  ] as const)('answering %s to the overwrite question', async (answer, achievement, dropped) => {
    const base = await setup();
    const { saving, services, page, answers } = await withLink(base, link);
    answers.overwrite = answer;
    // Closes the second question, so only the effect of the overwrite answer is seen and no save
    // starts.
    answers.action = undefined;
    await saving.prepareForSave();
    // Looks for id 11 among all calls, so other achievements reported on the way do not matter.
    expect(vi.mocked(services.achievRegular).mock.calls.some(([id]) => id === 11)).toBe(achievement);
    // Answering no cuts the tie to the collection card, so a later save files a new one. Answering
    // yes keeps the link, which the overwrite needs.
    expect(page.dropLink).toHaveBeenCalledTimes(dropped ? 1 : 0);
  });

  it('closing either question does nothing', async () => {
    const { saving, services } = await setup();
    await saving.prepareForSave();
    // The overlay marks the start of an action, so its absence shows that nothing was begun.
    expect(services.showLoading).not.toHaveBeenCalled();
  });
});

describe('rendering into the gallery', () => {
  it('renders a PNG, stores the format, saves the picture with its card and reports achievement 7', async () => {
    const { saving, services, store, progress, card } = await setup();
    await saving.prepareByEnchant('render');
    // Rendering and saving are two steps: the first asks for the image, and the finished image is
    // then handed in here, as the page would do.
    await saving.saveCardOnPhone({ url: 'data:image/png;base64,AA', format: 'png' });
    // The card written into the picture has the placement read from the renderer; its other fields
    // are as on the page.
    expect(services.embedCard).toHaveBeenCalledWith('data:image/png;base64,AA', { ...card, art: { ...card.art, matrix: { transform: 'matrix(2, 0, 0, 2, 10, 20)' } } });
    expect(services.gallery.saveImage).toHaveBeenCalledWith('data:image/png;base64,AA+card', 'Quillmarks', 'Lantern Warden');
    // Sharing is offered for the picture that has the card in it, not for the one first drawn.
    expect(services.offerShare).toHaveBeenCalledWith('data:image/png;base64,AA+card', expect.objectContaining({ id: card.id }));
    await vi.waitFor(async () => expect(await store.getItem('standardImageFormat')).toBe('png'));
    expect(services.achievRegular).toHaveBeenCalledWith(7);
    // The steps of a render alone; the values of filing into the collection, such as 40 and 60, do
    // not appear.
    expect(progress.map((p) => p.progress)).toEqual([5, 78, 85, 100]);
  });

  it.each([
    ['permission', 'requestAuthorization', '2x003:: PhotoLibrary AuthorizationDenied'],
    ['saving', 'saveImage', '2x002:: PhotoLibrary SavingDenied'],
  ] as const)('a refused gallery %s says so and releases the overlay at once', async (_, step, message) => {
    const { saving, services } = await setup();
    // Rejected with a plain string, which ends up after the step's own text: Authorization or
    // Saving, then Denied.
    vi.mocked(services.gallery[step]).mockRejectedValueOnce('Denied');
    await saving.prepareByEnchant('render');
    await saving.saveCardOnPhone({ url: 'data:image/png;base64,AA', format: 'png' });
    expect(services.alert).toHaveBeenCalledWith(message);
    // An explicit 0 takes the overlay away without the delay that follows a successful save.
    expect(services.hideLoading).toHaveBeenLastCalledWith(0);
    expect(services.achievRegular).not.toHaveBeenCalledWith(7);
    // There is no saved picture to share after a refusal.
    expect(services.offerShare).not.toHaveBeenCalled();
  });

  it('a JPEG is saved as it was drawn; a card that cannot be written in says so and saves nothing', async () => {
    const jpeg = await setup();
    await jpeg.saving.prepareByEnchant('render');
    await jpeg.saving.saveCardOnPhone({ url: 'data:image/jpeg;base64,AA', format: 'jpg' });
    // The card is written into PNG files only, so a JPEG must reach the gallery unchanged.
    expect(jpeg.services.embedCard).not.toHaveBeenCalled();
    expect(jpeg.services.gallery.saveImage).toHaveBeenCalledWith('data:image/jpeg;base64,AA', 'Quillmarks', 'Lantern Warden');

    const failing = await setup();
    vi.mocked(failing.services.embedCard).mockRejectedValueOnce(new Error('The picture is not a whole PNG'));
    await failing.saving.prepareByEnchant('render');
    await failing.saving.saveCardOnPhone({ url: 'data:image/png;base64,AA', format: 'png' });
    expect(failing.services.alert).toHaveBeenCalledWith('2x005:: Render Error: The picture is not a whole PNG');
    // Failing to write the card in stops before the gallery, so no picture without its card is
    // left there.
    expect(failing.services.gallery.saveImage).not.toHaveBeenCalled();
    expect(failing.services.hideLoading).toHaveBeenLastCalledWith(0);
  });

  it('a render that fails or never answers releases the overlay with a message', async () => {
    const failing = await setup();
    // CardSaving holds this same page object and asks it for the renderer when rendering, so the
    // replacement takes effect.
    vi.spyOn(failing.page, 'renderer').mockReturnValue({
      cutTexts: { title: false, text: false },
      getArtMatrix: () => ({ transform: '' }),
      renderPNG: () => Promise.reject(new Error('Picture could not be drawn')),
      renderJPEG: () => Promise.reject(new Error('no')),
    });
    await failing.saving.prepareByEnchant('render');
    expect(failing.services.alert).toHaveBeenCalledWith('2x005:: Render Error: Picture could not be drawn');

    // With fake timers the render timeout can run out without the test really waiting for it.
    vi.useFakeTimers();
    try {
      const silent = await setup();
      // Neither promise ever settles, so the timeout is the only way out of this render.
      vi.spyOn(silent.page, 'renderer').mockReturnValue({ cutTexts: { title: false, text: false }, getArtMatrix: () => ({ transform: '' }), renderPNG: () => new Promise(() => undefined), renderJPEG: () => new Promise(() => undefined) });
      // Not awaited yet: the promise settles only once the clock has been moved on the next line.
      const done = silent.saving.prepareByEnchant('render');
      await vi.advanceTimersByTimeAsync(RENDER_TIMEOUT_MS);
      await done;
      expect(silent.services.alert).toHaveBeenCalledWith('2x005:: Render Error: The card took too long to render');
      expect(silent.services.hideLoading).toHaveBeenCalled();
      // An image that turns up after the render was given up is not saved.
      await silent.saving.saveCardOnPhone({ url: 'data:image/png;base64,AA', format: 'png' });
      // Giving up also ends the pending render, so a late image finds nothing waiting for it.
      expect(silent.services.gallery.saveImage).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the tests after this one do not run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('texts drawn cut short', () => {
  type Setup = Awaited<ReturnType<typeof setup>>;
  /** Whether the action went all the way through. */
  const DONE: Record<EnchantAction, (s: Setup) => Promise<boolean>> = {
    // A new card raises the size from 0 to 1, which can only happen once the save has gone
    // through.
    save: async (s) => s.collection().size === 1,
    saveRender: async (s) => s.collection().size === 1 && s.page.openScreenshotView.mock.calls.length === 1,
    shot: async (s) => s.page.openScreenshotView.mock.calls.length === 1,
    render: async (s) => {
      // A render is complete only when its image has been handed back, so that step is done here.
      await s.saving.saveCardOnPhone({ url: 'data:image/png;base64,AA', format: 'png' });
      return vi.mocked(s.services.gallery.saveImage).mock.calls.length === 1;
    },
  };

  it.each([
    ['save', { title: false, text: true }, ['MESSAGE_TEXT_TOO_LONG']],
    ['saveRender', { title: true, text: false }, ['MESSAGE_TITLE_TOO_LONG']],
    ['render', { title: true, text: true }, ['MESSAGE_TITLE_TOO_LONG', 'MESSAGE_TEXT_TOO_LONG']],
    ['save', { title: false, text: false }, undefined],
    // A note over the screenshot viewer would be in the screenshot.
    ['shot', { title: true, text: true }, undefined],
  ] as const)('%s with %o goes through and notes %o', async (action, drawn, lines) => {
    const s = await setup();
    // Changes the object the renderer already returns, so the cut texts are seen without replacing
    // the renderer.
    Object.assign(s.cut, drawn);
    await s.saving.prepareByEnchant(action);
    // Title comes before text when both are cut, and they share one notice instead of raising two.
    if (lines) expect(s.services.notice).toHaveBeenCalledExactlyOnceWith(lines);
    else expect(s.services.notice).not.toHaveBeenCalled();
    // A note is only information: the action must still finish. For a render, the saving step runs
    // here, after the notice has been checked.
    expect(await DONE[action](s)).toBe(true);
    expect(s.services.alert).not.toHaveBeenCalled();
  });
});

describe('the screenshot view', () => {
  it('stores the art placement in the card before opening and takes the overlay away while the viewer covers it', async () => {
    const { saving, page, services, card } = await setup();
    // Takes two readings around the moment the viewer reports itself shown: before it, no hiding
    // at all; after it, a hiding without delay.
    const hiddenBeforeClose: boolean[] = [];
    page.openScreenshotView.mockImplementationOnce(async (_card, shown) => {
      hiddenBeforeClose.push(vi.mocked(services.hideLoading).mock.calls.length > 0);
      shown();
      // An absent or zero first argument means at once, so a call with 500 would not count.
      hiddenBeforeClose.push(vi.mocked(services.hideLoading).mock.calls.some((args) => !args[0]));
    });
    await saving.prepareByEnchant('shot');
    // The page's own card is updated here, so the viewer draws it with the current placement.
    expect(card.art.matrix).toEqual({ transform: 'matrix(2, 0, 0, 2, 10, 20)' });
    expect(page.openScreenshotView).toHaveBeenCalledWith(card as CardData, expect.any(Function));
    // Still up while the viewer opens, gone without delay once it is shown: nothing left to show through as it closes.
    expect(hiddenBeforeClose).toEqual([false, true]);
    // Neither does closing the viewer bring on the delayed hiding that ends a plain save.
    expect(services.hideLoading).not.toHaveBeenCalledWith(500);
  });

  it('takes the overlay away when the viewer cannot open', async () => {
    const { saving, page, services } = await setup();
    page.openScreenshotView.mockRejectedValueOnce(new Error('no modal'));
    // The error still reaches the caller, but the overlay is released first, so the page does not
    // stay covered.
    await expect(saving.prepareByEnchant('shot')).rejects.toThrow('no modal');
    expect(services.hideLoading).toHaveBeenCalledWith();
  });
});
