import { inFormat, MODERN_FORMATS, MODERN_PICTURES, ORIGINAL_TYPES } from './modernPictures';

const PICTURES = 'assets/imgs/';

/** Pictures are addressed relative to the page, so the same build works from a server and from files. */
export const picture = (path: string) => `${PICTURES}${path}`;

export interface PictureSource {
  url: string;
  type: string;
}

/** The modern formats a picture is also shipped in, best first, by its address; none for any other address. */
export function modernSources(url: string): PictureSource[] {
  const path = url.startsWith(PICTURES) ? url.slice(PICTURES.length) : undefined;
  if (path === undefined || !MODERN_PICTURES.has(path)) return [];
  return MODERN_FORMATS.map(({ ending, type }) => ({ url: picture(inFormat(path, ending)), type }));
}

/** Whether CSS here can offer one picture in several formats and let the browser take the first it shows. */
const takesTypedImageSets = () => typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('background-image', 'image-set(url("a.png") type("image/png"))');

/** A CSS image for one of our pictures: its modern formats where the browser takes them, else the picture itself. */
export function pictureImage(path: string): string {
  const url = picture(path);
  const modern = modernSources(url);
  if (!modern.length || !takesTypedImageSets()) return `url("${url}")`;
  const original = { url, type: ORIGINAL_TYPES[path.split('.').pop()!] };
  return `image-set(${[...modern, original].map((s) => `url("${s.url}") type("${s.type}")`).join(', ')})`;
}

export const pictureBackground = (path: string) => ({ backgroundImage: pictureImage(path) });
