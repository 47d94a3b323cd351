import { inject, provide, ref, watch, type InjectionKey, type Ref } from 'vue';
import { pictures } from '@/core/services';
import { isPictureReference, isSafeArt } from '@/core/pictureStore';
import { EMPTY_ART } from '../card';

const ART_PREVIEW: InjectionKey<boolean> = Symbol('art preview');

/** Cards drawn below this component show the small copy of their stored picture: for thumbnails only. */
export const provideArtPreview = () => provide(ART_PREVIEW, true);
export const usesArtPreview = () => inject(ART_PREVIEW, false);

/**
 * The address the art picture is shown by: a stored picture is looked up when the card is drawn,
 * and anything that is not one of our pictures (another server, a script, an SVG) shows the empty art.
 * Under a thumbnail the picture's preview is shown, the full picture until the preview is made.
 */
export function useArtSource(image: () => unknown): Ref<string> {
  const preview = usesArtPreview();
  const src = ref('');
  let asked = 0;
  watch(
    image,
    async (value) => {
      const ask = ++asked;
      if (!isSafeArt(value)) src.value = EMPTY_ART;
      else if (!isPictureReference(value)) src.value = value;
      else {
        src.value = '';
        if (preview) {
          const url = await pictures.previews.lookup(value).catch(() => undefined);
          if (ask !== asked) return;
          if (url) {
            src.value = url;
            return;
          }
          pictures.previews.url(value).then(
            (made) => {
              if (ask === asked) src.value = made;
            },
            () => undefined,
          );
        }
        const url = await pictures.url(value).catch(() => EMPTY_ART);
        // The preview may have been made first.
        if (ask === asked && !src.value) src.value = url;
      }
    },
    { immediate: true },
  );
  return src;
}
