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
    bus.subscribe('goHome', later);
    bus.publish('goHome');
    bus.publish('goHome');
    expect(later).toHaveBeenCalledTimes(2);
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
    handle.unsubscribe();
    sender.emit({ url: 'data:image/png;base64,BB', format: 'png' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
