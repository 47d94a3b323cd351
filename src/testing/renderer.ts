import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import CardComponent from '@/cards/CardComponent.vue';
import { Card, type CardData } from '@/cards/card';
import { CardFactory } from '@/cards/cardFactory';
import { Globals } from '@/core/globals';
import { Config, type CatalogueFile } from '@/core/config';

/** For browser tests: renderers mounted in a host container, the catalogue loaded as at start-up. */
export type Renderer = InstanceType<typeof CardComponent>;

const mounted: VueWrapper[] = [];

export async function loadCatalogue(): Promise<void> {
  const catalogue = (await (await fetch('/assets/data/config.json')).json()) as CatalogueFile;
  Globals.QUILLMARK.CONFIG = new Config(catalogue);
}

export function unmountAll(): void {
  while (mounted.length) mounted.pop()!.unmount();
}

export const sample = (fields: Partial<CardData>) =>
  reactive(new Card({ class: 2, cardset: 5, triseal: 3, mana: '4', atk: '3', hp: '5', title: 'Lantern Warden', text: 'Taunt.', ...fields }));

/** Mounts a renderer inside a host container with the given mode classes and style. */
export function renderCard(card: CardData | undefined, hostClass = '', hostStyle?: string) {
  const wrapper = mount(
    defineComponent({ render: () => h('div', { class: hostClass, style: hostStyle }, [h(CardComponent, card ? { card } : {})]) }),
    { attachTo: document.body },
  );
  mounted.push(wrapper);
  const renderer = wrapper.findComponent(CardComponent).vm as unknown as Renderer;
  return { wrapper, renderer, el: wrapper.element as HTMLElement };
}

/** A new card of the type with the text, styled as the card maker styles it before fitting. */
export function styledCard(type: number, text: string, fields: Partial<CardData> = {}): CardData {
  const card = sample({ type, text, rarity: 1, ...fields });
  card.style = CardFactory.getClearAdjusts(card.type, card.isGolden, card.rarity);
  return card;
}

/** Two frames: what was laid out and measured after a change has been painted. */
export const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
