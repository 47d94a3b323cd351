/*
 * Connects the card maker's saving to the app's alerts, store, gallery and achievements. The first
 * prepareForSave loads the saving code, builds one CardSaving from the page's functions and these
 * services, and subscribes it to finished renders; later calls reuse it. Questions to the user
 * come back as promises, so the saving itself needs no knowledge of how they are shown.
 */
import { onBeforeUnmount } from 'vue';
import { confirmAlert, menuAlert } from '@/core/alerts';
import { EmitterRegistry } from '@/core/events';
import { Globals } from '@/core/globals';
import { showMessage } from '@/core/messageBox';
import { showNotice } from '@/core/notice';
import { createModal } from '@/core/modals';
import { achievements, bus, loading, persist, storage } from '@/core/services';
import { TranslationProvider, translate } from '@/core/translation';
import { device, gallery } from '@/platform';
import type { CardSaving, EnchantAction, SavingPage } from './saving';

/** The card maker's saving as the page uses it: the Save button's question and what follows. */
export interface CardMakerSaving {
  prepareForSave(): Promise<void>;
}

/**
 * The card maker's saving, rendering and screenshot view, asking in the app's alerts and saving
 * through the app's services. Its code loads at the first Save, not with the card maker.
 */
export function useCardMakerSaving(page: Omit<SavingPage, 'openScreenshotView'>): CardMakerSaving {
  // Holds the promise rather than the result, so a second Save during loading waits for the same
  // CardSaving and no second subscription is made.
  let saving: Promise<CardSaving> | undefined;
  let rendered: { unsubscribe(): void } | undefined;
  // Nothing is subscribed until a Save has loaded the code, hence the optional call.
  onBeforeUnmount(() => rendered?.unsubscribe());
  const made = () =>
    (saving ??= import('./saving').then(({ CardSaving }) => {
      const made = savingFor(CardSaving, page);
      // Subscribed before the promise resolves, so the listener is in place before prepareForSave
      // can start a render.
      rendered = EmitterRegistry.get('fullCardRendered').subscribe((result) => void made.saveCardOnPhone(result));
      return made;
    }));
  return { prepareForSave: async () => (await made()).prepareForSave() };
}

const shareCode = () => import('@/collection/cardShare');

/**
 * The class comes in as a parameter because it is imported above as a type only; a plain import of
 * its value would load the saving code with the card maker.
 */
function savingFor(Saving: typeof CardSaving, page: Omit<SavingPage, 'openScreenshotView'>): CardSaving {
  // Reads the current table at each call, so an alert opened after a change of language uses the
  // new one.
  const t = (key: string) => translate(TranslationProvider.LANG, key);
  return new Saving(
    {
      ...page,
      openScreenshotView: async (card, shown) => {
        const modal = await createModal({
          // The viewer loads when first opened, not with the card maker.
          component: (await import('@/collection/CollectionCardModal.vue')).default,
          componentProps: { card, hasZoom: true },
          cssClass: ['cardModal', 'shotModal', 'shotBG1'],
          htmlAttributes: { 'aria-label': t('BTN_SCREENSHOT') },
        });
        await modal.present();
        // Called once the viewer is on screen, whereas the promise of openScreenshotView resolves
        // only after it has been closed.
        shown();
        await modal.onDidDismiss();
      },
    },
    {
      bus,
      ask: {
        overwrite: () =>
          confirmAlert({
            title: t('MESSAGE_OVERWRITE_ALERT_TITLE'),
            subtitle: t('MESSAGE_OVERWRITE_ALERT_SUBTITLE'),
            no: t('BTN_OVERWRITE_NO'),
            yes: t('BTN_OVERWRITE_YES'),
          }, { destroys: true }),
        action: async () => {
          // Set by the handler of the chosen entry and read after the menu has settled; a menu
          // closed without a choice gives undefined.
          let action: EnchantAction | undefined;
          const choose = (text: string, chosen: EnchantAction) => ({ text, handler: () => void (action = chosen) });
          await menuAlert(t('LABEL_SAVE_MENU'), ['qx-alert-art', 'qx-alert-save'], [
            choose(`${t('BTN_RENDER')}  (bug)`, 'render'),
            choose(t('BTN_SCREENSHOT'), 'shot'),
            choose(t('BTN_SAVE_RENDER'), 'saveRender'),
            choose(t('BTN_SAVE_COLLECTION'), 'save'),
          ]);
          return action;
        },
      },
      // A function, so the settings are looked up when needed and a replaced settings object is
      // seen.
      settings: () => Globals.SETTINGS,
      commit: (change) => persist.commit(change),
      write: (key, value) => storage.set(key, value),
      achievRegular: (id) => achievements.achievRegular(id),
      achievByCard: (c) => achievements.achievByCard(c),
      gallery,
      embedCard: async (png, card) => (await shareCode()).pictureWithCard(png, card),
      // Returns at once: unlike embedCard, whose picture the caller awaits, the offer runs on its
      // own.
      offerShare: (image, shown) => void shareCode().then(({ offerShare }) => offerShare(image, shown)),
      uuid: () => device.uuid(),
      alert: (message) => void showMessage(message),
      notice: (lines) => void showNotice(lines, { above: 'home-actions' }),
      translate: t,
      showLoading: () => loading.show(),
      hideLoading: (delay) => loading.hide(delay),
    },
  );
}
