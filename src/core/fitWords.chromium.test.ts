/*
 * Fits labels in a page with real layout and judges them by comparing scroll width with client
 * width. Each label starts at 20px in a box of fixed width, and the imported theme styles the
 * fit-words class, on which the measuring of overflow depends. The labels are removed from the
 * body after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { fitWords, vFitWords } from './fitWords';
import '../theme.css';

function label(text: string, width: number): HTMLElement {
  const el = document.createElement('span');
  el.className = 'fit-words';
  el.style.cssText = `display:block;width:${width}px;font:20px sans-serif`;
  el.textContent = text;
  document.body.append(el);
  return el;
}
const fits = (el: HTMLElement) => el.scrollWidth <= el.clientWidth;
const size = (el: HTMLElement) => parseFloat(getComputedStyle(el).fontSize);

afterEach(() => document.body.replaceChildren());

describe('labels fitted to their width', () => {
  it('shrink a word too wide for the box, together, to the largest step that fits', () => {
    const wide = label('Extraordinarily', 90);
    const wider = label('Incomprehensibilities', 90);
    const short = label('Art', 90);
    fitWords([wide, wider, short]);
    for (const el of [wide, wider]) {
      expect(fits(el)).toBe(true);
      // Half a pixel larger would not fit: nothing was shrunk further than needed.
      const fitted = size(el);
      el.style.fontSize = `${fitted + 0.5}px`;
      expect(fits(el)).toBe(false);
      el.style.fontSize = `${fitted}px`;
    }
    // Fitting together means sharing layout passes, not a common size: each label keeps the
    // largest size that suits its own word.
    expect(size(wider)).toBeLessThan(size(wide));
    expect(short.style.fontSize).toBe('');
  });

  it('stop at the smallest size, and grow back when the text gets shorter', () => {
    const el = label('Pneumonoultramicroscopicsilicovolcanoconiosis', 40);
    fitWords([el]);
    // 9 is the floor in fitWords; the word is still wider than 40px there and is left to run over.
    expect(size(el)).toBe(9);
    el.textContent = 'Tide';
    // The inline size is cleared before measuring. Without that, "Tide" would be found to fit at
    // 9px and would stay there.
    fitWords([el]);
    expect(el.style.fontSize).toBe('');
  });

  it('refit under the directive when their text changes', async () => {
    const text = ref('Hi');
    const wrapper = mount(
      defineComponent(() => () => withDirectives(h('span', { class: 'fit-words', style: 'display:block;width:60px;font:20px sans-serif' }, text.value), [[vFitWords]])),
      { attachTo: document.body },
    );
    const el = wrapper.element as HTMLElement;
    text.value = 'Wonderfully';
    await nextTick();
    // Polled because the refit comes after the update, in a microtask or from the resize observer,
    // not within the text change itself.
    await expect.poll(() => fits(el)).toBe(true);
    expect(size(el)).toBeLessThan(20);
    wrapper.unmount();
  });
});
