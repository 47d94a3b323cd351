/*
 * Checks the card renderer in a real browser, because the results rest on laid-out boxes, decoded
 * images, computed styles and input events. The catalogue is loaded once; each test then mounts a
 * sample card, waits a tick for Vue to update the DOM, and reads the elements or the matrix the
 * renderer reports. Some tests change the record after mounting and look again. The bus is shared
 * between tests, so a handler subscribed in one is taken off before it ends.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { nextTick } from 'vue';
import { bus } from '@/core/services';
import { loadCatalogue, renderCard as render, sample, unmountAll, type Renderer } from '@/testing/renderer';
import type { CardData } from './card';
import { drawingOrder, holds, LAYOUTS, resolveBoxes, variantOf } from './layouts';

beforeAll(loadCatalogue);
afterEach(unmountAll);

/** A layer's picture may sit in a <picture> that only offers its formats. */
const layerIds = (el: HTMLElement) => [...el.querySelectorAll('.card-box > [data-layer], .card-box > picture > [data-layer]')].map((node) => node.getAttribute('data-layer'));

/**
 * Measured from the card box's corner, so the card's place on the page does not matter, and
 * rounded to whole pixels to take out subpixel layout.
 */
function boxOf(el: HTMLElement, selector: string) {
  const cardBox = el.querySelector('.card-box')!.getBoundingClientRect();
  const r = el.querySelector(selector)!.getBoundingClientRect();
  return { x: Math.round(r.left - cardBox.left), y: Math.round(r.top - cardBox.top), w: Math.round(r.width), h: Math.round(r.height) };
}

/** The art matrix the renderer reports, as its six numbers. */
const matrixOf = (renderer: Renderer) => /matrix\((.*)\)/.exec(renderer.getArtMatrix().transform)![1].split(', ').map(Number);

describe('layers', () => {
  // Seven types by four looks give 28 cases; only type 0 gets a tribe.
  const cases: [string, Partial<CardData>][] = [];
  for (const type of [0, 1, 2, 3, 4, 5, 6]) {
    for (const [label, rarity, isGolden] of [['plain', 1, false], ['legendary', 3, false], ['golden', 1, true], ['golden legendary', 3, true]] as const) {
      cases.push([`type ${type} ${label}`, { type, rarity, isGolden, tribe: type === 0 ? 'Beast' : '' }]);
    }
  }

  it.each(cases)('%s draws the layers of its layout in drawing order', async (_, fields) => {
    const card = sample(fields);
    const { el } = render(card);
    await nextTick();
    const layout = LAYOUTS[card.type];
    const variant = variantOf(layout, card);
    // The expected ids come from the layout itself, filtered by each layer's condition, so this
    // checks that the renderer follows the layout, not that the layout's own values are right.
    const expected = drawingOrder(layout, variant).filter((layer) => holds(layer.when, card)).map((layer) => layer.id);
    expect(layerIds(el)).toEqual(expected);
    const cardBox = resolveBoxes(layout.cardBox, variant);
    expect(el.querySelector<HTMLElement>('.card-face')!.offsetHeight).toBe(cardBox.h);
  });

  // The boxes are written out as numbers, so a layout change that moves one has to be repeated
  // here. Rarity alone can move a box: the minion art stays 200 by 280 but starts at y 5 when
  // plain and at y 35 when legendary.
  it.each([
    ['plain minion art', { type: 0, rarity: 1 }, '[data-layer=art]', { x: 79, y: 5, w: 200, h: 280 }],
    ['legendary minion art', { type: 0, rarity: 3 }, '[data-layer=art]', { x: 79, y: 35, w: 200, h: 280 }],
    ['golden minion title group', { type: 0, rarity: 1, isGolden: true }, '[data-layer=title]', { x: 38, y: 221, w: 272, h: 69 }],
    ['minion health', { type: 0, rarity: 1 }, '[data-layer=hp]', { x: 267, y: 364, w: 85, h: 105 }],
    ['golden legendary spell gem group', { type: 1, rarity: 3, isGolden: true }, '[data-layer=gem] [data-layer=jewel]', { x: 165, y: 267, w: 26, h: 46 }],
    ['legendary weapon durability', { type: 3, rarity: 3 }, '[data-layer=hp]', { x: 262, y: 397, w: 84, h: 90 }],
    ['hero dragon', { type: 2, rarity: 3 }, '[data-layer=dragon]', { x: 86, y: -13, w: 254, h: 190 }],
    ['portrait title block', { type: 4, rarity: 4 }, '[data-layer=title]', { x: 66, y: 363, w: 216, h: 90 }],
    ['hero power art', { type: 5, rarity: 4 }, '[data-layer=art]', { x: 80, y: 35, w: 190, h: 190 }],
  ] as const)('places the %s where the layout says', async (_, fields, selector, box) => {
    const { el } = render(sample(fields));
    await nextTick();
    expect(boxOf(el, selector)).toEqual(box);
  });

  it.each([
    ['the blank card takes its frame in a modern format', 10, /assets\/imgs\/types\/0\/10\.avif$/],
    ['a frame shipped only as PNG stays PNG', 3, /assets\/imgs\/types\/0\/3\.png$/],
  ])('%s, under the name its layout gives', async (_, cardClass, shown) => {
    const { el } = render(sample({ type: 0, rarity: 1, class: cardClass }));
    await nextTick();
    const frame = el.querySelector<HTMLImageElement>('img[data-layer=frame]')!;
    // currentSrc is settled only once the browser has chosen and loaded a source, and decode waits
    // for that.
    await frame.decode();
    expect(frame.currentSrc).toMatch(shown);
    // The src attribute names the PNG in both cases; a modern format shows only in currentSrc.
    expect(frame.getAttribute('src')).toBe(`assets/imgs/types/0/${cardClass}.png`);
  });

  it('follows the class as it changes, between a frame offered in modern formats and one that is not', async () => {
    const card = sample({ type: 0, rarity: 1, class: 3 });
    const { el } = render(card);
    const frameShown = async () => {
      await nextTick();
      // Looked up again for every class, so the check holds whether the renderer keeps the element
      // or replaces it.
      const frame = el.querySelector<HTMLImageElement>('img[data-layer=frame]')!;
      await frame.decode();
      return new URL(frame.currentSrc).pathname;
    };
    expect(await frameShown()).toBe('/assets/imgs/types/0/3.png');
    card.class = 10;
    expect(await frameShown()).toBe('/assets/imgs/types/0/10.avif');
    card.class = 3;
    expect(await frameShown()).toBe('/assets/imgs/types/0/3.png');
  });

  it('puts the rules text at the style position, or the layout default, and keeps line breaks and blanks', async () => {
    const card = sample({ type: 0, rarity: 1, tribe: '', text: 'Line one\nLine  two' });
    const { el } = render(card);
    await nextTick();
    expect(boxOf(el, '[data-layer=text]')).toEqual({ x: 65, y: 290, w: 229, h: 130 });
    // innerText follows the rendered white space, so the two blanks survive only if the styles
    // keep them; textContent would show them either way.
    expect((el.querySelector('[data-layer=text] p') as HTMLElement).innerText).toBe('Line one\nLine  two');
    // A position in the card's style takes the place of the default top of 290.
    card.style = { text_position: 301 };
    await nextTick();
    expect(boxOf(el, '[data-layer=text]').y).toBe(301);
  });

  it('draws the title along its curve, outline first, clipped to its area', async () => {
    const { el } = render(sample({ type: 1, rarity: 1, title: 'Ember Volley' }));
    await nextTick();
    const paths = el.querySelectorAll('[data-layer=title] textPath');
    // The title is drawn twice on the curve, the stroke first and the fill after it. SVG paints
    // later elements over earlier ones, so the other order would lay the outline over the letters.
    expect([...paths].map((p) => p.textContent)).toEqual(['Ember Volley', 'Ember Volley']);
    expect(paths[0].parentElement!.getAttribute('stroke')).toBe('#1d160c');
    expect(paths[1].parentElement!.getAttribute('fill')).toBe('#fefefe');
    expect(getComputedStyle(el.querySelector('[data-layer=title] svg')!).overflow).toBe('hidden');
  });

  it('draws no face for a type without a layout, and its buttons still publish', async () => {
    const { el } = render(sample({ type: 999 }), 'cardModal');
    await nextTick();
    expect(el.querySelector('.card-face')).toBeNull();
    const edited = vi.fn();
    bus.subscribe('editCard', edited);
    el.querySelector<HTMLButtonElement>('.action-edit')!.click();
    expect(edited).toHaveBeenCalledTimes(1);
    bus.unsubscribe('editCard', edited);
  });
});

describe('one record, many renderers', () => {
  it('shows every change of the shared record in both', async () => {
    const card = sample({ type: 0, title: 'Before' });
    const a = render(card);
    const b = render(card);
    card.title = 'After';
    card.atk = '';
    await nextTick();
    for (const { el } of [a, b]) {
      expect(el.querySelector('[data-layer=title] textPath')!.textContent).toBe('After');
      expect(el.querySelector('[data-layer=atk]')).toBeNull();
    }
    // Identity, not equality: both renderers have to hold the one record, as a copy in either
    // would miss later edits.
    expect(a.renderer.card).toBe(b.renderer.card);
  });
});

describe('presentation modes', () => {
  // The screenshot bar is a chunk of its own: on a busy machine it can take longer than waitFor's default second.
  const SHOT_BAR_LOAD = { timeout: 10_000 };
  // False both for an element that is not there and for one hidden by its own display; a hidden
  // parent is not noticed.
  const visible = (el: HTMLElement, selector: string) => {
    const node = el.querySelector<HTMLElement>(selector);
    return !!node && getComputedStyle(node).display !== 'none';
  };

  // The host's classes choose the mode: cardModal shows the actions, shotModal swaps them for the
  // screenshot bar, and shotPrep hides that as well. In the viewer, type 0 shows a card back while
  // types 4 and 5 do not.
  it.each([
    ['', 0, { back: false, actions: false, shot: false }],
    ['cardModal', 0, { back: true, actions: true, shot: false }],
    ['cardModal', 4, { back: false, actions: true, shot: false }],
    ['cardModal', 5, { back: false, actions: true, shot: false }],
    ['cardModal shotModal', 0, { back: false, actions: false, shot: true }],
    ['cardModal shotModal shotPrep', 0, { back: false, actions: false, shot: false }],
  ])('host "%s" with type %i', async (hostClass, type, shown) => {
    const { el } = render(sample({ type }), hostClass);
    // The screenshot bar loads with the first viewer.
    if (hostClass.includes('shotModal')) await vi.waitFor(() => expect(el.querySelector('.shot-bar')).not.toBeNull(), SHOT_BAR_LOAD);
    // With shotPrep the bar has been found in the DOM by now, so an expected false means hidden,
    // not still loading.
    await nextTick();
    expect({ back: visible(el, '.card-back'), actions: visible(el, '.action-bar'), shot: visible(el, '.shot-bar') }).toEqual(shown);
  });

  it('Edit, Delete and the backdrop button publish their topic and stop the tap', async () => {
    const host = vi.fn();
    const { el } = render(sample({ type: 0 }), 'cardModal shotModal');
    await vi.waitFor(() => expect(el.querySelector('.shot-bg')).not.toBeNull(), SHOT_BAR_LOAD);
    el.addEventListener('click', host);
    const seen: string[] = [];
    const topics = ['editCard', 'deleteCard', 'changeBG'] as const;
    const handlers = topics.map((topic) => () => seen.push(topic));
    topics.forEach((topic, i) => bus.subscribe(topic, handlers[i]));
    // A scripted click also reaches buttons this mode hides, so one host serves for all three.
    for (const selector of ['.action-edit', '.action-delete', '.shot-bg']) el.querySelector<HTMLElement>(selector)!.click();
    topics.forEach((topic, i) => bus.unsubscribe(topic, handlers[i]));
    expect(seen).toEqual(['editCard', 'deleteCard', 'changeBG']);
    // The listener sits on the element around the buttons, so it would hear any click that was let
    // through.
    expect(host).not.toHaveBeenCalled();
  });
});

describe('art placement', () => {
  const art = (el: HTMLElement) => el.querySelector<HTMLElement>('.art-picture')!;

  it('shows a card without a matrix 1 px right and 5 px down, and reports that placement', async () => {
    const { el, renderer } = render(sample({ type: 0 }));
    await nextTick();
    expect(art(el).style.transform).toBe('matrix(1, 0, 0, 1, 1, 5)');
    expect(renderer.getArtMatrix(0)).toEqual({ transform: 'matrix(1, 0, 0, 1, 1, 5)' });
  });

  it('moves the picture with a drag on the pan overlay', async () => {
    const { el, renderer } = render(sample({ type: 0 }));
    await nextTick();
    // Gestures have to be active before the pointer moves, or the drag goes unnoticed.
    await renderer.activateArtGestures();
    // The art is 200 card pixels wide, so k is screen pixels per card pixel. With k at 2, a drag
    // of 40 and -30 moves the picture by 20 and -15, from (1, 5) to (21, -10).
    const k = (await commands.drag('[data-layer=pan]', 40, -30)) / 200;
    await vi.waitFor(() => expect(renderer.getArtMatrix(0).transform).not.toBe('matrix(1, 0, 0, 1, 1, 5)'));
    const [a, , , d, e, f] = matrixOf(renderer);
    expect([a, d]).toEqual([1, 1]);
    expect(e).toBeCloseTo(1 + 40 / k, 0);
    expect(f).toBeCloseTo(5 - 30 / k, 0);
    expect(art(el).style.transform).toBe(renderer.getArtMatrix(0).transform);
  });

  it('keeps the picture where it was moved when the fonts are reset', async () => {
    const { el, renderer } = render(sample({ type: 0 }));
    await nextTick();
    await renderer.activateArtGestures();
    await commands.drag('[data-layer=pan]', 30, 20);
    await vi.waitFor(() => expect(renderer.getArtMatrix(0).transform).not.toBe('matrix(1, 0, 0, 1, 1, 5)'));
    const moved = renderer.getArtMatrix(0).transform;
    renderer.resetFontAdjustControl();
    await nextTick();
    expect(renderer.getArtMatrix(0).transform).toBe(moved);
    expect(art(el).style.transform).toBe(moved);
  });

  it('continues from a stored placement, and the wheel scales about the picture centre', async () => {
    const card = sample({ type: 1, art: { image: 'assets/imgs/interface/empty.png', matrix: { transform: 'matrix(1.5, 0, 0, 1.5, -20, 12)' } } });
    const { el, renderer } = render(card);
    await nextTick();
    expect(art(el).style.transform).toBe('matrix(1.5, 0, 0, 1.5, -20, 12)');
    await renderer.activateArtGestures();
    // This type's art is 270 wide. The expected move is 10 / k although the picture is scaled by
    // 1.5, since the translation is in card pixels and is not multiplied by the scale.
    const k = (await commands.drag('[data-layer=pan]', 10, 10)) / 270;
    await vi.waitFor(() => expect(matrixOf(renderer)[4]).not.toBe(-20));
    const [a, , , d, e, f] = matrixOf(renderer);
    expect([a, d]).toEqual([1.5, 1.5]);
    expect(e).toBeCloseTo(-20 + 10 / k, 0);
    expect(f).toBeCloseTo(12 + 10 / k, 0);
    await commands.wheel('[data-layer=pan]', -200);
    await vi.waitFor(() => expect(matrixOf(renderer)[0]).toBeGreaterThan(1.5));
    // Scaling about the picture's own centre leaves the translation alone, so both numbers must
    // come back exactly.
    expect(matrixOf(renderer).slice(4)).toEqual([e, f]);
  });
});

describe('two-finger gestures', () => {
  /** Fingers spreading from 40 to 60 screen pixels apart about the overlay's centre, in steps. */
  const spreadFrames = (steps: number) =>
    Array.from({ length: steps + 1 }, (_, i) => {
      // Half the distance runs from 20 to 30, so the spread grows from 40 to 60, a ratio of 1.5;
      // six steps make seven frames.
      const half = 20 + (10 * i) / steps;
      return [[-half, 0], [half, 0]] as [number, number][];
    });

  it('scales by exactly the fingers’ ratio about their midpoint, and a drag after it goes on from there', async () => {
    const { el, renderer } = render(sample({ type: 0 }));
    await nextTick();
    await renderer.activateArtGestures();
    const pan = el.querySelector<HTMLElement>('[data-layer=pan]')!;
    const art = el.querySelector<HTMLElement>('.art-picture')!;
    // Offsets ignore the transform, so this stays the centre of the unmoved picture, the point its
    // matrix scales about.
    const centre = [art.offsetLeft + art.offsetWidth / 2, art.offsetTop + art.offsetHeight / 2];
    const mid = [pan.offsetWidth / 2, pan.offsetHeight / 2];

    // Spread, then lift the second finger and move the first 30 px left.
    const pinch = spreadFrames(6);
    const [left] = pinch[pinch.length - 1];
    // Each frame lists the fingers still down: after the pinch one stays at -30, then goes to -45
    // and -60, which is 30 px to the left.
    const frames = [...pinch, [left], [[left[0] - 15, 0]], [[left[0] - 30, 0]]] as [number, number][][];
    const k = (await commands.touch('[data-layer=pan]', frames)) / pan.offsetWidth;

    await vi.waitFor(() => expect(matrixOf(renderer)[0]).not.toBe(1));
    const [a, b, c, d, e, f] = matrixOf(renderer);
    expect([a, b, c, d]).toEqual([1.5, 0, 0, 1.5]);
    // The point under the fingers' midpoint stays under it; then the one-finger drag adds its own move.
    expect(e).toBeCloseTo((mid[0] - centre[0]) * (1 - 1.5) + 1.5 * 1 - 30 / k, 0);
    // Scaling by s about a point p away from the centre turns a translation t into p * (1 - s) + s
    // * t. Here that is the midpoint's offset times -0.5, plus 7.5; the sideways drag adds nothing
    // vertically.
    expect(f).toBeCloseTo((mid[1] - centre[1]) * (1 - 1.5) + 1.5 * 5, 0);
  });
});
