/** The print dialog's choices, kept between sheets, and the reader of stored ones. */

export const PAPERS = { A4: { w: 210, h: 297 }, Letter: { w: 215.9, h: 279.4 } } as const;
export type Paper = keyof typeof PAPERS;

export const CARD_SIZES = { '63x88': { w: 63, h: 88 }, '63.5x88.9': { w: 63.5, h: 88.9 }, '59x86': { w: 59, h: 86 } } as const;
export type CardSize = keyof typeof CARD_SIZES;

/** What fills the cut and the bleed behind a card's face. */
export const CARD_BACKGROUNDS = ['class', 'black', 'white', 'picture'] as const;
export type CardBackground = (typeof CARD_BACKGROUNDS)[number];

/** What the back pages show: the app's own card back, one colour, or a picture of the user's. */
export const BACK_DESIGNS = ['app', 'colour', 'picture'] as const;
export type BackDesign = (typeof BACK_DESIGNS)[number];

export const RESOLUTIONS = [300, 600] as const;
export type Resolution = (typeof RESOLUTIONS)[number];

/** The calibration page's rulers are this long; a printer that scales prints them longer or shorter. */
export const RULER_MM = 50;

export interface PrintChoices {
  paper: Paper;
  cardSize: CardSize;
  /** Space between neighbouring cards, 0 to 5 mm. */
  gap: number;
  /** How far each card's background is extended past its cut line, 0 to 3 mm. */
  bleed: number;
  /** Bleed only where a card faces the edge of the sheet, so neighbours can touch. */
  outerBleedOnly: boolean;
  cropMarks: boolean;
  cardBackground: CardBackground;
  /** A page of card backs after every page of cards, each back behind its card once the sheet is turned. */
  backs: boolean;
  backDesign: BackDesign;
  /** The plain back's colour, "#rrggbb". */
  backColour: string;
  /** The sheet is turned over its short edge (top to bottom) instead of its long edge. */
  flipShortEdge: boolean;
  /** How far the back pages are shifted, for printers that do not print both sides alike. */
  backOffsetX: number;
  backOffsetY: number;
  resolution: Resolution;
  /** JPEG quality of the cards' pictures, in per cent. */
  jpegQuality: number;
  /** The lengths the calibration page's 50 mm rulers measured on paper: sheets are scaled to make up for the printer. */
  rulerX: number;
  rulerY: number;
  /** Three marks near the corners that print-and-cut machines find, with no card under them. */
  registrationMarks: boolean;
  /** An SVG of the cards' outlines at true size, delivered beside the PDF. */
  cutFile: boolean;
}

export const DEFAULT_PRINT_CHOICES: PrintChoices = {
  paper: 'A4',
  cardSize: '63x88',
  gap: 0,
  bleed: 0,
  outerBleedOnly: false,
  cropMarks: true,
  cardBackground: 'class',
  backs: false,
  backDesign: 'app',
  backColour: '#2e3a6a',
  flipShortEdge: false,
  backOffsetX: 0,
  backOffsetY: 0,
  resolution: 300,
  jpegQuality: 90,
  rulerX: RULER_MM,
  rulerY: RULER_MM,
  registrationMarks: false,
  cutFile: false,
};

export const LIMITS = {
  gap: [0, 5],
  bleed: [0, 3],
  backOffsetX: [-10, 10],
  backOffsetY: [-10, 10],
  jpegQuality: [50, 100],
  // A printer more than a tenth off is broken or set to fit the page, not in need of calibration.
  rulerX: [45, 55],
  rulerY: [45, 55],
} as const;

const FLAGS = ['outerBleedOnly', 'cropMarks', 'backs', 'flipShortEdge', 'registrationMarks', 'cutFile'] as const;

const oneOf = <T extends string | number>(options: readonly T[], value: unknown): value is T => options.includes(value as T);

/** Choices as stored by any version, or typed by hand: each field kept when valid, else its default. */
export function readPrintChoices(stored: unknown): PrintChoices {
  const source = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  const choices = { ...DEFAULT_PRINT_CHOICES };
  if (typeof source.paper === 'string' && source.paper in PAPERS) choices.paper = source.paper as Paper;
  if (typeof source.cardSize === 'string' && source.cardSize in CARD_SIZES) choices.cardSize = source.cardSize as CardSize;
  if (oneOf(CARD_BACKGROUNDS, source.cardBackground)) choices.cardBackground = source.cardBackground;
  if (oneOf(BACK_DESIGNS, source.backDesign)) choices.backDesign = source.backDesign;
  if (oneOf(RESOLUTIONS, Number(source.resolution))) choices.resolution = Number(source.resolution) as Resolution;
  if (typeof source.backColour === 'string' && /^#[0-9a-f]{6}$/i.test(source.backColour)) choices.backColour = source.backColour.toLowerCase();
  for (const field of Object.keys(LIMITS) as (keyof typeof LIMITS)[]) {
    const value = Number(source[field]);
    const [min, max] = LIMITS[field];
    if (source[field] !== undefined && source[field] !== '' && Number.isFinite(value)) choices[field] = Math.min(max, Math.max(min, value));
  }
  for (const flag of FLAGS) if (typeof source[flag] === 'boolean') choices[flag] = source[flag];
  return choices;
}

/** How much a sheet is stretched on each axis so that the printer's scaling brings it back to true size. */
export const scaleCorrection = (choices: Pick<PrintChoices, 'rulerX' | 'rulerY'>) => ({ x: RULER_MM / choices.rulerX, y: RULER_MM / choices.rulerY });
