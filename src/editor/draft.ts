import { EMPTY_ART, type CardData } from '@/cards/card';
import { readCard } from '@/core/collectionReader';
import { isRecord, type ClassInfoData, type SetName } from '@/core/collection';
import type { CardPlace } from '@/core/collectionChange';
import { Globals } from '@/core/globals';
import type { PersistProvider } from '@/core/persist';
import { isPictureDataUrl, isPictureReference, type PictureStore } from '@/core/pictureStore';
import type { KeyValueStore } from '@/core/storage';

/** Under the collection's key prefix, so the picture clean-up counts the draft's picture as in use. */
export const DRAFT_KEY = `${Globals.PERSIST_CONTAINER}.draft`;
const DRAFT_DELAY_MS = 600;

/** The card being made, as the card maker holds it: its picture as data, its placement in the card. */
export interface Draft {
  card: CardData;
  /** The collection card it was opened from, when a save would overwrite one. */
  link: CardPlace | null;
  /** The editor menu's working copy, when it holds changes not yet applied. */
  menu: CardData | null;
}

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

/**
 * Keeps the card being made in the store, a moment after each change and away from the gesture or
 * Apply that caused it, and gives it back at the next start. Its picture is stored apart, once.
 */
export class DraftKeeper {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();
  /** The last picture stored, so an unchanged picture is not digested again. */
  private lastPicture: { data: string; reference: string } | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly pictures: PictureStore,
    private readonly persist: PersistProvider,
    /** Taken when the draft is written, not when the change happened. */
    private readonly current: () => Draft,
  ) {}

  /** Until the stored draft has been read, nothing may write over it. */
  private started = false;

  changed(): void {
    if (!this.started) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), DRAFT_DELAY_MS);
  }

  /** Writes the draft now; resolves once it is stored. */
  flush(): Promise<void> {
    clearTimeout(this.timer);
    this.writing = this.writing.then(() => this.write()).catch(() => undefined);
    return this.writing;
  }

  private async write(): Promise<void> {
    const { card, link, menu } = this.current();
    await this.persist.keepingUnsavedPictures(async () => {
      const image = await this.stored(card.art?.image);
      const withImage = (c: CardData) => ({ ...c, art: { ...c.art, image } });
      await this.store.setItem(DRAFT_KEY, { card: withImage(card), link, menu: menu && withImage(menu) });
    });
  }

  private async stored(image: string | undefined): Promise<string | undefined> {
    if (!isPictureDataUrl(image)) return image;
    if (this.lastPicture?.data !== image) this.lastPicture = { data: image, reference: await this.pictures.intern(image) };
    return this.lastPicture.reference;
  }

  /** The stored draft with its picture as data again; null when there is none or it cannot be read. */
  async read(): Promise<Draft | null> {
    try {
      return await this.readStored();
    } finally {
      this.started = true;
    }
  }

  private async readStored(): Promise<Draft | null> {
    const stored = await this.store.getItem(DRAFT_KEY).catch(() => null);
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
