import { PICTURE_PREFIX, isStoredBlob } from './pictureKeys';
import type { PreviewOptions, PreviewStore } from './previews';
import { fnvDigest } from './digest';
import { checkPicture } from '@/platform/pictureCheck';
import type { KeyValueStore } from './storage';

/**
 * Card pictures live apart from the collection record: each one once, under a key named by its
 * content, so the record stays small, unchanged pictures are never written again and no single
 * stored value outgrows what the store accepts. A card holds a reference to its picture.
 */

const REFERENCE = /^picture:[0-9a-f]{16,64}$/;
const DATA_URL = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/;
/** Our own pictures, shipped with the app. */
const OWN_PATH = /^assets\/imgs\/[A-Za-z0-9_\-/]+\.(png|jpg|gif)$/;

export const isPictureReference = (image: unknown): image is string => typeof image === 'string' && REFERENCE.test(image);
export const isPictureDataUrl = (image: unknown): image is string => typeof image === 'string' && DATA_URL.test(image);

/** Whether an art value may be shown at all: nothing from elsewhere, no script, no SVG. */
export const isSafeArt = (image: unknown): image is string =>
  typeof image === 'string' && (OWN_PATH.test(image) || isPictureReference(image) || isPictureDataUrl(image));

async function contentName(text: string): Promise<string> {
  const bytes = new TextEncoder().encode(text);
  if (globalThis.crypto?.subtle) {
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return [...digest].map((b) => b.toString(16).padStart(2, '0')).join('');
  }
  // Outside a secure context there is no digest.
  return fnvDigest(bytes);
}

export function dataUrlToBlob(url: string): Blob {
  const [head, body] = url.split(',', 2);
  const type = /^data:([^;]+)/.exec(head)?.[1] ?? 'application/octet-stream';
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

export async function blobToDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with a million arguments would overflow the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${blob.type || 'image/jpeg'};base64,${btoa(binary)}`;
}


export class PictureStore {
  private previewStore: Promise<PreviewStore> | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly previewOptions?: PreviewOptions,
  ) {}

  /** The grid's small copies, made from these pictures; their code loads when they are first wanted, not with the app. */
  previews(): Promise<PreviewStore> {
    this.previewStore ??= import('./previews').then(({ PreviewStore }) => new PreviewStore(this.store, (reference) => this.blob(reference), this.previewOptions));
    return this.previewStore;
  }

  /** Stores a picture given as a data URL, once, and returns its reference; its preview follows in the background. */
  async intern(dataUrl: string, picture?: Blob): Promise<string> {
    const reference = PICTURE_PREFIX + (await contentName(dataUrl));
    if ((await this.store.getItem(reference)) === null) await this.store.setItem(reference, picture ?? dataUrlToBlob(dataUrl));
    void this.previews().then((previews) => previews.request(reference));
    return reference;
  }

  /** Stores a picture from outside only once its header has passed the picture check; refused with the reason otherwise. */
  async internChecked(dataUrl: string): Promise<string> {
    const picture = dataUrlToBlob(dataUrl);
    await checkPicture(picture);
    return this.intern(dataUrl, picture);
  }

  async blob(reference: string): Promise<Blob> {
    const stored = await this.store.getItem<Blob | string>(reference);
    if (isStoredBlob(stored)) return stored;
    // A store without binary values keeps what it was given as text.
    if (typeof stored === 'string' && isPictureDataUrl(stored)) return dataUrlToBlob(stored);
    throw new Error('The card picture is missing from the store');
  }

  /** The stored picture once its header has passed the check; a picture stored before it was ever checked (an earlier version's import) is refused here. */
  async checkedBlob(reference: string): Promise<Blob> {
    const picture = await this.blob(reference);
    await checkPicture(picture);
    return picture;
  }

  async dataUrl(reference: string): Promise<string> {
    return blobToDataUrl(await this.blob(reference));
  }

  async has(reference: string): Promise<boolean> {
    return (await this.store.getItem(reference)) !== null;
  }

  /** Removes a stored picture and its preview. */
  async remove(reference: string): Promise<void> {
    await this.store.removeItem(reference);
    await (await this.previews()).remove(reference);
  }

  /** Removes every stored picture among `keys` that `named` does not hold, with its preview. */
  async removeAllBut(named: ReadonlySet<string>, keys: readonly string[]): Promise<void> {
    for (const key of keys) if (key.startsWith(PICTURE_PREFIX) && !named.has(key)) await this.remove(key);
  }
}
