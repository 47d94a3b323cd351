import { cardMakerInteractive } from './interactive';
import { PICTURE_PREFIX, isStoredBlob } from './pictureKeys';
import { createPreviewMaker, type PreviewMaker } from './previewMaker';
import { PreviewQueue } from './previewQueue';
import type { KeyValueStore } from './storage';

/**
 * Small copies of the stored card pictures for the collection grid, which shows hundreds of cards at
 * a third of their size: decoding every full photo there would take more memory than a phone's web
 * view is given. A preview is stored beside its picture, under the picture's name with its own prefix,
 * and can always be made again from the picture, so it is never exported and never needed to save.
 */
const PREVIEW_PREFIX = 'preview:';

export const previewKey = (reference: string) => PREVIEW_PREFIX + reference.slice(PICTURE_PREFIX.length);
const pictureOfPreview = (key: string) => PICTURE_PREFIX + key.slice(PREVIEW_PREFIX.length);

interface Waiting {
  shown(preview: Blob): void;
  failed(reason: unknown): void;
}

export interface PreviewOptions {
  maker?: PreviewMaker;
  /** No preview is made before this: start-up comes first. */
  ready?: Promise<void>;
}

export class PreviewStore {
  /** Stored previews found, read once per run. */
  private readonly found = new Map<string, Promise<Blob | undefined>>();
  /** Thumbnails waiting for a preview, by picture reference. */
  private readonly waiting = new Map<string, Set<Waiting>>();
  /** Previews being made, each with a mark that the removal of its picture takes away. */
  private readonly making = new Map<string, object>();
  /** Pictures whose preview could not be made, with the reason: their thumbnails show the empty art for the rest of the run. */
  private readonly failed = new Map<string, unknown>();
  private readonly maker: PreviewMaker;
  private readonly ready: Promise<void>;
  private readonly queue: PreviewQueue;

  constructor(
    private readonly store: KeyValueStore,
    private readonly readPicture: (reference: string) => Promise<Blob>,
    { maker = createPreviewMaker(), ready = cardMakerInteractive }: PreviewOptions = {},
  ) {
    this.maker = maker;
    this.ready = ready;
    this.queue = new PreviewQueue((reference) => this.make(reference), () => this.maker.parallel, ready);
  }

  /** The picture's stored preview, or undefined while it has none. */
  lookup(reference: string): Promise<Blob | undefined> {
    let preview = this.found.get(reference);
    // One still to be made is not looked for: a thumbnail shows the empty art at once.
    if (!preview && this.queue.has(reference)) return Promise.resolve(undefined);
    if (!preview) {
      preview = this.stored(reference);
      this.found.set(reference, preview);
      // A miss is asked again next time: the preview may have been made meanwhile.
      const forget = () => {
        if (this.found.get(reference) === preview) this.found.delete(reference);
      };
      void preview.then((found) => found ?? forget(), forget);
    }
    return preview;
  }

  /** Asks for the picture's preview, made in the background unless a thumbnail waits for it. */
  request(reference: string): void {
    if (!this.failed.has(reference)) this.queue.add(reference);
  }

  /**
   * A thumbnail near the screen waits for the picture's preview: it is made before those nothing
   * waits for, and `shown` is given it once it exists, or `failed` the reason it cannot be made.
   * Waiting ends with the returned stop.
   */
  watch(reference: string, shown: (preview: Blob) => void, failed: (reason: unknown) => void): () => void {
    if (this.failed.has(reference)) {
      failed(this.failed.get(reference));
      return () => {};
    }
    const waiting = { shown, failed };
    let all = this.waiting.get(reference);
    if (!all) this.waiting.set(reference, (all = new Set()));
    all.add(waiting);
    const release = this.queue.hold(reference);
    return () => {
      release();
      all.delete(waiting);
      if (all.size === 0 && this.waiting.get(reference) === all) this.waiting.delete(reference);
    };
  }

  /** Makes the previews that stored pictures lack and drops those whose picture has gone; resolves once all are made. */
  async fillMissing(): Promise<void> {
    await this.ready;
    const keys = new Set(await this.store.keys());
    for (const key of keys) {
      if (key.startsWith(PREVIEW_PREFIX) && !keys.has(pictureOfPreview(key))) await this.remove(pictureOfPreview(key));
    }
    for (const key of keys) if (key.startsWith(PICTURE_PREFIX) && !keys.has(previewKey(key))) this.request(key);
    await this.queue.drained();
  }

  /** Removes the picture's preview, and forgets any still to be made. */
  async remove(reference: string): Promise<void> {
    this.queue.drop(reference);
    this.making.delete(reference);
    this.waiting.delete(reference);
    this.failed.delete(reference);
    this.found.delete(reference);
    await this.store.removeItem(previewKey(reference));
  }

  /** Makes and stores the picture's preview unless it has one, and tells the thumbnails waiting for it. */
  private async make(reference: string): Promise<void> {
    const mark = {};
    this.making.set(reference, mark);
    // Its picture may go while the preview is being made.
    const removed = () => this.making.get(reference) !== mark;
    try {
      let preview = await this.stored(reference);
      if (!preview) {
        preview = await this.maker.make(await this.readPicture(reference));
        if (removed()) return;
        await this.store.setItem(previewKey(reference), preview);
      }
      const waiting = this.waiting.get(reference);
      if (removed() || !waiting) return;
      this.found.set(reference, Promise.resolve(preview));
      for (const each of [...waiting]) each.shown(preview);
    } catch (reason) {
      if (removed()) return;
      this.failed.set(reference, reason);
      console.warn('A card picture has no preview', reason);
      for (const each of [...(this.waiting.get(reference) ?? [])]) each.failed(reason);
    } finally {
      if (!removed()) this.making.delete(reference);
    }
  }

  private stored(reference: string): Promise<Blob | undefined> {
    return this.store.getItem(previewKey(reference)).then((stored) => (isStoredBlob(stored) ? stored : undefined));
  }
}
