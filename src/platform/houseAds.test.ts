/*
 * Runs the house message through its countdown on a fake clock and checks when Escape may close
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenForKeys } from '@/core/keys';
import { createHouseAds } from './houseAds';

listenForKeys();
/** Presses Escape; true when nothing took it. */
const escape = () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
afterEach(() => vi.useRealTimers());

describe('the house message in place of a video', () => {
  it('closes by Escape as by its button, only once its button is offered', async () => {
    // The fake clock must be in place before prepareRewardVideo, which starts the countdown's
    // interval.
    vi.useFakeTimers();
    const ads = createHouseAds();
    const closed = vi.fn();
    ads.onRewardVideoClosed(closed);
    ads.configRewardVideo({ id: 'house-video', isTesting: false, autoShow: true });
    await ads.prepareRewardVideo();

    // The button is still disabled, so the handler declines the key and the event goes through
    // untaken.
    expect(escape()).toBe(true);
    expect(document.querySelector('.house-video')).not.toBeNull();
    // Five ticks of 1000 ms bring the count from 5 to 0, and the last one enables the button.
    vi.advanceTimersByTime(5_000);
    expect(escape()).toBe(false);
    expect(document.querySelector('.house-video')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    // Gone with it: a later Escape is no longer its.
    expect(escape()).toBe(true);
  });
});
