/** What a sheet paints in its cells: each card's face, what fills the cut behind it, and the backs. */
import type { CardData } from '@/cards/card';
import { cardBoxSize, type CardPainter } from '@/cards/export/cardImage';
import { dataUrlToBlob } from '@/core/pictureStore';
import { picture } from '@/core/pictures';
import { CLASS_STYLES } from '../../../tools/assets/kit/palette';
import { inkBox, mmToPx, type CellFill, type Face } from './cellPicture';
import type { PrintChoices } from './printChoices';
import type { Rect } from './sheetLayout';

/** Pictures the user chose for this sheet: they are not stored, so they last while the app runs. */
export interface SheetPictures {
  background?: ImageBitmap;
  back?: ImageBitmap;
}

const CARD_BACK = picture('interface/cardback.png');
/** The wood of the app's card back's frame: what shows at its rounded corners. */
const CARD_BACK_EDGE = '#2b1a0c';
const NEUTRAL = 10;

/** The dark shade of the class's frames, which the face's ink outline blends into. */
export function classColour(card: Pick<CardData, 'class'>): string {
  return (CLASS_STYLES.find((style) => style.id === card.class) ?? CLASS_STYLES[NEUTRAL]).dark;
}

export function frontFill(choices: Pick<PrintChoices, 'cardBackground'>, card: Pick<CardData, 'class'>, pictures: SheetPictures): CellFill {
  switch (choices.cardBackground) {
    case 'black':
      return { colour: '#000000' };
    case 'white':
      return { colour: '#ffffff' };
    case 'picture':
      if (pictures.background) return { colour: '#000000', picture: pictures.background, fit: 'cover' };
  }
  return { colour: classColour(card) };
}

let appBack: Promise<ImageBitmap> | undefined;

/** The app's card back, decoded once for the run. */
export function appCardBack(): Promise<ImageBitmap> {
  appBack ??= fetch(CARD_BACK)
    .then((r) => (r.ok ? r.blob() : Promise.reject(new Error('The card back picture could not be read'))))
    .then((blob) => createImageBitmap(blob))
    .catch((reason: unknown) => {
      appBack = undefined;
      throw reason;
    });
  return appBack;
}

export async function backFill(choices: Pick<PrintChoices, 'backDesign' | 'backColour'>, pictures: SheetPictures): Promise<CellFill> {
  if (choices.backDesign === 'colour') return { colour: choices.backColour };
  if (choices.backDesign === 'picture' && pictures.back) return { colour: choices.backColour, picture: pictures.back, fit: 'cover' };
  return { colour: CARD_BACK_EDGE, picture: await appCardBack(), fit: 'cut' };
}

/** The share of the card box that holds ink, until a face of that layout has been measured. */
const FIRST_GUESS = 0.85;

/**
 * Paints faces for cells of one size at one resolution: each at the scale at which its ink fills the
 * cut, learnt from the first face of each layout, so a sheet's faces are painted at print size and not
 * scaled up after.
 */
export class FacePainter {
  /** Ink as a share of the card box, by layout. */
  private readonly inkShare = new Map<string, { x: number; y: number; w: number; h: number }>();

  constructor(
    private readonly painter: CardPainter,
    private readonly dpi: number,
  ) {}

  /** The card's face, its bitmap the caller's to close. */
  async face(card: CardData, cut: { w: number; h: number }): Promise<Face> {
    const box = cardBoxSize(card);
    if (!box) throw new Error(`A card of type ${card.type} cannot be drawn`);
    const key = `${card.type} ${box.w}x${box.h}`;
    const share = this.inkShare.get(key) ?? { x: 0, y: 0, w: FIRST_GUESS, h: FIRST_GUESS };
    const trim = { w: mmToPx(cut.w, this.dpi), h: mmToPx(cut.h, this.dpi) };
    const scale = Math.min(trim.w / (share.w * box.w), trim.h / (share.h * box.h));
    const bitmap = await createImageBitmap(dataUrlToBlob(await this.painter.paint(card, 'png', scale)));
    const ink: Rect = inkBox(bitmap);
    this.inkShare.set(key, { x: ink.x / bitmap.width, y: ink.y / bitmap.height, w: ink.w / bitmap.width, h: ink.h / bitmap.height });
    return { picture: bitmap, ink };
  }
}
