import { onBeforeUnmount, onMounted, watch } from 'vue';
import type { CollectionCardLink } from '@/core/events';
import { Globals } from '@/core/globals';
import { showMessage } from '@/core/messageBox';
import { locateCard, placeOfLink, type CardPlace } from '@/core/collectionChange';
import { persist, pictures, store } from '@/core/services';
import { TranslationProvider, translate } from '@/core/translation';
import type { CardMaker } from './cardOnMaker';

/** The collection card a draft was opened from, where it is now; null when it is gone. */
function linkFromPlace(place: CardPlace | null): CollectionCardLink | null {
  const collection = Globals.QUILLMARK.USER_COLLECTION;
  const found = place && locateCard(collection, place);
  if (!found) return null;
  const collectionCard = collection[found.setName][found.classId].cards[found.index];
  return { isCollectionCard: true, classSet: found.setName, classId: found.classId, cardIndex: found.index, collectionCard };
}

/**
 * The card being made, its placement and an unapplied editor copy survive a reload, a closed tab or a
 * killed app: kept a moment after each change, at once when the page is hidden.
 */
export function useCardMakerDraft(maker: CardMaker) {
  // The keeper's code loads beside the card maker's first drawing, not before it.
  const keeper = import('./draft').then(({ DraftKeeper }) => new DraftKeeper(
    store,
    pictures,
    persist,
    () => {
      const now = maker.current();
      return { ...now, link: now.link && placeOfLink(now.link) };
    },
    { alert: (message) => void showMessage(message), translate: (key) => translate(TranslationProvider.LANG, key) },
  ));
  const changed = () => void keeper.then((draft) => draft.changed());
  watch(maker.card, changed, { deep: true });
  const flushWhenHidden = () => document.visibilityState === 'hidden' && void keeper.then((draft) => draft.flush());
  onMounted(() => document.addEventListener('visibilitychange', flushWhenHidden));
  onBeforeUnmount(() => document.removeEventListener('visibilitychange', flushWhenHidden));

  /** Shows the stored draft, unless the user took up another card while it was read. */
  async function show(): Promise<void> {
    const taken = maker.cardsTaken();
    const stored = await (await keeper).read();
    if (stored && taken === maker.cardsTaken()) maker.show({ ...stored, link: linkFromPlace(stored.link) });
  }

  return { changed, show };
}
