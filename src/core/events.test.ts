/*
 * Exercises the event bus with handlers that record what reaches them, and the named emitters with
 * mock listeners. Each bus test builds its own bus, so no subscription carries over, while the
 * emitter registry is static and shared by everything that asks it for a name. Publishing and
 * emitting run synchronously, so the expectations can follow at once without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmitterRegistry, EventBus } from './events';

describe('EventBus', () => {
  it('delivers in publish order to current subscribers only', () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    const handler = (special: boolean) => seen.push(special);
    bus.subscribe('showAchievAlert', handler);
    bus.publish('showAchievAlert', false);
    bus.publish('showAchievAlert', true);
    bus.unsubscribe('showAchievAlert', handler);
    bus.publish('showAchievAlert', false);
    expect(seen).toEqual([false, true]);
  });

  it('lets a handler unsubscribe itself while the topic is being delivered', () => {
    const bus = new EventBus();
    const later = vi.fn();
    const once = () => bus.unsubscribe('goHome', once);
    bus.subscribe('goHome', once);
    // Subscribed after the handler that leaves, so the removal happens while this one is still due
    // in the same delivery.
    bus.subscribe('goHome', later);
    bus.publish('goHome');
    bus.publish('goHome');
    expect(later).toHaveBeenCalledTimes(2);
  });
});

describe('EventBus ordering', () => {
  it('delivers a message published from a handler only after the current one reached everybody', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('showLoading', (spinnerOnly?: boolean) => {
      seen.push(`first ${spinnerOnly}`);
      // Published during a delivery, this only joins the queue; delivered on the spot, "first
      // false" would come before "second true". The false payload also ends the chain, as the
      // condition fails the second time.
      if (spinnerOnly) bus.publish('showLoading', false);
    });
    bus.subscribe('showLoading', (spinnerOnly?: boolean) => seen.push(`second ${spinnerOnly}`));
    bus.publish('showLoading', true);
    expect(seen).toEqual(['first true', 'second true', 'first false', 'second false']);
  });

  it('gives nothing more to a handler that left, nested messages included', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const leaver = (delay?: number) => {
      seen.push(`leaver ${delay}`);
      bus.unsubscribe('hideLoading', leaver);
      // By the time message 2 is taken from the queue the leaver is out of the set, so only the
      // stayer gets it and nothing is published again.
      bus.publish('hideLoading', 2);
    };
    bus.subscribe('hideLoading', (delay?: number) => seen.push(`stayer ${delay}`));
    bus.subscribe('hideLoading', leaver);
    bus.publish('hideLoading', 1);
    expect(seen).toEqual(['stayer 1', 'leaver 1', 'stayer 2']);
  });

  it('keeps delivering to the others when one handler throws', () => {
    const bus = new EventBus();
    const after = vi.fn();
    // The bus catches the error and reports it through console.error, which is silenced here to
    // keep the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.subscribe('goHome', () => {
      throw new Error('boom');
    });
    bus.subscribe('goHome', after);
    bus.publish('goHome');
    // A second round shows the bus still delivers after a failure instead of staying stuck in its
    // delivering state.
    bus.publish('goHome');
    expect(after).toHaveBeenCalledTimes(2);
  });
});

describe('EmitterRegistry', () => {
  it('joins sender and receiver by name, whichever comes first, with handles of their own', () => {
    const sender = EmitterRegistry.get('fullCardRendered');
    const first = vi.fn();
    const second = vi.fn();
    const handle = EmitterRegistry.get('fullCardRendered').subscribe(first);
    EmitterRegistry.get('fullCardRendered').subscribe(second);
    sender.emit({ url: 'data:image/png;base64,AA', format: 'png' });
    // Releasing one handle leaves the other listener in place: the first gets only the AA picture,
    // the second gets both.
    handle.unsubscribe();
    sender.emit({ url: 'data:image/png;base64,BB', format: 'png' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
