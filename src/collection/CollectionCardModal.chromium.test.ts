/*
 * Mounts one Ionic app in a real browser and opens the card modal in it, to check what its buttons
 * return and where its parts land on screen. `open` presents a fresh modal and hands back the
 * element with a promise of its result; `alertAnswer` then works the confirmation alert above it.
 * The tests share the app, the viewport and the pointer. So a test whose modal is not closed by a
 * tap or an answer dismisses it at its end, and a changed viewport or a held pointer is put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commands, page } from 'vitest/browser';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { IonApp, IonicVue } from '@ionic/vue';
import { createModal, ModalPages } from '@/core/modals';
import { Card, type CardData } from '@/cards/card';
import { TranslationProvider, type TranslationTable } from '@/core/translation';
import { loadCatalogue } from '@/testing/renderer';
import CollectionCardModal, { type CardModalResult } from './CollectionCardModal.vue';
import '@ionic/vue/css/core.css';

let app: VueWrapper;

beforeAll(async () => {
  await loadCatalogue();
  // The alert texts expected below are in English, so the English table must be in place before a
  // modal opens.
  TranslationProvider.LANG = (await (await fetch('/assets/i18n/en.json')).json()) as TranslationTable;
  // Modal pages are drawn in the app's tree and teleported into their modal, as in the app.
  app = mount(defineComponent({ render: () => h(IonApp, () => h(ModalPages)) }), { attachTo: document.body, global: { plugins: [IonicVue] } });
});
afterAll(() => app.unmount());

/**
 * The style also decides the zoom: "cardModal" opens without it, "cardModal shotModal" with it.
 */
async function open(card: CardData, index: number, style = 'cardModal') {
  const modal = await createModal({ component: CollectionCardModal, componentProps: { card, index, hasZoom: style.includes('shotModal') }, cssClass: style });
  // Asked for before the modal is shown, because the promise hears only a dismissal that is still
  // to come. It is returned unawaited, inside an object, so that the test can act first.
  const closed = modal.onDidDismiss<CardModalResult>();
  await modal.present();
  await expect.poll(() => modal.querySelector('.card-face')).not.toBeNull();
  return { modal, closed };
}

/**
 * Checks the alert's texts and taps one of its buttons. It returns only when the alert has left
 * the page, so a second call cannot pick up the one just answered.
 */
async function alertAnswer(button: 'btn-cancel' | 'btn-no' | 'btn-yes', texts: string[]) {
  await expect.poll(() => document.querySelector('ion-alert.qx-alert-overwrite')).not.toBeNull();
  const alert = document.querySelector<HTMLElement>('ion-alert.qx-alert-overwrite')!;
  await expect.poll(() => alert.querySelector('.btn-yes')?.textContent).toBeTruthy();
  // A tap lands only once the alert has finished coming in.
  await expect.poll(() => getComputedStyle(alert.shadowRoot?.querySelector('.alert-wrapper') ?? alert.querySelector('.alert-wrapper')!).opacity).toBe('1');
  // The texts are compared in document order, so a swapped pair of buttons fails as surely as a
  // wrong word.
  expect([...alert.querySelectorAll('.alert-title, .alert-sub-title, .alert-button')].map((n) => n.textContent?.trim())).toEqual(texts);
  alert.querySelector<HTMLButtonElement>(`.${button}`)!.click();
  await expect.poll(() => document.querySelector('ion-alert.qx-alert-overwrite')).toBeNull();
}

const DELETE = ['Delete? Are you sure?', 'This card will be lost forever.', '', 'I am not prepared.', 'Go back to the Shadow!'];
const EDIT = ['Wanna make some changes?', "You'll be redirected to the Card Maker", '', 'Nah, it\'s perfect.', 'I trust in the Light!'];

describe('the card modal from the collection', () => {
  it('asks before Edit and Delete; X and no keep the card on screen; yes returns the action, card and index', async () => {
    const card = new Card({ type: 0, class: 2, title: 'Kept' });
    const { modal, closed } = await open(card, 3);
    modal.querySelector<HTMLButtonElement>('.action-edit')!.click();
    await alertAnswer('btn-no', EDIT);
    modal.querySelector<HTMLButtonElement>('.action-delete')!.click();
    await alertAnswer('btn-cancel', DELETE);
    // Two alerts have been answered by now, one with no and one with the cancel button, and
    // neither may have taken the modal with it.
    expect(modal.isConnected).toBe(true);
    modal.querySelector<HTMLButtonElement>('.action-delete')!.click();
    await alertAnswer('btn-yes', DELETE);
    const { data } = await closed;
    // Edit was asked for first but refused: only the confirmed action may reach the result, with
    // the index given to `open`.
    expect(data).toEqual({ action: 'delete', card, index: 3 });
  });

  it('closes without a result on a tap on the card or beside it', async () => {
    // Each target needs its own modal, since the first tap closes the one it lands in.
    for (const target of ['.card-face', '.shot-viewer']) {
      const { modal, closed } = await open(new Card({ type: 0 }), 0);
      modal.querySelector<HTMLElement>(target)!.click();
      expect((await closed).data).toBeUndefined();
    }
  });

  it('keeps the Edit and Delete buttons inside their board, and shows no card back for a hero power', async () => {
    const { modal } = await open(new Card({ type: 5 }), 0);
    const bar = modal.querySelector('.action-bar')!.getBoundingClientRect();
    for (const button of modal.querySelectorAll('.action-button')) {
      const r = button.getBoundingClientRect();
      // The button must stay 8 px inside the bar on either side: in a bar from 10 to 310, that is
      // between 18 and 302.
      expect(r.left).toBeGreaterThanOrEqual(bar.left + 8);
      expect(r.right).toBeLessThanOrEqual(bar.right - 8);
    }
    expect(modal.querySelector('.card-back')).toBeNull();
    await modal.dismiss();
  });
});

describe('the viewer at any screen size', () => {
  // The cases below resize the one shared page, so the tests after them get 412 x 915 back.
  afterAll(() => page.viewport(412, 915));

  it.each([
    [320, 568],
    [360, 640],
    [412, 915],
    [740, 360],
    [1280, 800],
  ])('at %i x %i keeps Share and Duplicate clear of the card and every button on screen', async (width, height) => {
    await page.viewport(width, height);
    const { modal } = await open(new Card({ type: 0, class: 2, rarity: 4, isGolden: true, title: 'Tall' }), 0);
    // The boxes are measured only once the modal is fully opaque, not while it is still coming in.
    await expect.poll(() => getComputedStyle(modal).opacity).toBe('1');
    const card = modal.querySelector('.card-box')!.getBoundingClientRect();
    const bar = modal.querySelector('.action-bar')!.getBoundingClientRect();
    for (const selector of ['.share-button', '.modal-duplicate', '.action-edit', '.action-delete']) {
      const r = modal.querySelector(selector)!.getBoundingClientRect();
      const onScreen = r.top >= 0 && r.left >= 0 && r.bottom <= height && r.right <= width;
      // Two boxes overlap when each starts before the other ends, on both axes. The comparison is
      // strict, so a button starting at 350 beside a card ending at 350 merely touches it and
      // passes.
      const overCard = r.left < card.right && card.left < r.right && r.top < card.bottom && card.top < r.bottom;
      // The selector is part of the compared object so that a failure names the button at fault.
      expect({ selector, onScreen, overCard }).toEqual({ selector, onScreen: true, overCard: false });
    }
    // The one pixel allows for fractional layout positions.
    expect(card.bottom).toBeLessThanOrEqual(bar.top + 1);
    await modal.dismiss();
  });

  // A plain minion's box is 354 × 472; its exported picture is twice that.
  it.each([
    [412, 915, 1, 1],
    [1280, 800, 1.1, 1.5],
    [2560, 1600, 2, 2],
  ])('at %i x %i shows the card between %f and %f times its laid-out size', async (width, height, least, most) => {
    await page.viewport(width, height);
    const { modal } = await open(new Card({ type: 0, class: 2, title: 'Sized' }), 0);
    await expect.poll(() => getComputedStyle(modal).opacity).toBe('1');
    // The measured height includes any scaling on screen: a box 944 px tall gives 944 / 472 = 2.
    const scale = modal.querySelector('.card-box')!.getBoundingClientRect().height / 472;
    expect(scale).toBeGreaterThanOrEqual(least - 0.01);
    expect(scale).toBeLessThanOrEqual(most + 0.01);
    await modal.dismiss();
  });
});

describe('the screenshot viewer', () => {
  it('zooms while the finger still rests on the slider, not only once it is lifted', async () => {
    const { modal } = await open(new Card({ type: 0 }), 0, 'cardModal shotModal');
    const scale = () => modal.querySelector<HTMLElement>('.card-stage')!.style.transform;
    const range = () => modal.querySelector<HTMLIonRangeElement>('.zoom-range');
    // The starting zoom is step 5 of the slider: 0.65 + 0.05 × 5 = 0.9.
    await expect.poll(scale).toBe('scale(0.9)');
    // Ionic draws the knob in the slider's shadow root, and until it is there the drag has nothing
    // to take hold of.
    await expect.poll(() => range()?.shadowRoot?.querySelector('.range-knob-handle')).toBeTruthy();
    try {
      // Moves 40 px to the right and leaves the pointer down, so a zoom applied only on release
      // would time out in the next step.
      await commands.drag('ion-modal.shotModal .zoom-range', 40, 0, false);
      await expect.poll(scale, { timeout: 5_000 }).not.toBe('scale(0.9)');
      // The zoom is drawn a frame after the knob moves: it may still show a step the drag passed.
      const zoomOfStep = () => `scale(${0.65 + 0.05 * (range()!.value as number)})`;
      // Both sides are read afresh on each try, so the check settles once the drawn zoom has
      // caught up with the slider.
      await expect.poll(() => scale() === zoomOfStep()).toBe(true);
      expect(range()!.value).toBeGreaterThan(5);
    } finally {
      // Lifts the pointer even when a check above fails; otherwise the button would stay pressed
      // for whatever runs next.
      await commands.release();
    }
    await modal.dismiss();
  });
});
