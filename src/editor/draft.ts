import { EMPTY_ART, type CardData } from '@/cards/card';
import { readCard } from '@/core/collectionReader';
import { isRecord, type ClassInfoData, type SetName } from '@/core/collection';
import type { CardPlace } from '@/core/collectionChange';
import { Globals } from '@/core/globals';
import type { PersistProvider } from '@/core/persist';
import { isPictureDataUrl, isPictureReference, type PictureStore } from '@/core/pictureStore';
import { contentPrint } from '@/core/cardPrint';
import { describeReason } from '@/core/reason';
import type { KeyValueStore } from '@/core/storage';
import { StoreUnavailable } from '@/core/indexedDbBackend';
import { DraftWindows } from './draftWindows';

/**
 * The one draft earlier versions kept; it is read as a closed window's. Each window keeps its own
 * below it, under the collection's key prefix, so the picture clean-up counts a draft's picture as in use.
 */
export const DRAFT_KEY = `${Globals.PERSIST_CONTAINER}.draft`;
export const windowDraftKey = (window: string) => `${DRAFT_KEY}.${window}`;
const windowOfKey = (key: string): string | null => (key.startsWith(`${DRAFT_KEY}.`) ? key.slice(DRAFT_KEY.length + 1) : null);
const isDraftKey = (key: string) => key === DRAFT_KEY || windowOfKey(key) !== null;
const DRAFT_DELAY_MS = 600;

/** The card being made, as the card maker holds it: its picture as data, its placement in the card. */
export interface Draft {
  card: CardData;
  /** The collection card it was opened from, when a save would overwrite one. */
  link: CardPlace | null;
  /** The editor menu's working copy, when it holds changes not yet applied. */
  menu: CardData | null;
}

/** A stored draft as the choice sees it: whose it is, and when it was written (0 when it does not say). */
export interface StoredDraftEntry {
  key: string;
  window: 'this' | 'open' | 'closed';
  savedAt: number;
}

/**
 * Which stored draft this window shows, and which drafts go. After a reload a window shows its own; a
 * new window takes the newest draft of the windows no longer open. The older drafts of closed windows
 * go, and the newest stays for a new window when this one has its own. An open window's draft is its own.
 */
export function chooseDraft(entries: readonly StoredDraftEntry[]): { shown: string | null; removed: string[] } {
  const own = entries.find((entry) => entry.window === 'this');
  const closed = entries.filter((entry) => entry.window === 'closed').sort((a, b) => b.savedAt - a.savedAt);
  return { shown: own?.key ?? closed[0]?.key ?? null, removed: closed.slice(1).map((entry) => entry.key) };
}

/**
 * What the user worked on in a draft, as a print. The fonts' sizes are left out: the card maker fits
 * them again each time it shows a card, which is no work of the user's.
 */
function workPrint({ card, link, menu }: { card: object | null; link: CardPlace | null; menu: object | null }): string {
  const unfitted = (c: object | null) => c && { ...c, style: undefined };
  return contentPrint({ card: unfitted(card), link, menu: unfitted(menu) });
}

/** A stored draft's content as the keeper writes it, read by the collection's rules. */
const storedWork = (stored: Record<string, unknown>) => {
  const classes = Globals.QUILLMARK.CONFIG.class;
  return { card: cardOf(stored.card, classes), link: readPlace(stored.link), menu: cardOf(stored.menu, classes) };
};

const savedAtOf = (stored: unknown) => (isRecord(stored) && typeof stored.savedAt === 'number' && Number.isFinite(stored.savedAt) ? stored.savedAt : 0);

const isSetName = (value: unknown): value is SetName => value === 'CLASS_SET' || value === 'PORTRAIT_SET' || value === 'POWER_SET';
const readPlace = (value: unknown): CardPlace | null =>
  isRecord(value) && typeof value.id === 'string' && isSetName(value.setName) && Number.isInteger(value.classId) && Number.isInteger(value.index)
    ? { id: value.id, setName: value.setName, classId: value.classId as number, index: value.index as number }
    : null;

/** A stored card read by the collection's rules; null when it is none. */
function cardOf(value: unknown, classes: readonly ClassInfoData[]): CardData | null {
  try {
    return readCard(value, classes).card;
  } catch {
    return null;
  }
}

/** How the keeper tells the user that the draft cannot be kept, in the user's language. */
export interface DraftMessages {
  alert(message: string): void;
  translate(key: string): string;
}

/**
 * Keeps the card being made in the store, a moment after each change and away from the gesture or
 * Apply that caused it, and gives it back at the next start. Its picture is stored apart, once.
 */
export class DraftKeeper {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();
  /** The last picture stored, so an unchanged picture is not digested again. */
  private lastPicture: { data: string; reference: string } | undefined;
  /** Set once a failed write has been told, until a write succeeds again. */
  private failing = false;
  /** What was last stored and when it last changed: a draft written again unchanged keeps its time, so the newest is the one last worked on. */
  private lastStored: { print: string; savedAt: number } | undefined;
  /** This window's draft key, once the window has its id. */
  private readonly key: Promise<string>;

  constructor(
    private readonly store: KeyValueStore,
    private readonly pictures: PictureStore,
    private readonly persist: PersistProvider,
    /** Taken when the draft is written, not when the change happened. */
    private readonly current: () => Draft,
    private readonly messages: DraftMessages,
    private readonly windows = new DraftWindows(),
  ) {
    this.key = windows.claim().then(windowDraftKey);
  }

  /** Until the stored draft has been read, nothing may write over it. */
  private started = false;

  changed(): void {
    if (!this.started) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), DRAFT_DELAY_MS);
  }

  /** Writes the draft now; resolves once it is stored or its failure told. */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    this.writing = this.writing
      .then(() => this.write())
      .then(
        () => {
          this.failing = false;
        },
        (reason: unknown) => this.failed(reason),
      );
    return this.writing;
  }

  /** Said once: every later write would fail alike until the store takes one again. */
  private failed(reason: unknown): void {
    if (this.failing) return;
    this.failing = true;
    // Start-up has said already that nothing can be kept.
    if (reason instanceof StoreUnavailable) return;
    this.messages.alert(`2x008:: Draft Error: ${this.messages.translate('MESSAGE_DRAFT_NOT_KEPT')} (${describeReason(reason)})`);
  }

  private async write(): Promise<void> {
    const { card, link, menu } = this.current();
    const key = await this.key;
    await this.persist.keepingUnsavedPictures(async () => {
      const image = await this.stored(card.art?.image);
      const withImage = (c: CardData) => ({ ...c, art: { ...c.art, image } });
      const content = { card: withImage(card), link, menu: menu && withImage(menu) };
      const print = workPrint(content);
      const savedAt = this.lastStored?.print === print ? this.lastStored.savedAt : Date.now();
      await this.store.setItem(key, { ...content, savedAt });
      this.lastStored = { print, savedAt };
    });
  }

  /** The picture's reference. One reused is checked first: the clean-up may have taken it while nothing named it. */
  private async stored(image: string | undefined): Promise<string | undefined> {
    if (!isPictureDataUrl(image)) return image;
    const last = this.lastPicture;
    if (last?.data === image && (await this.pictures.has(last.reference))) return last.reference;
    this.lastPicture = { data: image, reference: await this.pictures.intern(image) };
    return this.lastPicture.reference;
  }

  /** The draft this window shows, with its picture as data again; null when there is none or it cannot be read. */
  async read(): Promise<Draft | null> {
    try {
      const key = await this.key;
      return this.draftOf(await this.windows.choosing(() => this.take(key)));
    } catch {
      return null;
    } finally {
      this.started = true;
    }
  }

  /** The stored draft this window shows, kept under its own key from now; the drafts `chooseDraft` drops are removed. */
  private async take(own: string): Promise<unknown> {
    const values = new Map<string, unknown>();
    const entries: StoredDraftEntry[] = [];
    for (const key of (await this.store.keys()).filter(isDraftKey)) {
      const window = windowOfKey(key);
      if (key !== own && window && (await this.windows.isOpen(window))) {
        entries.push({ key, window: 'open', savedAt: 0 });
        continue;
      }
      // One that cannot be read now is left for a later start.
      const value = await this.store.getItem(key).catch(() => undefined);
      if (value === undefined) continue;
      values.set(key, value);
      entries.push({ key, window: key === own ? 'this' : 'closed', savedAt: savedAtOf(value) });
    }
    const { shown, removed } = chooseDraft(entries);
    if (shown === null) return null;
    const value = values.get(shown);
    if (isRecord(value)) this.lastStored = { print: workPrint(storedWork(value)), savedAt: savedAtOf(value) };
    if (shown !== own) {
      // Written under this window's key before the other goes, so its picture is named all along.
      const adopted = await this.store.setItem(own, value).then(() => true, () => false);
      if (adopted) removed.push(shown);
    }
    for (const key of removed) await this.store.removeItem(key).catch(() => undefined);
    return value;
  }

  private async draftOf(stored: unknown): Promise<Draft | null> {
    if (!isRecord(stored)) return null;
    const classes = Globals.QUILLMARK.CONFIG.class;
    const card = cardOf(stored.card, classes);
    if (!card) return null;
    const reference = card.art.image;
    if (isPictureReference(reference)) {
      const data = await this.pictures.dataUrl(reference).catch(() => undefined);
      // A picture lost from the store leaves the rest of the card to come back.
      card.art.image = data ?? EMPTY_ART;
      if (data) this.lastPicture = { data, reference };
    }
    const menu = cardOf(stored.menu, classes);
    if (menu) menu.art = card.art;
    return { card, link: readPlace(stored.link), menu };
  }
}
