/**
 * The app's modal pages. Ionic's modal element is large and no first screen shows one, so it loads
 * with the first modal opened. A modal's page is drawn inside the app's own tree (ModalPages, in
 * App.vue), teleported into the modal, so it sees the app's plugins and provided values. Ionic's
 * own Vue controller would do the same, but importing it puts the modal element in the entry.
 */
import { modalController } from '@ionic/core/components';
import type { FrameworkDelegate, ModalOptions } from '@ionic/core/components';
import { defineComponent, h, shallowRef, Teleport, type Component, type VNode } from 'vue';

const pages = shallowRef<VNode[]>([]);

/** Draws every open modal's page; App.vue holds it once. */
export const ModalPages = defineComponent(() => () => pages.value);

const shown = new WeakMap<HTMLElement, VNode>();
const delegate: FrameworkDelegate = {
  attachViewToDom(container, component, props = {}, classes = []) {
    const place = document.createElement('div');
    place.classList.add(...classes);
    container.appendChild(place);
    const page = h(Teleport, { to: place }, h(component as Component, { ...props }));
    shown.set(place, page);
    pages.value = [...pages.value, page];
    return Promise.resolve(place);
  },
  removeViewFromDom(_container, place: HTMLElement) {
    const page = shown.get(place);
    pages.value = pages.value.filter((open) => open !== page);
    return Promise.resolve();
  },
};

let modalElement: Promise<void> | undefined;
const defineModalElement = () =>
  (modalElement ??= import('@ionic/core/components/ion-modal.js').then(
    ({ defineCustomElement }) => defineCustomElement(),
    (reason: unknown) => {
      modalElement = undefined;
      throw reason;
    },
  ));

export type ModalPageOptions = Omit<ModalOptions, 'component' | 'delegate'> & { component: Component };

export async function createModal(options: ModalPageOptions): Promise<HTMLIonModalElement> {
  await defineModalElement();
  return modalController.create({ ...options, component: options.component as ModalOptions['component'], delegate });
}

/** Closes the topmost modal with its result; false when none is open. */
export const dismissModal = (data?: unknown, role?: string): Promise<boolean> => modalController.dismiss(data, role);
