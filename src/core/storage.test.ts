/*
 * Checks the storage wrapper in both of its calling styles: promises handed back to the caller,
 * and outcomes published on the event bus. Most cases run on a fresh store built per test, so no
 * keys carry over between them. Two cases put a hand-made back end under the real key-value store
 * instead, to control how a write fails or how long it takes.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { EventBus } from './events';
import { KeyValueStore, StorageProvider } from './storage';
import { freshStore } from '@/testing/fixtures';

function provider() {
  const bus = new EventBus();
  const store = freshStore();
  return { bus, store, storage: new StorageProvider(bus, store) };
}

describe('StorageProvider without the reporting flag', () => {
  it('gives back a copy of a stored record', async () => {
    const { storage } = provider();
    const record = { name: 'Mage', cards: [{ mana: '2' }] };
    expect(await storage.set('k', record)).toBe('Setted!');
    const read = await storage.get<typeof record>('k');
    expect(read).toEqual(record);
    expect(read).not.toBe(record);
  });

  it.each([
    ['never written', undefined],
    ['0', 0],
    ['an empty text', ''],
    ['false', false],
  ])('fails without a reason when the key holds %s', async (_, value) => {
    // The undefined row skips the write, so the key is truly absent; the other rows store a real
    // but falsy value. Both end alike, because get throws its absent marker for anything falsy and
    // the promise form turns that marker into null.
    const { storage, store } = provider();
    if (value !== undefined) await store.setItem('k', value);
    await expect(storage.get('k')).rejects.toBeNull();
  });

  it('passes the store failure through unchanged', async () => {
    const failure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const backend = { setItem: vi.fn().mockRejectedValue(failure) };
    const storage = new StorageProvider(new EventBus(), new KeyValueStore(backend as never));
    await expect(storage.set('k', { big: true })).rejects.toBe(failure);
  });

  it('stores reactive records as plain data', async () => {
    const { storage } = provider();
    const record = reactive({ list: [reactive({ a: 1 })] });
    await storage.set('k', record);
    expect(await storage.get('k')).toEqual({ list: [{ a: 1 }] });
  });

  it('keeps the last of several writes issued at once, even when the back end finishes them out of order', async () => {
    const landed = new Map<string, unknown>();
    // Earlier writes are slower here, as large values are on a real device.
    const backend = {
      // The delay is 50 - n * 10 ms, so write 1 takes 40 ms and write 4 takes 10 ms. Started
      // together, write 1 would land last and leave n: 1; the per-key queue starts each write only
      // after the one before has settled, so 4 stays.
      setItem: (key: string, value: { n: number }) =>
        new Promise((resolve) => setTimeout(() => resolve(landed.set(key, value)), 50 - value.n * 10)),
    };
    const storage = new StorageProvider(new EventBus(), new KeyValueStore(backend as never));
    await Promise.all([1, 2, 3, 4].map((n) => storage.set('k', { n })));
    expect(landed.get('k')).toEqual({ n: 4 });
  });

  it('lists, counts and deletes keys', async () => {
    const { storage } = provider();
    await storage.set('a', 1);
    await storage.set('b', 2);
    expect((await storage.getAllKeys()).sort()).toEqual(['a', 'b']);
    expect(await storage.length()).toBe(2);
    expect(await storage.delete('a')).toBe('Deleted!');
    await expect(storage.get('a')).rejects.toBeNull();
    expect(await storage.ready()).toBe('Ready');
  });
});

describe('StorageProvider with the reporting flag', () => {
  // The reporting form returns nothing to await, so these tests pause 20 ms for the promise chain
  // to publish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('publishes results instead of returning them, and nothing for an absent key', async () => {
    const { bus, storage } = provider();
    const seen: unknown[] = [];
    for (const topic of ['storageSuccessGet', 'storageFailGet', 'storageSuccessSet', 'storageSuccessLength'] as const) {
      bus.subscribe(topic, (payload?: unknown) => seen.push([topic, payload]));
    }
    expect(storage.get('missing', true)).toBeUndefined();
    await settle();
    expect(seen).toEqual([]);
    storage.set('k', 'v', true);
    await settle();
    storage.get('k', true);
    storage.length(true);
    await settle();
    // Only get and length pass their value along; set publishes its topic bare, hence undefined.
    // The length is 1 because the earlier read of a missing key stored nothing.
    expect(seen).toEqual([
      ['storageSuccessSet', undefined],
      ['storageSuccessGet', 'v'],
      ['storageSuccessLength', 1],
    ]);
  });

  it('visits every entry, then reports success', async () => {
    const { bus, storage, store } = provider();
    await store.setItem('a', 1);
    await store.setItem('b', 2);
    const entries: unknown[] = [];
    bus.subscribe('forEachKey', (entry) => entries.push([entry.key, entry.value]));
    // Subscribed before the walk starts, since forEachKey returns no promise and this topic is the
    // only sign of its end.
    const done = new Promise<void>((resolve) => bus.subscribe('storageSuccessForEachKey', resolve));
    storage.forEachKey();
    await done;
    expect(entries).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
  });
});
