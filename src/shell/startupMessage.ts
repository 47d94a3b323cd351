import { onBeforeUnmount } from 'vue';
import { onIonViewDidEnter, onIonViewWillLeave, useIonRouter } from '@ionic/vue';
import { useRouter } from 'vue-router';
import type { EventBus } from '@/core/events';
import { PAGES, openPage } from './openPage';

/**
 * When the startup message, once due, opens: at once while the card maker is on screen; while the
 * user is on another page, once they are back on the card maker, rather than pulling them away from
 * what they opened. Opened meanwhile by other means, it no longer waits.
 */
export function startupMessageTiming(open: () => void) {
  let onCardMaker = false;
  let waiting = false;
  return {
    due(): void {
      if (onCardMaker) open();
      else waiting = true;
    },
    cardMakerShown(): void {
      onCardMaker = true;
      if (!waiting) return;
      waiting = false;
      open();
    },
    cardMakerLeft(): void {
      onCardMaker = false;
    },
    messageShown(): void {
      waiting = false;
    },
  };
}

/**
 * For the card maker page: opens the startup message on "openStartupMessage" as the main menu's entry
 * does. Called after the page's defineExpose: Ionic finds a page's hooks among what it exposes, and
 * defineExpose replaces that.
 */
export function useStartupMessage(bus: EventBus): void {
  const ionRouter = useIonRouter();
  const router = useRouter();
  const timing = startupMessageTiming(() => void openPage(ionRouter, 'startup'));
  const due = () => (router.currentRoute.value.path === PAGES.startup ? timing.messageShown() : timing.due());
  const stopWatching = router.afterEach((to) => {
    if (to.path === PAGES.startup) timing.messageShown();
  });
  onIonViewDidEnter(timing.cardMakerShown);
  onIonViewWillLeave(timing.cardMakerLeft);
  bus.subscribe('openStartupMessage', due);
  onBeforeUnmount(() => {
    stopWatching();
    bus.unsubscribe('openStartupMessage', due);
  });
}
