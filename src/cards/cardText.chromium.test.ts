/*
 * Exercises the card renderer in a real browser: samples are mounted through renderCard, changed
 * by pressing overlay buttons or calling renderer methods, and judged by the card record, the
 * drawn elements and their computed styles. Vue draws on its next tick, so changes are followed by
 * nextTick before the page is read. Settings are new for each test because font and zoom choices
 * are written into them. Subscriptions on the shared bus and emitters are not tied to a mounted
 * card, so tests remove their own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands } from 'vitest/browser';
import { nextTick } from 'vue';
import { achievements, bus, storage } from '@/core/services';
import { EmitterRegistry, type RenderResult } from '@/core/events';
import { Globals } from '@/core/globals';
import { showMessage } from '@/core/messageBox';
import { Settings } from '@/core/settings';
import { TranslationProvider } from '@/core/translation';
import { CardSaving, type SavingServices } from '@/editor/saving';
import { screenshot } from '@/platform';
import { loadCatalogue, renderCard, sample, unmountAll } from '@/testing/renderer';
import type { CardData } from './card';

beforeAll(loadCatalogue);
beforeEach(() => {
  Globals.SETTINGS = new Settings();
});
afterEach(unmountAll);

/**
 * Waits a tick after activation so that the buttons are in the page when press looks for them.
 * press matches only the start of the label, since a font button's label ends with its current
 * number, as in 'Title font F2', and that number changes with the press.
 */
async function withOverlay(fields: Partial<CardData>) {
  const card = sample(fields);
  const mounted = renderCard(card);
  mounted.renderer.activateFontAdjustControl();
  await nextTick();
  const press = async (name: string) => {
    mounted.el.querySelector<HTMLButtonElement>(`.font-adjust [aria-label^="${name}"]`)!.click();
    await nextTick();
  };
  return { ...mounted, card, press };
}

const titleSvg = (el: HTMLElement) => el.querySelector<SVGElement>('[data-layer=title] svg')!;
const rulesText = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-layer=text]')!;

describe('font adjustment overlay', () => {
  it('changes the card as drawn, says so on the bus, and resets to the type defaults', async () => {
    const published = vi.fn();
    bus.subscribe('updateFontStyle', published);
    const { el, card, press } = await withOverlay({ type: 0, rarity: 1 });
    // Moved off the type default of 26, so 31 after one press shows that the step starts from the
    // card's own value.
    card.style.title_fontSize = 30;
    await nextTick();

    await press('Larger title');
    await press('Title letters wider apart');
    await press('Thicker title outline');
    await press('Smaller text');
    await press('Move text down');
    await press('Title font');
    await press('Text font');
    // Each of the seven presses moves one field by one step; a larger text_position is lower on
    // the card. Font numbers wrap after 6, which is how a single press takes the text font to 1.
    expect(card.style).toMatchObject({ title_fontSize: 31, title_letterSpace: 1, title_strokeWidth: 5, text_fontSize: 21, text_position: 291, title_fontFamily: 2, text_fontFamily: 1 });
    expect(titleSvg(el).getAttribute('font-size')).toBe('31');
    expect(getComputedStyle(rulesText(el)).fontFamily).toMatch(/^"?Belwe/);
    // The name carries the number it shows.
    expect(el.querySelector('.font-adjust [data-action="changeTitleFont"]')!.getAttribute('aria-label')).toBe('Title font F2');
    expect(el.querySelector('.font-adjust [data-action="changeTitleFont"]')!.textContent).toBe('F2');
    expect(Globals.SETTINGS).toMatchObject({ cardTitleFont: 2, cardTextFont: 1 });

    // Subscribed only now, so the count below covers the reset and none of the presses before it.
    const updated = vi.fn();
    bus.subscribe('cardUpdated', updated);
    await press('Reset fonts and sizes');
    bus.unsubscribe('cardUpdated', updated);
    bus.unsubscribe('updateFontStyle', published);
    expect(card.style).toMatchObject({ title_fontFamily: 1, text_fontFamily: 6, title_fontSize: 26, text_position: 290 });
    // Reset touches the card alone: it goes back to fonts 1 and 6, while the user's last choices,
    // 2 and 1, stay in the settings.
    expect(Globals.SETTINGS).toMatchObject({ cardTitleFont: 2, cardTextFont: 1 });
    expect(updated).toHaveBeenCalledTimes(1);
    // Seven presses and the reset publish once each.
    expect(published).toHaveBeenCalledTimes(8);
  });

  it.each([
    [0, 'plain', 14],
    [0, 'golden legendary', 14],
    [1, 'plain', 14],
    [4, 'plain', 5],
    [6, 'plain', 14],
  ] as const)('type %i %s shows %i buttons and the reset corner; a portrait only its title band without outline buttons', async (type, variant, count) => {
    const golden = variant !== 'plain';
    const { el } = await withOverlay({ type, rarity: golden ? 3 : 1, isGolden: golden });
    const actions = [...el.querySelectorAll('.font-adjust [data-action]')].map((b) => b.getAttribute('data-action'));
    expect(actions).toHaveLength(count);
    expect(el.querySelector('.font-adjust .adjust-reset')).not.toBeNull();
    // Smaller and larger share one action name, so names appear in pairs and only the label tells
    // two such buttons apart. The exact list also shows that the reset button has no data-action
    // and is not part of the counts.
    if (type === 4) expect(actions).toEqual(['changeTitleFont', 'adjustTitleFontSize', 'adjustTitleFontSize', 'adjustTitleLetterSpace', 'adjustTitleLetterSpace']);
  });

  it('places the bands where the card type and variant put them', async () => {
    // offsetLeft and offsetTop are layout pixels that ignore CSS transforms, so a scaled card
    // would give the same numbers. The search stays inside the given card because three cards end
    // up mounted at once.
    const place = (el: HTMLElement, name: string) => {
      const button = el.querySelector<HTMLElement>(`.font-adjust [aria-label^="${name}"]`)!;
      return [button.offsetLeft, button.offsetTop];
    };
    const minion = await withOverlay({ type: 0, rarity: 3, isGolden: true });
    // Columns beside the title band, one tap square apart; the font button heads the left one.
    expect(place(minion.el, 'Larger title')).toEqual([354 - 40, 230]);
    expect(place(minion.el, 'Title font')).toEqual([0, 230 - 52]);
    expect(place(minion.el, 'Thicker title outline')).toEqual([314, 230 + 52]);
    expect(place(minion.el, 'Title letters closer')).toEqual([0, 230 + 2 * 52]);
    // Rows at the top and foot of the text band, centred 132 px into it.
    expect(place(minion.el, 'Move text up')).toEqual([50 + 132 - 20 - 52, 279]);
    // The 20 is half a 40 px button. Text font is centred one and a half steps right of the
    // middle, at left 50 + 132 - 20 + 78 = 240, and a top of 279 + 220 - 40 = 459 puts its lower
    // edge on the foot of the band.
    expect(place(minion.el, 'Text font')).toEqual([50 + 132 - 20 + 1.5 * 52, 279 + 220 - 40]);
    const boss = await withOverlay({ type: 6 });
    expect(place(boss.el, 'Smaller title')).toEqual([5, 250]);
    // Its band reaches a pixel past the renderer; the right column keeps to the renderer.
    expect(place(boss.el, 'Larger title')).toEqual([354 - 40, 250]);
    expect(place(boss.el, 'Smaller text')).toEqual([48 + 132 - 20 + 0.5 * 52, 286 + 180 - 40]);
    const spell = await withOverlay({ type: 1 });
    expect(place(spell.el, 'Larger title')).toEqual([354 - 40, 210]);
  });

  it('a drag that starts on a button over the art leaves the picture where it was', async () => {
    const { el, renderer } = await withOverlay({ type: 0, rarity: 1 });
    // The art has to be movable here, or it would stay put whatever the button did.
    await renderer.activateArtGestures();
    expect(el.querySelector('.font-adjust [aria-label="Move text up"]')).not.toBeNull();
    await commands.drag('.font-adjust [aria-label="Move text up"]', 30, -60);
    // The last two numbers are the picture's offset in x and y; a drag of 30 and -60 that reached
    // the art would have changed them.
    expect(renderer.getArtMatrix(0).transform).toBe('matrix(1, 0, 0, 1, 1, 5)');
  });
});

describe('adjustment operations', () => {
  it('nudge from the layout default when the card has no such field, without bounds', async () => {
    const card = sample({ type: 0, rarity: 1 });
    // An empty style makes each call fall back on the renderer's own starting values: size 22 + 1
    // = 23, line height 22 - 1 = 21, spacing 0 - 1 = -1. That size of 22 is not the 26 of a
    // minion's default style. The exact comparison below also shows that a nudge fills in no other
    // field.
    card.style = {};
    const { renderer } = renderCard(card);
    renderer.adjustTitleFontSize(true);
    renderer.adjustTextLineHeight(false);
    renderer.adjustTitleLetterSpace(false);
    expect(card.style).toEqual({ title_fontSize: 23, text_lineHeight: 21, title_letterSpace: -1 });
  });

  it('cycle fonts 1 to 6 and round again; a missing number counts as 1 for titles and 6 for text', async () => {
    const card = sample({ type: 0 });
    const { renderer } = renderCard(card);
    // The comma expression presses first and then reads, so the list holds the font after each
    // change. Starting at 1, five steps reach 6 and the sixth returns to 1.
    const seen = Array.from({ length: 6 }, () => (renderer.changeTitleFont(), card.style.title_fontFamily));
    expect(seen).toEqual([2, 3, 4, 5, 6, 1]);
    expect(Globals.SETTINGS.cardTitleFont).toBe(1);
    card.style = {};
    renderer.changeTitleFont();
    renderer.changeTextFont();
    expect(card.style).toEqual({ title_fontFamily: 2, text_fontFamily: 1 });
  });

  it('sizes of zero or less draw nothing and break nothing', async () => {
    const card = sample({ type: 0, tribe: 'Beast' });
    const { el } = renderCard(card);
    card.style = { ...card.style, title_fontSize: -3, title_strokeWidth: -2, text_fontSize: 0, text_lineHeight: -5, stats_strokeWidth: -1 };
    await nextTick();
    expect(titleSvg(el).getAttribute('font-size')).toBe('0');
    expect(el.querySelector('[data-layer=title] text')!.getAttribute('stroke-width')).toBe('0');
    expect(getComputedStyle(rulesText(el)).fontSize).toBe('0px');
    // CSS drops a negative line height as invalid and the text would then take an inherited one,
    // so 0px shows that the value was raised to zero before it reached the style.
    expect(getComputedStyle(rulesText(el)).lineHeight).toBe('0px');
    // A layer outside the title and text still stands, so one bad size does not take the rest of
    // the card with it.
    expect(el.querySelector('[data-layer=mana]')).not.toBeNull();
  });

  // Title length picks the fit, and the step is sharp: for type 6, 20 characters give size 18 and
  // 21 give 12.
  it.each([
    [2, 'x'.repeat(21), { title_fontSize: 14, title_position: 14 }],
    [6, 'x'.repeat(21), { title_fontSize: 12, title_position: 17 }],
    [6, 'x'.repeat(20), { title_fontSize: 18, title_position: 19 }],
    [0, 'x'.repeat(13), { title_fontSize: 30 }],
  ])('automatic title fitting of type %i, %s', async (type, title, expected) => {
    const card = sample({ type, title });
    const { renderer } = renderCard(card);
    card.style = { ...card.style, title_position: 19 };
    renderer.adjustTitleSize();
    expect(card.style).toMatchObject(expected);
  });

  it('the automatic text size table changes only a minion, and counts the markup', async () => {
    // The tags add 7 characters to Taunt, so the text is 135 long with markup and 128 as seen; the
    // table goes by 135.
    const minion = sample({ type: 0, text: '<b>Taunt</b>' + 'x'.repeat(123) });
    renderCard(minion).renderer.adjustCardTextSize(0);
    expect(minion.style).toMatchObject({ text_fontSize: 19, text_lineHeight: 20 });
    const spell = sample({ type: 1, text: 'x'.repeat(300) });
    spell.style = { ...spell.style, text_fontSize: 22, text_lineHeight: 22 };
    renderCard(spell).renderer.adjustCardTextSize(1);
    expect(spell.style).toMatchObject({ text_fontSize: 22, text_lineHeight: 22 });
  });
});

describe('rules text markup on the card', () => {
  it('draws bold, italic and line breaks as runs, and lets no tag in', async () => {
    const text = '<b>Taunt</b> <i>calm</i>\nNext <span>x</span> &amp; <img src=x onerror="window.__ran=1"><script>window.__ran=2</script>';
    const { el } = renderCard(sample({ type: 0, text }));
    await nextTick();
    const lines = rulesText(el).querySelector('p')!;
    const bold = lines.querySelector<HTMLElement>('.run-b')!;
    expect(bold.textContent).toBe('Taunt');
    expect(Number(getComputedStyle(bold).fontWeight)).toBeGreaterThanOrEqual(700);
    expect(getComputedStyle(bold).fontFamily).toBe(getComputedStyle(rulesText(el)).fontFamily);
    expect(getComputedStyle(lines.querySelector('.run-i')!).fontStyle).toBe('italic');
    expect(lines.querySelectorAll('br')).toHaveLength(1);
    // Runs are spans with a class, so a span without one could only be the typed tag.
    expect(lines.querySelectorAll('img, script, span:not([class])')).toHaveLength(0);
    // Tags that are not drawn vanish but the text inside them stays, even the script's source, as
    // plain letters. innerText gives the line break back as a newline.
    expect(lines.innerText).toBe('Taunt calm\nNext x & window.__ran=2');
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('shows a title and a race as typed, never as markup', async () => {
    const { el } = renderCard(sample({ type: 0, title: '<img src=x onerror="window.__ran=3">', tribe: '<b>Beast</b>' }));
    await nextTick();
    // Unlike in the rules text, nothing is stripped or styled here: the angle brackets appear as
    // letters.
    expect(el.querySelector('[data-layer=title] textPath')!.textContent).toBe('<img src=x onerror="window.__ran=3">');
    expect(el.querySelector('[data-layer=race] text')!.textContent).toBe('<b>Beast</b>');
    expect(el.querySelectorAll('[data-layer=title] img, [data-layer=race] b')).toHaveLength(0);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('renderer records', () => {
  it('starts from a blank card with or without a card input, recording the blank template', async () => {
    Globals.QUILLMARK.CONFIG.INITIAL_VALUES = undefined;
    renderCard(sample({ type: 1, title: 'Given' }));
    // The given card is type 1 while the template is type 0, so the template comes from a blank
    // card and not from the input.
    expect(Globals.QUILLMARK.CONFIG.INITIAL_VALUES).toMatchObject({ type: 0, class: 10, title: '' });
    const { renderer } = renderCard(undefined);
    expect(renderer.card).toMatchObject({ type: 0, class: 10, rarity: 0, title: '', mana: '' });
  });

  it('redraws a record the host changed in place when it is handed over again', async () => {
    // The host holds a plain record, so Vue cannot see changes made to it.
    const plain = JSON.parse(JSON.stringify(sample({ type: 0, title: 'Before' }))) as CardData;
    const { el, renderer } = renderCard(undefined);
    renderer.updateCard(plain);
    await nextTick();
    plain.title = 'After';
    plain.art.image = 'assets/imgs/interface/cardback.png';
    // The object is the same one as before, so comparing references would find no change; handing
    // it over has to cause the redraw by itself.
    renderer.updateCard(plain);
    await nextTick();
    expect(el.querySelector('[data-layer=title] textPath')!.textContent).toBe('After');
    expect(el.querySelector('.art-picture')!.getAttribute('src')).toBe('assets/imgs/interface/cardback.png');
  });
});

/** The message box on screen: its text, after closing it. */
async function messageShown(): Promise<string> {
  await expect.poll(() => document.querySelector('ion-alert.qx-alert-message .alert-message')?.textContent).toBeTruthy();
  const alert = document.querySelector<HTMLIonAlertElement>('ion-alert.qx-alert-message')!;
  const text = alert.querySelector('.alert-message')!.textContent!;
  await alert.dismiss();
  // Waiting until the element is gone keeps a later search from finding this message again, and
  // lets a caller count the alerts that are left.
  await expect.poll(() => alert.isConnected).toBe(false);
  return text;
}

describe('zoom and screenshots', () => {
  const scaleOf = (el: HTMLElement) => el.querySelector<HTMLElement>('.card-stage')!.style.transform;

  it('zooms in steps of 0.05 from 0.65, and keeps its scale past either end', async () => {
    const { el, renderer } = renderCard(sample({ type: 0 }), 'cardModal shotModal');
    // Step 5 gives 0.65 + 5 x 0.05 = 0.9. Calling changeZoom with no sign applies the zoom as it
    // stands.
    renderer.zoom = 5;
    renderer.changeZoom();
    await nextTick();
    expect(scaleOf(el)).toBe('scale(0.9)');
    renderer.zoom = 0;
    renderer.changeZoom();
    renderer.changeZoom('-');
    await nextTick();
    expect([renderer.zoom, scaleOf(el)]).toEqual([0, 'scale(0.65)']);
    // The top step: 0.65 + 20 x 0.05 = 1.65, and a further plus changes neither the number nor the
    // scale.
    renderer.zoom = 20;
    renderer.changeZoom();
    renderer.changeZoom('+');
    await nextTick();
    expect([renderer.zoom, scaleOf(el)]).toEqual([20, 'scale(1.65)']);
  });

  it('a screenshot hides the bar, waits, saves the viewer, then stores the zoom, closes and reports achievement 7', async () => {
    vi.useFakeTimers();
    try {
      const save = vi.spyOn(screenshot, 'save').mockResolvedValue();
      const report = vi.spyOn(achievements, 'achievRegular').mockImplementation(() => undefined);
      const stored = vi.spyOn(storage, 'set').mockImplementation((() => Promise.resolve('Setted!')) as typeof storage.set);
      const seen: string[] = [];
      const onMessage = (u: { message: string; progress: number }) => seen.push(`${u.message} ${u.progress}`);
      const onHide = (delay?: number) => seen.push(`hide ${delay}`);
      bus.subscribe('updateLoadingMessage', onMessage);
      bus.subscribe('hideLoading', onHide);
      TranslationProvider.LANG = { MESSAGE_STORED: 'Card Stored' };
      const { el, renderer } = renderCard(sample({ type: 0, id: 'card-7' }), 'cardModal shotModal');
      const host = el;
      renderer.zoom = 8;
      // Not awaited yet: its waits end only when the test advances the fake clock, so awaiting
      // here would never finish.
      const done = renderer.takeScreenshot();
      expect(host.classList.contains('shotPrep')).toBe(true);
      // The save is due at 500 ms, so 499 must not trigger it and one more must.
      await vi.advanceTimersByTimeAsync(499);
      expect(save).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(save).toHaveBeenCalledWith(host, { format: 'jpg', quality: 100, fileName: 'card-7' });
      await vi.advanceTimersByTimeAsync(500);
      await done;
      bus.unsubscribe('updateLoadingMessage', onMessage);
      bus.unsubscribe('hideLoading', onHide);
      expect(seen).toEqual(['Card Stored 100', 'hide 500']);
      expect(Globals.SETTINGS.screenshotZoom).toBe(8);
      expect(stored).toHaveBeenCalledWith('settings', Globals.SETTINGS);
      expect(report).toHaveBeenCalledWith(7);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed screenshot says 2x001.2 with the reason, keeps the viewer open and the zoom unstored', async () => {
    vi.spyOn(screenshot, 'save').mockRejectedValue(new Error('No room left'));
    const report = vi.spyOn(achievements, 'achievRegular').mockImplementation(() => undefined);
    const { el, renderer } = renderCard(sample({ type: 0 }), 'cardModal shotModal');
    renderer.zoom = 12;
    // Real timers run here, so the wait before the save passes for real. The call resolves even
    // though the save rejects, because the error ends up in a message instead.
    await renderer.takeScreenshot();
    expect(await messageShown()).toBe('2x001.2:: Save Screenshot: No room left');
    expect(el.isConnected).toBe(true);
    expect(Globals.SETTINGS.screenshotZoom).toBe(5);
    expect(report).not.toHaveBeenCalled();
  });

  it('a card without a face renders nothing, and the card maker says "Element not Found" in one message', async () => {
    const emitted = vi.fn();
    const sub = EmitterRegistry.get('fullCardRendered').subscribe(emitted);
    const { renderer } = renderCard(sample({ type: 999 }));
    await expect(renderer.renderPNG({ url: '', format: 'png' })).rejects.toThrow('Element not Found');
    const hidden = vi.fn();
    // Only what the render action uses; every message goes to the real message box.
    const services = { bus, translate: (key: string) => key, showLoading: () => undefined, hideLoading: hidden, alert: (message: string) => void showMessage(message) };
    const page = { card: () => renderer.card, link: () => null, dropLink: () => undefined, renderer: () => renderer, openScreenshotView: async () => undefined };
    await new CardSaving(page, services as unknown as SavingServices).prepareByEnchant('render');
    sub.unsubscribe();
    expect(await messageShown()).toBe('2x005:: Render Error: Element not Found');
    // messageShown has closed one alert, so zero here means the failure raised no second one.
    expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
    // The loading cover has to go on failure too, and fullCardRendered stays silent so that
    // listeners get no result for a picture that was not made.
    expect(hidden).toHaveBeenCalled();
    expect(emitted).not.toHaveBeenCalled();
  });

  it('a render emits once on "fullCardRendered" with a PNG data URL of twice the box', async () => {
    const emitted: RenderResult[] = [];
    // Copied on arrival, so later changes to the same object cannot alter what is checked.
    const sub = EmitterRegistry.get('fullCardRendered').subscribe((r) => emitted.push({ ...r }));
    const { renderer } = renderCard(sample({ type: 0, rarity: 3, isGolden: true }));
    await nextTick();
    await renderer.renderPNG({ url: '', format: '' as RenderResult['format'] });
    sub.unsubscribe();
    expect(emitted).toHaveLength(1);
    expect(emitted[0].format).toBe('png');
    expect(emitted[0].url).toMatch(/^data:image\/png;base64,/);
    const picture = new Image();
    picture.src = emitted[0].url;
    await picture.decode();
    // Twice a box of 354 by 502; 354 is also the width from which the overlay's right column is
    // measured.
    expect([picture.naturalWidth, picture.naturalHeight]).toEqual([708, 1004]);
  });
});
