import { ref, watch, type Ref } from 'vue';
import { pictures } from '@/core/services';
import { isPictureReference, isSafeArt } from '@/core/pictureStore';
import { EMPTY_ART } from '../card';

/**
 * The address the art picture is shown by: a stored picture is looked up when the card is drawn,
 * and anything that is not one of our pictures (another server, a script, an SVG) shows the empty art.
 */
export function useArtSource(image: () => unknown): Ref<string> {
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
        const url = await pictures.url(value).catch(() => EMPTY_ART);
        if (ask === asked) src.value = url;
      }
    },
    { immediate: true },
  );
  return src;
}
