/**
 * The large interface pictures are also shipped as AVIF and WebP, a fraction of the bytes, under
 * the same name with the format's ending. Stored cards and layouts keep naming the PNG or JPEG,
 * which stays beside them for browsers that take neither.
 */
export const MODERN_FORMATS = [
  { ending: 'avif', type: 'image/avif' },
  { ending: 'webp', type: 'image/webp' },
] as const;

/** Paths under assets/imgs. */
export const MODERN_PICTURES: ReadonlySet<string> = new Set([
  'splash.png',
  'interface/bg-home.jpg',
  'interface/bg-menu.jpg',
  'interface/bg-menu-band.jpg',
  'interface/bg-menu-m.png',
  'interface/bg-menu-t.png',
  'interface/bg-collection.jpg',
  'interface/empty.png',
  'interface/cardback.png',
  'interface/paper-bg.png',
  'interface/balloon.png',
  'interface/bg-button-create.png',
  'medals/regular-popup.png',
  'medals/secret-popup.png',
  'types/0/10.png',
  'types/0/title-ribbon.png',
  'types/0/holder.png',
  'gem/0.png',
  'interface/gold-mana.png',
  'interface/menu-logo-button.png',
  'interface/btn-rate.png',
  'interface/gold.png',
  'interface/mycol-button.png',
  'interface/menu-button.png',
  'interface/btn-undo.png',
  'interface/btn-art.png',
  'interface/btn-save.png',
  'interface/house-banner.png',
]);

export const ORIGINAL_TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif' };

/** The same picture in another format: "interface/empty.png" as webp is "interface/empty.webp". */
export const inFormat = (path: string, ending: string) => path.replace(/\.[a-z]+$/, `.${ending}`);
