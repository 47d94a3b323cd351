import { inject, nextTick, onScopeDispose, provide, ref, shallowRef, watch, type InjectionKey, type Ref, type ShallowRef } from 'vue';
import { pictures } from '@/core/services';
import { checkedArtData, tellPictureLeftOut } from '@/core/artCheck';
import { isPictureDataUrl, isPictureReference, isSafeArt } from '@/core/pictureStore';
import { decodePicture } from '@/platform/pictureFile';
import { EMPTY_ART } from '../card';

const ART_PREVIEW: InjectionKey<boolean> = Symbol('art preview');
const ART_WORK: InjectionKey<(work: Promise<unknown>) => void> = Symbol('art work');

/** Cards drawn below this component show the small copy of their stored picture: for thumbnails only. */
export const provideArtPreview = () => provide(ART_PREVIEW, true);
export const usesArtPreview = () => inject(ART_PREVIEW, false);

/** Lets a card wait until its art is drawn, as its export must; resolves once no art is being read, checked or decoded. */
export function provideArtWork(): () => Promise<void> {
  const pending = new Set<Promise<unknown>>();
  provide(ART_WORK, (work) => {
    pending.add(work);
    void work.finally(() => pending.delete(work));
  });
  return async () => {
    while (pending.size) await Promise.allSettled([...pending]);
  };
}

/** The empty art in place of a picture that failed, with a note when the check refused it. */
const leftOut = (reason: unknown) => {
  tellPictureLeftOut(reason);
  return EMPTY_ART;
};

/** The user's picture, held as data or stored, once its header has passed the check. */
const checkedPicture = (image: string) => (isPictureDataUrl(image) ? checkedArtData(image) : pictures.checkedBlob(image));

export interface ArtPicture {
  /** The address of a picture shown as an image: our own pictures and the empty art. */
  src: Ref<string>;
  /** A user's picture, or under a thumbnail its preview, decoded for a canvas of its own. */
  bitmap: ShallowRef<ImageBitmap | undefined>;
}

/**
 * What a card's art shows. Anything that is not one of our pictures (another server, a script, an
 * SVG) shows the empty art, and so does a picture whose header fails the check: no picture is
 * decoded before its size is known to be safe. A user's picture is decoded for a canvas and closed
 * as soon as the art changes or the card goes: a picture shown as an image would stay decoded in the
 * browser's caches long after it was replaced. Under a thumbnail that picture is the stored picture's
 * preview, and the empty art until it is made or when it cannot be: a grid of hundreds of full photos
 * would take more memory than a phone gives a page, and one of hundreds of previews kept decoded
 * nearly as much.
 */
export function useArtPicture(image: () => unknown): ArtPicture {
  const preview = usesArtPreview();
  const track = inject(ART_WORK, () => undefined);
  const src = ref('');
  const bitmap = shallowRef<ImageBitmap>();
  let asked = 0;
  let stopWaiting = () => {};
  const letGo = () => {
    bitmap.value?.close();
    bitmap.value = undefined;
    stopWaiting();
    stopWaiting = () => {};
  };
  onScopeDispose(() => {
    asked += 1;
    letGo();
  });

  async function show(value: unknown): Promise<void> {
    const ask = ++asked;
    const current = () => ask === asked;
    letGo();
    const isUsers = isPictureDataUrl(value) || isPictureReference(value);
    // Our own pictures, and the empty art for anything unsafe, show at once: in the first drawing of the card.
    if (!isUsers) {
      src.value = isSafeArt(value) ? value : EMPTY_ART;
      return;
    }
    src.value = '';
    if (preview && isPictureReference(value)) return showPreview(value, current);
    return showDecoded(checkedPicture(value), current);
  }

  async function showDecoded(picture: Promise<Blob>, current: () => boolean): Promise<void> {
    let decoded: ImageBitmap | string;
    try {
      decoded = await decodePicture(await picture);
    } catch (reason) {
      decoded = leftOut(reason);
    }
    if (typeof decoded === 'string') {
      if (current()) src.value = decoded;
    } else if (current()) {
      bitmap.value?.close();
      bitmap.value = decoded;
      // Drawn into its canvas once the frame has rendered it.
      await nextTick();
    } else decoded.close();
  }

  async function showPreview(reference: string, current: () => boolean): Promise<void> {
    const previews = await pictures.previews();
    const stored = await previews.lookup(reference).catch(() => undefined);
    if (!current()) return;
    if (stored) return showDecoded(Promise.resolve(stored), current);
    src.value = EMPTY_ART;
    stopWaiting = previews.watch(
      reference,
      (made) => current() && track(showDecoded(Promise.resolve(made), current)),
      (reason) => current() && leftOut(reason),
    );
  }

  watch(image, (value) => track(show(value)), { immediate: true });
  return { src, bitmap };
}
