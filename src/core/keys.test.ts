/*
 * Sends real keydown events to the page body, from which they bubble to the single document
 * listener, and reads `defaultPrevented` to tell whether a binding took the key. The bindings are
 * module state shared by the tests, so those added through `add` are dropped after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addKeys, isTextEntry, listenForKeys } from './keys';

listenForKeys();
/**
 * Bubbling, because the listener sits on the document above the body; cancelable, because
 * otherwise `preventDefault` would have no effect and `defaultPrevented` would stay false.
 */
const press = (key: string, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
};

const drops: (() => void)[] = [];
const add = (...list: Parameters<typeof addKeys>[0]) => drops.push(addKeys(list));
afterEach(() => drops.splice(0).forEach((drop) => drop()));

describe('the app keys', () => {
  // With Shift held the key arrives as "B" and still matches "b", since both sides are lowercased
  // and Shift itself is not checked.
  it.each([
    ['Ctrl', 'b', { ctrlKey: true }, true],
    ['Cmd', 'b', { metaKey: true }, true],
    ['Ctrl with Shift (a capital)', 'B', { ctrlKey: true, shiftKey: true }, true],
    ['the letter alone', 'b', {}, false],
    ['Ctrl with Alt', 'b', { ctrlKey: true, altKey: true }, false],
  ])('a command key pressed with %s: %s', (_, key, init, answered) => {
    const run = vi.fn(() => true);
    add({ key: 'b', command: true, run });
    const event = press(key, init);
    expect(run).toHaveBeenCalledTimes(answered ? 1 : 0);
    expect(event.defaultPrevented).toBe(answered);
  });

  it('asks the newest binding first; one that declines leaves the key to the older ones and then to the browser', () => {
    const seen: string[] = [];
    const dropOlder = addKeys([{ key: 'Escape', run: () => (seen.push('older'), true) }]);
    const dropNewer = addKeys([{ key: 'Escape', run: () => (seen.push('newer'), false) }]);
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(seen).toEqual(['newer', 'older']);

    // Once both are gone the same press asks nobody, so `seen` keeps its two entries.
    dropOlder();
    dropNewer();
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(seen).toEqual(['newer', 'older']);
  });

  it('leaves a key already taken, or one composing a character, alone', () => {
    const run = vi.fn(() => true);
    add({ key: 'Enter', run });
    // Marked as taken before it is dispatched, so the listener returns before it looks at the
    // bindings.
    const taken = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    taken.preventDefault();
    document.body.dispatchEvent(taken);
    press('Enter', { isComposing: true });
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    ['a text field', '<input type="text">', true],
    ['a number field', '<input type="tel">', true],
    ['a text area', '<textarea></textarea>', true],
    ['a check box', '<input type="checkbox">', false],
    ['a button', '<button></button>', false],
  ])('%s takes its own keys: %s', (_, html, typing) => {
    document.body.innerHTML = html;
    expect(isTextEntry(document.body.firstElementChild)).toBe(typing);
  });
});
