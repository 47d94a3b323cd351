/*
 * Mounts the loading overlay and the balloon and drives them as the app does, through the shared
 * bus, loading service and emitter registry rather than through props. Fake timers replace the
 * real ones, so a delayed hide can be checked to the millisecond. Vue updates the page
 * asynchronously, so a tick is awaited before the page is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import LoadingOverlay from './LoadingOverlay.vue';
import Balloon from './Balloon.vue';
import { bus, loading } from './services';
import { EmitterRegistry } from './events';

beforeEach(() => {
  // Installed before a component is mounted, so the timers it sets are the ones the tests advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('LoadingOverlay', () => {
  async function overlay() {
    const wrapper = mount(LoadingOverlay);
    // Reads what is drawn now, after the pending update. A part that is not drawn gives null,
    // which keeps a missing message apart from an empty one.
    const view = async () => {
      await nextTick();
      return {
        shown: wrapper.find('.loading-overlay').exists(),
        message: wrapper.find('.loading-message').exists() ? wrapper.find('.loading-text').text() : null,
        progress: wrapper.find('.loading-bar').exists() ? (wrapper.find('.loading-bar').element as HTMLElement).style.width : null,
      };
    };
    return { wrapper, view };
  }

  it('shows only the spinner on show(true), and message and bar on show()', async () => {
    const { view, wrapper } = await overlay();
    expect((await view()).shown).toBe(false);
    loading.show(true);
    expect(await view()).toEqual({ shown: true, message: null, progress: null });
    loading.hide();
    // Runs out any timer the hide has set, so it cannot close the overlay that is shown next.
    vi.runAllTimers();
    loading.show();
    expect(await view()).toEqual({ shown: true, message: 'Loading..', progress: '0%' });
    wrapper.unmount();
  });

  it('keeps the last message and progress across hide and show', async () => {
    const { view, wrapper } = await overlay();
    loading.show();
    bus.publish('updateLoadingMessage', { message: 'Rendering Card', progress: 78 });
    loading.hide(500);
    // Stops one millisecond short of the delay: still shown at 499, gone at 500.
    vi.advanceTimersByTime(499);
    expect((await view()).shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect((await view()).shown).toBe(false);
    // No new message is sent before this show, so the text and the 78% can only be those kept from
    // before the hide.
    loading.show();
    expect(await view()).toEqual({ shown: true, message: 'Rendering Card', progress: '78%' });
    wrapper.unmount();
  });

  it('offers Cancel to a long job until the overlay hides', async () => {
    const { wrapper } = await overlay();
    const cancel = vi.fn();
    loading.show();
    await nextTick();
    expect(wrapper.find('.loading-cancel').exists()).toBe(false);
    loading.offerCancel(cancel);
    await nextTick();
    await wrapper.find('.loading-cancel').trigger('click');
    expect(cancel).toHaveBeenCalledTimes(1);
    loading.hide();
    vi.runAllTimers();
    // Shown again without a new offer: the button must not come back with the callback of the job
    // before.
    loading.show();
    await nextTick();
    expect(wrapper.find('.loading-cancel').exists()).toBe(false);
    wrapper.unmount();
  });

  it('a pending delayed hide still hides an overlay shown again meanwhile', async () => {
    const { view, wrapper } = await overlay();
    loading.show();
    loading.hide(500);
    // Showing again does not call off the hide already under way, so the overlay closes 500 ms
    // after that hide was asked for.
    loading.show();
    vi.advanceTimersByTime(500);
    expect((await view()).shown).toBe(false);
    wrapper.unmount();
  });
});

describe('Balloon', () => {
  it('thanks the user for 2000 ms, or until tapped', async () => {
    const wrapper = mount(Balloon);
    const shown = async () => (await nextTick(), wrapper.find('.balloon').exists());
    EmitterRegistry.get('showBalloon').emit();
    expect(await shown()).toBe(true);
    expect(wrapper.find('.balloon').text()).toBe('Thank You! (◠﹏◠)');
    vi.advanceTimersByTime(1999);
    expect(await shown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(await shown()).toBe(false);

    // The clock is not advanced this time, so only the tap can close the balloon.
    EmitterRegistry.get('showBalloon').emit();
    await nextTick();
    await wrapper.find('.balloon-layer').trigger('click');
    expect(await shown()).toBe(false);
    wrapper.unmount();
  });
});
