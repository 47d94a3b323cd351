/*
 * Mounts cards in the page, has renderCardBox turn their card box into an image, and decodes that
 * image again to check its pixels. One photo is made before the tests and shared by the cards, and
 * whatever a test mounted is unmounted after it. Most tests build card data, show it, then render
 * the box that comes back; some change the live page or a browser method in between to provoke a
 * difference or a failure. One test builds its own small box by hand to check stacking order
 * alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { Card, type CardData } from '../card';
import { CardFactory } from '../cardFactory';
import { renderCardBox } from '.';
import { imagePixels } from '@/testing/pixels';
import { loadCatalogue, renderCard, unmountAll } from '@/testing/renderer';

let photo = '';

/** A photo-sized JPEG data URL, as the camera hands the card maker. */
function makePhoto(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 1366;
  canvas.height = 1024;
  const ctx = canvas.getContext('2d')!;
  // The gradient runs from corner to corner so that red plus blue stays high all over: 192 + 43 =
  // 235 at the start and 46 + 193 = 239 at the end. The first test relies on this when it expects
  // a sum above 200 in the art window.
  const sky = ctx.createLinearGradient(0, 0, 1366, 1024);
  sky.addColorStop(0, '#c0392b');
  sky.addColorStop(1, '#2e86c1');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, 1366, 1024);
  return canvas.toDataURL('image/jpeg', 1);
}

// The photo is empty until this has run, so cards must be built inside a test, not while the
// suites are being declared.
beforeAll(async () => {
  await loadCatalogue();
  photo = makePhoto();
});
afterEach(unmountAll);

function goldenLegendary(fields: Partial<CardData> = {}): CardData {
  const card = new Card({ type: 0, rarity: 3, isGolden: true, class: 2, cardset: 5, triseal: 3, mana: '4', atk: '3', hp: '5', tribe: 'Dragon', title: 'Aldra the Unbroken', text: '<b>Battlecry:</b> Gain 5 Armor.', art: { image: photo } });
  card.style = CardFactory.getClearAdjusts(card.type, card.isGolden, card.rarity);
  // Overrides are merged over the full style, so a test can name just the fields it changes.
  Object.assign(card.style, fields.style);
  // The merged style is put back last: spreading the fields alone would replace it with the
  // partial one. Other fields, art included, are replaced whole.
  return reactive(Object.assign(card, { ...fields, style: card.style }));
}

/** Mounts a renderer in a host with the given style; returns its card box once a photo's canvas is drawn. */
async function show(card: CardData, hostStyle = ''): Promise<HTMLElement> {
  const { el } = renderCard(card, '', hostStyle);
  await nextTick();
  // A photo is decoded asynchronously, so its canvas appears some time after the first tick and
  // has to be polled for. Other addresses are not waited for, which lets the test of a missing
  // picture reach the render.
  if (card.art.image.startsWith('data:')) await expect.poll(() => el.querySelector('canvas.art-picture')).toBeTruthy();
  return el.querySelector<HTMLElement>('.card-box')!;
}


/** Mean absolute channel difference of two images inside a rectangle (device pixels). */
function difference(a: ImageData, b: ImageData, [x0, y0, w, h] = [0, 0, a.width, a.height]): number {
  let sum = 0;
  for (let y = y0; y < y0 + h; y += 1) {
    for (let x = x0; x < x0 + w; x += 1) {
      // Both images are indexed with the first one's width, so they must be equally wide. Alpha
      // counts as a channel too: one channel off by 80 in a 2 x 1 rectangle gives 80 / 8 = 10.
      const p = (y * a.width + x) * 4;
      for (let c = 0; c < 4; c += 1) sum += Math.abs(a.data[p + c] - b.data[p + c]);
    }
  }
  return sum / (w * h * 4);
}

/**
 * Copied into a plain array so that it compares equal to a literal such as [255, 0, 0, 255].
 */
const pixel = (img: ImageData, x: number, y: number) => [...img.data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)];
const size = { width: 708, height: 1004 };
/** The title ribbon of a golden legendary minion, in image pixels. */
const TITLE: [number, number, number, number] = [76, 502, 544, 138];

describe('renderCardBox', () => {
  it('draws a golden legendary minion with a photo at twice its size: PNG on transparency, JPEG on white', async () => {
    const box = await show(goldenLegendary());
    const png = await renderCardBox(box, { format: 'png', ...size });
    const jpg = await renderCardBox(box, { format: 'jpg', ...size, quality: 1, background: '#ffffff' });
    expect(png).toMatch(/^data:image\/png;base64,/);
    expect(jpg).toMatch(/^data:image\/jpeg;base64,/);
    const [p, j] = await Promise.all([imagePixels(png), imagePixels(jpg)]);
    expect([p.width, p.height, j.width, j.height]).toEqual([708, 1004, 708, 1004]);
    for (const [x, y] of [[0, 0], [707, 0], [0, 1003], [707, 1003]]) {
      expect(pixel(p, x, y)[3]).toBe(0);
      // JPEG is lossy, so white is accepted from 250 upwards instead of exactly 255.
      expect(pixel(j, x, y).slice(0, 3).every((c) => c >= 250)).toBe(true);
    }
    // The photo fills the art window: the middle of the oval is its red-to-blue gradient, opaque.
    const [r, , b, a] = pixel(p, 354, 400);
    expect(a).toBe(255);
    expect(r + b).toBeGreaterThan(200);
  });

  it('draws the texts in the card fonts, not in a fallback face', async () => {
    const box = await show(goldenLegendary({ style: { title_fontFamily: 3, text_fontFamily: 4 } }));
    const carded = await imagePixels(await renderCardBox(box, { format: 'png', ...size }));
    // Changed on the mounted page after the first render, so the two images differ in the title's
    // font alone.
    box.querySelector('[data-layer=title] svg')!.setAttribute('font-family', 'serif');
    const fallback = await imagePixels(await renderCardBox(box, { format: 'png', ...size }));
    expect(difference(carded, fallback, TITLE)).toBeGreaterThan(5);
    // Shows that the change is concentrated in the ribbon. The ribbon is 75,072 of 710,832 pixels,
    // so a mean of 5 confined to it is only about 0.53 over the whole image.
    expect(difference(carded, fallback)).toBeLessThan(difference(carded, fallback, TITLE));
  });

  it('gives the same image whatever scale and turn the host shows the card at', async () => {
    const card = goldenLegendary();
    const plain = await imagePixels(await renderCardBox(await show(card), { format: 'png', ...size }));
    const shrunk = await imagePixels(await renderCardBox(await show(card, 'transform: scale(0.65) rotate(7deg)'), { format: 'png', ...size }));
    expect(difference(plain, shrunk)).toBeLessThan(0.05);
  });

  it('stacks an image where the page does when a box of display: contents holds it, as a <picture> does', async () => {
    const square = (colour: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 20;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, 20, 20);
      return canvas.toDataURL('image/png');
    };
    const layer = <E extends HTMLElement>(el: E): E => {
      Object.assign(el.style, { position: 'absolute', left: '0', top: '0', width: '20px', height: '20px' });
      return el;
    };
    const box = layer(document.createElement('div'));
    box.style.position = 'relative';
    const under = layer(document.createElement('div'));
    under.style.background = '#0000ff';
    const holder = document.createElement('picture');
    // Such an element has no box of its own, so the image is laid out and stacked as if it were
    // directly in the outer box: after the blue square, hence above it.
    holder.style.display = 'contents';
    const over = layer(document.createElement('img'));
    over.src = square('#ff0000');
    holder.append(over);
    box.append(under, holder);
    document.body.append(box);
    try {
      await over.decode();
      const drawn = await imagePixels(await renderCardBox(box, { format: 'png', width: 20, height: 20 }));
      // Blue here would mean the image was left out or painted too early.
      expect(pixel(drawn, 10, 10)).toEqual([255, 0, 0, 255]);
    } finally {
      box.remove();
    }
  });

  describe('refuses with a message', () => {
    it('when a picture does not load', async () => {
      const box = await show(goldenLegendary({ art: { image: 'assets/imgs/interface/no-such-picture.png' } }));
      await expect(renderCardBox(box, { format: 'png', ...size })).rejects.toThrow(/no-such-picture\.png could not be loaded/);
    });

    it('when a card font does not load', async () => {
      const face = document.createElement('style');
      face.textContent = '@font-face { font-family: "Missing Face"; src: url("/assets/fonts/no-such-font.woff2") format("woff2"); }';
      document.head.append(face);
      const box = await show(goldenLegendary());
      // The serif fallback would hide the missing font on the page; the render must reject all the
      // same.
      box.querySelector('[data-layer=title] svg')!.setAttribute('font-family', '"Missing Face", serif');
      await expect(renderCardBox(box, { format: 'png', ...size })).rejects.toThrow(/card font could not be loaded/);
      face.remove();
    });

    it('but not for a face of local fonts the device lacks, which the page skips too', async () => {
      const face = document.createElement('style');
      face.textContent = '@font-face { font-family: "Absent Local Face"; src: local("No Such Installed Font"); }';
      document.head.append(face);
      const box = await show(goldenLegendary());
      box.querySelector('[data-layer=title] svg')!.setAttribute('font-family', '"Absent Local Face", serif');
      await expect(renderCardBox(box, { format: 'png', ...size })).resolves.toMatch(/^data:image\/png;base64,/);
      face.remove();
    });

    it('when the fonts never arrive, once the wait is over', async () => {
      const box = await show(goldenLegendary());
      // A promise that never settles leaves the timeout as the only way for the render to end.
      vi.spyOn(document.fonts, 'load').mockReturnValue(new Promise(() => undefined));
      await expect(renderCardBox(box, { format: 'png', ...size, timeout: 100 })).rejects.toThrow(/did not arrive within/);
    });

    it('when the encoder fails', async () => {
      const box = await show(goldenLegendary());
      // Replaced only once the card is shown; the photo was encoded through the same method before
      // the tests began.
      vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
        throw new DOMException('The canvas has been tainted.', 'SecurityError');
      });
      await expect(renderCardBox(box, { format: 'jpg', ...size })).rejects.toThrow('The card image could not be drawn: The canvas has been tainted.');
    });
  });
});
