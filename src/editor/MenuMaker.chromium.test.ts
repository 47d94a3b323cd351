/*
 * Mounts the real editor menu in a browser page and checks what it does to its working copy of a
 * card. Tests call the component's methods directly, then read the result from the menu card, the
 * DOM or the card published on the bus. The page, the bus and the translation table are shared by
 * all tests, so each mount and subscription is undone afterwards. After a load the tests wait for
 * nextTick before they read or use rendered fields.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { IonicVue } from '@ionic/vue';
import { Card, type CardData } from '@/cards/card';
import { bus } from '@/core/services';
import { TranslationProvider, type TranslationTable } from '@/core/translation';
import type { CollectionCardLink } from '@/core/events';
import { loadCatalogue } from '@/testing/renderer';
import MenuMaker from './MenuMaker.vue';

type Menu = InstanceType<typeof MenuMaker>;
let wrapper: VueWrapper | undefined;

beforeAll(async () => {
  await loadCatalogue();
  // Set directly rather than through the provider, so no language is stored and no update is
  // published. The keyword test needs it: "KEY23" must read as "Taunt".
  TranslationProvider.LANG = (await (await fetch('/assets/i18n/en.json')).json()) as TranslationTable;
});
// A wrapper attached to the document stays there until it is unmounted, and its elements would be
// left beside those of the next test.
afterEach(() => wrapper?.unmount());

function mountMenu() {
  // The menu gets the id of the div rendered next to it, so the element it names exists in the
  // same document.
  wrapper = mount(
    defineComponent({ render: () => h('div', [h(MenuMaker, { contentId: 'menu-test-content' }), h('div', { id: 'menu-test-content', class: 'ion-page' })]) }),
    { attachTo: document.body, global: { plugins: [IonicVue] } },
  );
  const menu = wrapper.findComponent(MenuMaker).vm as unknown as Menu;
  const el = wrapper.element as HTMLElement;
  // Looked up at each call, so a test reads the field as it is rendered at that moment.
  const text = () => el.querySelector<HTMLTextAreaElement>('#cardtextInput')!;
  return { menu, el, text };
}

const sample = (fields: Partial<CardData> = {}) => new Card({ type: 0, class: 2, title: 'Lantern Warden', text: 'Old text', keywords_ref: [1], ...fields });

describe('the working copy', () => {
  let published: CardData[] = [];
  // Pushes to whatever array the variable holds at the time, so beforeEach can swap in an empty
  // one without a new listener.
  const listener = (card: CardData) => published.push(card);
  beforeEach(() => {
    published = [];
    bus.subscribe('updateHomeCardFromMenu', listener);
  });
  // Unsubscribing takes the same function that was subscribed, which is why the listener is kept
  // in a constant.
  afterEach(() => bus.unsubscribe('updateHomeCardFromMenu', listener));

  it('copies the top-level fields and shares art, style and keywords until Apply hands over a deep copy', async () => {
    const { menu, text } = mountMenu();
    const card = sample();
    menu.load(card);
    await nextTick();
    expect(text().value).toBe('Old text');
    expect(menu.menuCard).not.toBe(card);
    expect(menu.menuCard.style).toStrictEqual(card.style);
    menu.menuCard.title = 'New title';
    // Assigning a value from code fires no input event, so this text can only reach the published
    // card if Apply reads the field itself.
    text().value = 'Typed, not yet applied';
    expect(card.title).toBe('Lantern Warden');

    menu.menuCard.tribe = '';
    // An empty race name with a leftover id: Apply must publish -1 in place of the 4.
    menu.menuCard.tribe_ref = 4;
    menu.updateHomeCard();
    expect(published).toHaveLength(1);
    const [copy] = published;
    expect(copy).toMatchObject({ title: 'New title', text: 'Typed, not yet applied', tribe_ref: -1 });
    // Nested objects are new as well, so later edits to the published card cannot reach the one
    // that was loaded.
    expect(copy.style).not.toBe(card.style);
    expect(copy.art).not.toBe(card.art);
  });

  it('picks: a result sets the attribute, "Custom Type" and no result change nothing, and a collection card keeps its type', async () => {
    const { menu, el } = mountMenu();
    menu.load(sample());
    const row = (id: number) => ({ id, name: '', css: '', image: '' });
    menu.updateSelection({ modalType: 'class', selected: row(7) });
    // Id 999 is the "Custom Type" row; the type must still be 0 afterwards.
    menu.updateSelection({ modalType: 'type', selected: row(999) });
    menu.updateSelection(undefined);
    expect(menu.menuCard).toMatchObject({ class: 7, type: 0 });

    // With a link the menu edits a card that already sits in a collection set; the type tile is
    // then locked while the class can still be picked.
    const link: CollectionCardLink = { isCollectionCard: true, classSet: 'CLASS_SET', collectionCard: sample(), cardIndex: 0, classId: 2 };
    menu.load(sample(), link);
    await nextTick();
    const typeTile = el.querySelector<HTMLButtonElement>('.pick-type')!;
    expect(typeTile.classList.contains('disabled')).toBe(true);
    expect(typeTile.disabled).toBe(true);
    expect(el.querySelector<HTMLButtonElement>('.pick-class')!.disabled).toBe(false);
  });

  it('races: a picked race writes its name and id, "None" empties the name and keeps the id', () => {
    const { menu } = mountMenu();
    menu.load(sample());
    menu.applyRace({ id: 1, name: 'Beast', translated: 'RACE1' });
    expect(menu.menuCard).toMatchObject({ tribe: 'Beast', tribe_ref: 1 });
    // The id stays 1 for now; it is Apply that turns an empty name into -1, as the first test
    // shows.
    menu.applyRace({ id: 9, name: 'None', translated: 'RACE9' });
    expect(menu.menuCard).toMatchObject({ tribe: '', tribe_ref: 1 });
  });

  it('keywords: each insertion is listed, twice when inserted twice; the trash can empties text and list', async () => {
    const { menu, text } = mountMenu();
    menu.load(sample({ text: '', keywords_ref: [] }));
    await nextTick();
    const keyword = (id: number) => ({ id, name: '', translated: `KEY${id}` });
    menu.applyKeywordToCardText(keyword(23));
    // Puts the caret behind the first keyword, so the second lands after it wherever the first
    // insertion left the caret.
    text().setSelectionRange(text().value.length, text().value.length);
    menu.applyKeywordToCardText(keyword(23));
    expect(text().value).toBe('<b>Taunt</b><b>Taunt</b>');
    // The list holds one entry for each insertion and is not reduced to distinct ids.
    expect(menu.menuCard.keywords_ref).toEqual([23, 23]);
    menu.clearCardText();
    expect(text().value).toBe('');
    expect(menu.menuCard.keywords_ref).toEqual([]);
  });

  it('bold and italic wrap the selection, or leave an empty pair with the caret inside', async () => {
    const { menu, text } = mountMenu();
    menu.load(sample({ text: 'make it big' }));
    await nextTick();
    // Characters 8 up to but not including 11 are "big".
    text().setSelectionRange(8, 11);
    menu.style('b');
    expect(text().value).toBe('make it <b>big</b>');
    text().setSelectionRange(0, 0);
    menu.style('i');
    expect(text().value).toBe('<i></i>make it <b>big</b>');
    // Both ends at 3, the length of "<i>", so typing continues between the two tags.
    expect([text().selectionStart, text().selectionEnd]).toEqual([3, 3]);
  });

  it('shows exactly the controls of the working type', async () => {
    const { menu, el } = mountMenu();
    // Names each control by its id or else its aria-label, in document order, so the expected
    // strings fix the order as well as the selection.
    const shown = () =>
      [...el.querySelectorAll<HTMLElement>('.maker-picker, .maker-check, .maker-stat input, #raceInput')]
        .map((node) => node.id || node.getAttribute('aria-label'))
        .join(',');
    // Type 4 lists "Class" twice because it shows two class pickers.
    const cases: [number, string][] = [
      [0, 'Type,Class,Rarity,manaInput,atkInput,hpInput,raceInput,Set,Faction,Golden?'],
      [1, 'Type,Class,Rarity,manaInput,Set,Faction,Golden?'],
      [2, 'Type,Class,manaInput,hpInput,Set,Faction,Golden?'],
      [3, 'Type,Class,Rarity,manaInput,atkInput,hpInput,Set,Faction,Golden?'],
      [4, 'Type,Class,Class,hpInput'],
      [5, 'Type,Class,manaInput,Golden?'],
      [6, 'Type,Class,hpInput'],
    ];
    for (const [type, expected] of cases) {
      menu.load(sample({ type }));
      await nextTick();
      expect(shown(), `type ${type}`).toBe(expected);
      // The text row is hidden by style rather than removed, so the textarea can still be found
      // for type 4.
      expect(el.querySelector<HTMLElement>('#cardtextInput')!.closest<HTMLElement>('.maker-row')!.style.display === 'none').toBe(type === 4);
    }
  });

  it('the stat fields take two characters of any kind, on the phone keypad, in the keyboard order', async () => {
    const { menu, el } = mountMenu();
    menu.load(sample());
    await nextTick();
    // Document order is what the Tab key follows when no tabindex says otherwise.
    const fields = [...el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((f) => f.id);
    expect(fields).toEqual(['manaInput', 'atkInput', 'hpInput', 'titleInput', 'raceInput', 'cardtextInput']);
    for (const id of ['manaInput', 'atkInput', 'hpInput']) {
      const field = el.querySelector<HTMLInputElement>(`#${id}`)!;
      // A "tel" field honours maxlength and accepts any character, whereas a "number" field
      // ignores maxlength and refuses letters.
      expect([field.type, field.maxLength, field.placeholder]).toEqual(['tel', 2, '0']);
    }
  });
});
