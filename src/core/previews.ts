import { decodePicture, encodeScaled } from '@/platform/pictureFile';
import { nextIdle } from './interactive';
import { PICTURE_PREFIX, isStoredBlob } from './pictureKeys';
import type { KeyValueStore } from './storage';

/**
 * Small copies of the stored card pictures for the collection grid, which shows hundreds of cards at
 * a third of their size: decoding every full photo there would take more memory than a phone's web
 * view is given. A preview is stored beside its picture, under the picture's name with its own prefix,
 * and can always be made again from the picture, so it is never exported and never needed to save.
 */
const PREVIEW_PREFIX = 'preview:';
/** Near twice the width of a thumbnail's art window (166 px): each preview the grid has shown stays decoded, so its size sets the memory a long grid takes. */
export const PREVIEW_LONG_SIDE = 300;

export const previewKey = (reference: string) => PREVIEW_PREFIX + reference.slice(PICTURE_PREFIX.length);
const pictureOfPreview = (key: string) => PICTURE_PREFIX + key.slice(PREVIEW_PREFIX.length);

/** The preview of a picture: scaled to fit the preview size, PNG kept for its transparency, anything else JPEG. */
export async function shrinkPicture(picture: Blob): Promise<Blob> {
  const type = picture.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const box = { width: PREVIEW_LONG_SIDE, height: PREVIEW_LONG_SIDE };
  return encodeScaled(await decodePicture(picture), box, type, 0.85);
}



export class PreviewStore {
  /** Addresses of stored previews, made once per preview and run. */
  private readonly urls = new Map<string, Promise<string | undefined>>();
  /**
   * One picture element per preview address, kept for the run: a thumbnail drawn again after it left
   * the screen then shows the very picture the browser has already decoded, rather than decoding it
   * once more into memory that grows with every pass over the grid.
   */
  private readonly held = new Map<string, HTMLImageElement>();
  /** Previews asked for and not yet made, by picture reference. */
  private readonly jobs = new Map<string, Promise<string>>();
  /** Pictures whose preview could not be made: the grid shows them in full for the rest of the run. */
  private readonly failed = new Set<string>();
  /** One preview is made at a time. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly readPicture: (reference: string) => Promise<Blob>,
    private readonly shrink: (picture: Blob) => Promise<Blob> = shrinkPicture,
    /** Previews are made between the user's actions. */
    private readonly idle: () => Promise<void> = nextIdle,
  ) {}

  /** The address of the picture's stored preview, or undefined while it has none. */
  lookup(reference: string): Promise<string | undefined> {
    let url = this.urls.get(reference);
    if (!url) {
      url = this.store.getItem(previewKey(reference)).then((stored) => (isStoredBlob(stored) ? this.address(reference, stored) : undefined));
      this.urls.set(reference, url);
      // A miss is asked again next time: the preview may have been made meanwhile.
      const forget = () => {
        if (this.urls.get(reference) === url) this.urls.delete(reference);
      };
      void url.then((found) => found ?? forget(), forget);
    }
    return url;
  }

  /** The address of the picture's preview, made and stored at an idle moment if it has none. */
  url(reference: string): Promise<string> {
    if (this.failed.has(reference)) return Promise.reject(new Error('The picture has no preview'));
    let job = this.jobs.get(reference);
    if (!job) {
      job = this.queue.then(async () => (await this.lookup(reference)) ?? this.make(reference));
      this.jobs.set(reference, job);
      this.queue = job.catch(() => undefined);
      const settled = () => {
        if (this.jobs.get(reference) === job) this.jobs.delete(reference);
      };
      job.then(settled, (reason: unknown) => {
        if (this.jobs.get(reference) === job) {
          this.failed.add(reference);
          console.warn('A card picture has no preview', reason);
        }
        settled();
      });
    }
    return job;
  }

  /** Asks for the picture's preview without waiting for it. */
  request(reference: string): void {
    this.url(reference).catch(() => undefined);
  }

  /** Makes the previews that stored pictures lack, one per idle moment, and drops those whose picture has gone. */
  async fillMissing(): Promise<void> {
    const keys = new Set(await this.store.keys());
    for (const key of keys) {
      if (key.startsWith(PREVIEW_PREFIX) && !keys.has(pictureOfPreview(key))) await this.remove(pictureOfPreview(key));
    }
    const missing = [...keys].filter((key) => key.startsWith(PICTURE_PREFIX) && !keys.has(previewKey(key)));
    await Promise.all(missing.map((reference) => this.url(reference).catch(() => undefined)));
  }

  /** Removes the picture's preview, and forgets any still to be made. */
  async remove(reference: string): Promise<void> {
    this.jobs.delete(reference);
    this.failed.delete(reference);
    void this.urls.get(reference)?.then((url) => url && URL.revokeObjectURL(url), () => undefined);
    this.urls.delete(reference);
    this.held.delete(reference);
    await this.store.removeItem(previewKey(reference));
  }

  private async make(reference: string): Promise<string> {
    await this.idle();
    const job = this.jobs.get(reference);
    if (!job) throw new Error('The picture was removed');
    const preview = await this.shrink(await this.readPicture(reference));
    // Its picture may have gone while the preview was being made.
    if (this.jobs.get(reference) !== job) throw new Error('The picture was removed');
    await this.store.setItem(previewKey(reference), preview);
    const url = this.address(reference, preview);
    this.urls.set(reference, Promise.resolve(url));
    return url;
  }

  private address(reference: string, preview: Blob): string {
    const url = URL.createObjectURL(preview);
    if (typeof Image === 'function') {
      const image = new Image();
      image.src = url;
      this.held.set(reference, image);
    }
    return url;
  }
}
