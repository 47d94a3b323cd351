/** Everything a card box needs before it can be drawn: its pictures decoded and its fonts loaded. */
import { loadFonts, usedFonts } from './fonts';
import { bitmapAt, bitmapOf, loaded } from './pictures';
import { backgroundSourceOf, sourceOf, svgSourceOf } from './scene';

const shown = (el: Element) => el.checkVisibility({ opacityProperty: false, visibilityProperty: true });

/** Resolves with the box's decoded pictures by address; rejects naming the first one that fails. */
export async function prepare(box: HTMLElement): Promise<Map<string, ImageBitmap>> {
  const pictures: Promise<[string, ImageBitmap]>[] = [];
  for (const img of box.querySelectorAll('img')) {
    if (!shown(img)) continue;
    const src = sourceOf(img);
    // A lazy picture off screen never loads by itself: it is fetched on its own.
    const bitmap = img.loading === 'lazy' && !img.complete ? bitmapAt(src) : loaded(img).then(() => bitmapOf(img));
    pictures.push(bitmap.then((b) => [src, b]));
  }
  for (const image of box.querySelectorAll('image')) {
    if (!(image instanceof SVGImageElement) || !shown(image)) continue;
    const src = svgSourceOf(image);
    pictures.push(bitmapAt(src).then((bitmap) => [src, bitmap]));
  }
  for (const el of [box, ...box.querySelectorAll('*')]) {
    const url = backgroundSourceOf(getComputedStyle(el));
    if (url && shown(el)) pictures.push(bitmapAt(url).then((bitmap) => [url, bitmap]));
  }
  const [bitmaps] = await Promise.all([Promise.all(pictures), loadFonts(usedFonts(box))]);
  return new Map(bitmaps);
}
