/*
 * Runs `DraftKeeper` and `chooseDraft` in a browser, on a real IndexedDB store. One `profile`
 * stands for a browser profile, and each `open` adds a window made of a lock set and a tab
 * session. Windows given the same lock set are open together, while a fresh set leaves the earlier
 * windows closed; passing an earlier session again plays a reload. Most scenarios read first, then
 * flush, and then look at the stored keys or at what a later window gets back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CardFactory } from '@/cards/cardFactory';
import type { CardData } from '@/cards/card';
import { EventBus } from '@/core/events';
import { pageLocks, type WindowLocks } from '@/core/locks';
import { PersistProvider } from '@/core/persist';
import { PictureStore } from '@/core/pictureStore';
import { StorageProvider, createStore, type KeyValueStore } from '@/core/storage';
import { loadCatalogue } from '@/testing/renderer';
import { chooseDraft, DRAFT_KEY, DraftKeeper, windowDraftKey, type StoredDraftEntry } from './draft';
import { DraftWindows, type Session } from './draftWindows';

/** A small JPEG of its own colour, as a camera would give it. */
function photo(n: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 32;
  const context = canvas.getContext('2d')!;
  // The hue follows `n`, 47 degrees for 1 and 329 for 7, so these pictures differ in their data.
  // The same `n` draws the same picture again, which lets a test compare a restored image with a
  // new call.
  context.fillStyle = `hsl(${n * 47} 70% 50%)`;
  context.fillRect(0, 0, 32, 32);
  return canvas.toDataURL('image/jpeg', 0.9);
}
const titled = (title: string, image = photo(0)): CardData => ({ ...CardFactory.getClearCard(), title, art: { image } });

const session = (): Session => {
  const kept = new Map<string, string>();
  // A missing key gives null, as in the browser's storage, and `claim` then draws a new id.
  return { getItem: (key) => kept.get(key) ?? null, setItem: (key, value) => void kept.set(key, value) };
};

/**
 * Sets apart the store names of profiles made within the same millisecond, so no test finds
 * another's drafts.
 */
let stores = 0;
/** The store and services one browser profile shares between its windows, on a real IndexedDB: pictures are stored as Blobs. */
function profile() {
  const store = createStore(`draft-test-${Date.now()}-${stores++}`);
  const pictures = new PictureStore(store);
  const bus = new EventBus();
  const persist = new PersistProvider(new StorageProvider(bus, store), pictures, bus, pageLocks());
  const alerts: string[] = [];
  // Counts the ids drawn in this profile. A keeper claims its id on construction, so windows with
  // empty sessions become w1, w2 and so on in the order they are opened; a reload that gets its
  // kept id back draws none.
  let ids = 0;
  /** A window of the app: `locks` stands for the browser's windows, `tab` for the tab's session kept over a reload. */
  const open = (locks: WindowLocks, tab: Session, card: () => CardData) =>
    new DraftKeeper(store, pictures, persist, () => ({ card: card(), link: null, menu: null }), { alert: (m) => alerts.push(m), translate: (key) => `<${key}>` }, new DraftWindows(locks, tab, () => `w${(ids += 1)}`));
  const draftKeys = async () => (await store.keys()).filter((key) => key.startsWith(DRAFT_KEY)).sort();
  return { store, pictures, alerts, open, draftKeys };
}

beforeEach(loadCatalogue);

describe('the choice of draft at a start', () => {
  const entry = (key: string, window: StoredDraftEntry['window'], savedAt: number): StoredDraftEntry => ({ key, window, savedAt });

  it.each([
    ['a reload shows its own, keeps the newest closed one for a new window and drops the older', [entry('own', 'this', 1), entry('old', 'closed', 2), entry('new', 'closed', 3), entry('open', 'open', 4)], { shown: 'own', removed: ['old'] }],
    ['a new window takes the newest closed one, the earlier version\'s single draft counting as oldest', [entry(DRAFT_KEY, 'closed', 0), entry('b', 'closed', 5), entry('a', 'closed', 9)], { shown: 'a', removed: ['b', DRAFT_KEY] }],
    ['a new window beside open ones only takes nothing and leaves theirs', [entry('open', 'open', 4)], { shown: null, removed: [] }],
  ])('%s', (_, entries, expected) => {
    // The order of `removed` counts too: closed drafts are sorted newest first and all but the
    // first go. With times 9, 5 and 0, `a` is shown, then `b` and the single draft are dropped.
    expect(chooseDraft(entries)).toEqual(expected);
  });
});

describe('drafts of several windows', () => {
  it('gives each window its own back after a reload, and a new window the newest once both have closed', async () => {
    const { store, open, draftKeys } = profile();
    const [tabA, tabB] = [session(), session()];
    const first = pageLocks();
    const a = open(first, tabA, () => titled('Made in A'));
    const b = open(first, tabB, () => titled('Made in B', photo(1)));
    expect(await Promise.all([a.read(), b.read()])).toEqual([null, null]);
    const now = Date.now();
    // The clock is pinned so that B's draft is exactly one second newer than A's. Two real writes
    // could fall in the same millisecond and leave the newest undecided.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    await a.flush();
    vi.spyOn(Date, 'now').mockReturnValue(now + 1_000);
    await b.flush();
    expect(await draftKeys()).toEqual([windowDraftKey('w1'), windowDraftKey('w2')]);

    // A reloads while B stays open: the same tab, a fresh page.
    const second = pageLocks();
    // Constructing the keeper is enough to claim w2 again from B's session, so A's read finds that
    // window open and leaves its draft alone.
    open(second, tabB, () => titled('unused'));
    expect((await open(second, tabA, () => titled('unused')).read())?.card.title).toBe('Made in A');
    expect(await draftKeys()).toEqual([windowDraftKey('w1'), windowDraftKey('w2')]);

    // Both have closed; a new window takes B's, the newer, and A's goes.
    const newcomer = open(pageLocks(), session(), () => titled('unused'));
    const taken = await newcomer.read();
    expect(taken?.card.title).toBe('Made in B');
    // The stored draft holds only a reference; `read` turns it back into data, which must equal
    // the original picture character for character.
    expect(taken?.card.art.image).toBe(photo(1));
    // A's w1 goes as the older closed draft, and B's w2 goes once its content has been written
    // under w3.
    expect(await draftKeys()).toEqual([windowDraftKey('w3')]);
    // The newcomer has not flushed, so this copy was written by `read` itself.
    expect(await store.getItem(windowDraftKey('w3'))).toMatchObject({ card: { title: 'Made in B' } });
  });

  it('keeps the time a draft was last worked on when it is written again unchanged or only refitted, so the newest stays the newest', async () => {
    const { open } = profile();
    const [tabA, tabB] = [session(), session()];
    const first = pageLocks();
    const now = Date.now();
    // Each call moves the pinned clock to `ms` after the start of the test.
    const at = (ms: number) => vi.spyOn(Date, 'now').mockReturnValue(now + ms);
    const a = open(first, tabA, () => titled('Made in A'));
    const b = open(first, tabB, () => titled('Made in B'));
    await Promise.all([a.read(), b.read()]);
    at(0);
    await a.flush();
    at(1_000);
    await b.flush();

    // A reloads after B's last change and writes its card again with its fonts fitted anew.
    const again = open(pageLocks(), tabA, () => ({ ...titled('Made in A'), style: { title_fontSize: 31 } }));
    // Reading first matters: it remembers the stored draft's print and time, with which the next
    // flush compares its own.
    await again.read();
    at(5_000);
    // Only the style differs, and the print leaves that out, so the draft is written with its old
    // time of 0 rather than 5,000.
    await again.flush();
    // B's time of 1,000 still beats A's 0. Had the rewrite taken the new time, A would be shown
    // here.
    expect((await open(pageLocks(), session(), () => titled('unused')).read())?.card.title).toBe('Made in B');
  });

  it('a duplicated tab, which carries the session over, keeps a draft of its own', async () => {
    const { open, draftKeys } = profile();
    const tab = session();
    const locks = pageLocks();
    const original = open(locks, tab, () => titled('Original'));
    await original.read();
    await original.flush();
    // The same session and the same locks: w1 is kept but still held by the original. The claim
    // tries it three times with a pause of 100 ms after each, then draws w2.
    const duplicate = open(locks, tab, () => titled('Duplicate'));
    // The original's draft belongs to an open window, so the duplicate is not offered it.
    expect(await duplicate.read()).toBeNull();
    await duplicate.flush();
    expect(await draftKeys()).toEqual([windowDraftKey('w1'), windowDraftKey('w2')]);
  });

  it('shows the single draft of the earlier version at the first start after the update, under the window\'s own key', async () => {
    const { store, open, draftKeys } = profile();
    // Stored without a time, it counts as 0, and its key names no window, so it is taken as a
    // closed one's. The image is a plain path, so no stored picture is needed.
    await store.setItem(DRAFT_KEY, { card: titled('From before', 'assets/imgs/interface/empty.png'), link: null, menu: null });
    expect((await open(pageLocks(), session(), () => titled('unused')).read())?.card.title).toBe('From before');
    expect(await draftKeys()).toEqual([windowDraftKey('w1')]);
  });
});

describe('the draft\'s picture', () => {
  // Looks at the raw stored value, since `read` would replace the reference with the picture's
  // data.
  const namedPicture = async (store: KeyValueStore, key: string) => ((await store.getItem(key)) as { card: CardData }).card.art.image;

  it('is stored again when the clean-up took it since it was last stored, before the draft names it again', async () => {
    const { store, pictures, open } = profile();
    const keeper = open(pageLocks(), session(), () => titled('Pictured', photo(7)));
    await keeper.read();
    await keeper.flush();
    const reference = await namedPicture(store, windowDraftKey('w1'));
    // Plays the clean-up: the picture goes while the keeper still remembers its reference from the
    // first flush.
    await pictures.remove(reference);

    await keeper.flush();
    // The image is unchanged, but the remembered reference is no longer in the store, so the
    // keeper stores the picture anew and gets the same reference.
    expect(await namedPicture(store, windowDraftKey('w1'))).toBe(reference);
    expect(await pictures.dataUrl(reference)).toBe(photo(7));
  });
});

describe('a draft that cannot be stored', () => {
  it('is said once, and said again only after a write has succeeded since', async () => {
    const { store, alerts, open } = profile();
    // The original is bound before the spy replaces it, so writes under other keys still reach the
    // store and only the draft's own write fails.
    const setItem = store.setItem.bind(store);
    const failDraftWrites = () =>
      vi.spyOn(store, 'setItem').mockImplementation((key, value) =>
        key.startsWith(DRAFT_KEY) ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) : setItem(key, value),
      );
    const failing = failDraftWrites();
    const keeper = open(pageLocks(), session(), () => titled('Unkept'));
    await keeper.read();
    await keeper.flush();
    // A failed flush still resolves, so both can be awaited; the second failure stays silent
    // because the first has been told.
    await keeper.flush();
    expect(alerts).toEqual(['2x008:: Draft Error: <MESSAGE_DRAFT_NOT_KEPT> (The quota has been exceeded.)']);

    failing.mockRestore();
    // This success clears the failing state, which is why the failure after it brings a second
    // alert.
    await keeper.flush();
    expect(await store.getItem(windowDraftKey('w1'))).toMatchObject({ card: { title: 'Unkept' } });
    failDraftWrites();
    await keeper.flush();
    expect(alerts).toHaveLength(2);
  });
});
