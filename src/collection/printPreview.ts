/**
 * What the print dialog shows of the sheet before it is made: the first sheet drawn small, and the
 * file's size, estimated from the first card painted at print resolution.
 */
import { onBeforeUnmount, ref, shallowReactive, watch, type Ref } from 'vue';
import type { CardData } from '@/cards/card';
import { CardPainter } from '@/cards/export/cardImage';
import { describeReason } from '@/core/reason';
import { composeCell, jpegBytes, type Face } from './batch/cellPicture';
import { copyCount, pdfPageCount, placeCopies, type PrintItem } from './batch/printJob';
import { readPrintChoices, type PrintChoices } from './batch/printChoices';
import { drawSheetPreview } from './batch/sheetPreview';
import { backCells, pictureKey, sheetLayout, type SheetLayout } from './batch/sheetLayout';
import { backFill, FacePainter, frontFill, type SheetPictures } from './batch/sheetArt';

/** Faces for the preview are painted at this resolution: sharp on a phone's screen, quick to paint. */
const PREVIEW_DPI = 72;
/** The estimate waits for the choices to settle: it paints a card at print size. */
const ESTIMATE_DELAY_MS = 600;
/** What a PDF holds besides its pictures, a page and the file. */
const BYTES_PER_PAGE = 1500;
const BYTES_PER_FILE = 2000;

export interface SheetFacts {
  layout?: SheetLayout;
  /** Why no sheet can be made with these choices. */
  problem?: string;
}

export function sheetFacts(form: PrintChoices): SheetFacts {
  try {
    return { layout: sheetLayout(readPrintChoices(form)) };
  } catch (reason) {
    return { problem: describeReason(reason) };
  }
}

export function usePrintPreview(items: () => PrintItem[], form: PrintChoices, pictures: SheetPictures, canvas: Ref<HTMLCanvasElement | undefined>, width: Ref<number>) {
  const painter = new CardPainter();
  const previewFaces = new FacePainter(painter, PREVIEW_DPI);
  const faces = shallowReactive(new Map<CardData, Face>());
  const estimate = ref<number>();
  let queue: Promise<unknown> = Promise.resolve();
  let closed = false;
  /** One card painted at a time: the painter draws one card at a time. */
  const queued = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work);
    queue = run.catch(() => undefined);
    return run;
  };

  /** The cards of the first sheet, each painted once for the preview. */
  function paintFirstSheet(layout: SheetLayout): void {
    const first = items().slice(0, layout.cells.length);
    for (const { card } of first) {
      if (faces.has(card)) continue;
      void queued(async () => {
        if (closed || faces.has(card)) return;
        faces.set(card, await previewFaces.face(card, layout.cells[0]));
      }).catch(() => undefined);
    }
  }

  function draw(): void {
    const target = canvas.value;
    const { layout } = sheetFacts(form);
    if (!target || !layout) return;
    paintFirstSheet(layout);
    const choices = readPrintChoices(form);
    const slots = placeCopies(items())
      .flatMap(({ item, slots: places }) => places.map(() => item.card))
      .slice(0, layout.cells.length)
      .map((card) => ({ face: faces.get(card), fill: frontFill(choices, card, pictures) }));
    const drawWith = (back?: Awaited<ReturnType<typeof backFill>>) => drawSheetPreview(target, { layout, choices, slots, back }, width.value * (window.devicePixelRatio || 1));
    if (!choices.backs) return drawWith();
    void backFill(choices, pictures).then(drawWith, () => drawWith());
  }

  let frame = 0;
  const redraw = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(draw);
  };

  /** Bytes of the first card's cell and of the backs, as the PDF will hold them, times their counts. */
  async function measure(): Promise<number | undefined> {
    const choices = readPrintChoices(form);
    const { layout } = sheetFacts(form);
    const list = items();
    if (!layout || !list.length) return undefined;
    const quality = choices.jpegQuality / 100;
    const face = await queued(() => new FacePainter(painter, choices.resolution).face(list[0].card, layout.cells[0]));
    let cardBytes: number;
    try {
      cardBytes = (await jpegBytes(composeCell(layout.cells[0], choices.resolution, frontFill(choices, list[0].card, pictures), face), quality)).length;
    } finally {
      face.picture.close();
    }
    const copies = copyCount(list);
    const pages = pdfPageCount(list, layout.cells.length, choices.backs);
    let backBytes = 0;
    if (choices.backs) {
      const fill = await backFill(choices, pictures);
      const kinds = new Map(backCells({ page: layout.page, cells: layout.cells.slice(0, copies) }, choices).map((cell) => [pictureKey(cell), cell]));
      const one = (await jpegBytes(composeCell([...kinds.values()][0], choices.resolution, fill), quality)).length;
      backBytes = one * kinds.size;
    }
    return cardBytes * list.length + backBytes + pages * BYTES_PER_PAGE + BYTES_PER_FILE;
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  let serial = 0;
  function reestimate(): void {
    clearTimeout(timer);
    estimate.value = undefined;
    const mine = (serial += 1);
    timer = setTimeout(() => {
      void measure().then(
        (bytes) => mine === serial && !closed && (estimate.value = bytes),
        () => undefined,
      );
    }, ESTIMATE_DELAY_MS);
  }

  watch([() => ({ ...form }), items, () => faces.size, () => ({ ...pictures }), width, canvas], redraw, { deep: true, immediate: true });
  const estimateInputs = () => {
    const { resolution, jpegQuality, cardSize, bleed, outerBleedOnly, cardBackground, backs, backDesign, backColour, flipShortEdge, paper, gap, registrationMarks } = form;
    return { resolution, jpegQuality, cardSize, bleed, outerBleedOnly, cardBackground, backs, backDesign, backColour, flipShortEdge, paper, gap, registrationMarks, copies: items().map((i) => i.copies) };
  };
  watch([estimateInputs, () => ({ ...pictures })], reestimate, { deep: true, immediate: true });

  onBeforeUnmount(() => {
    closed = true;
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    void queue.then(() => {
      for (const face of faces.values()) face.picture.close();
      painter.close();
    });
  });

  return { estimate };
}
