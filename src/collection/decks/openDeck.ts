import { computed, onMounted, ref } from 'vue';
import { createModal } from '@/core/modals';
import { Globals } from '@/core/globals';
import { showMessage } from '@/core/messageBox';
import { persist } from '@/core/services';
import { TranslationProvider, translate } from '@/core/translation';
import { exportCardImages } from '../batch/batchActions';
import { printCards } from '../printCards';
import DecksModal, { type DecksModalResult } from './DecksModal.vue';
import { collectionCardsById, copyDeckList } from './deckActions';
import { heldCards } from './deckList';

/** What the decks need of the collection page. */
export interface DecksHost {
  /** The cards picked in selection mode, which a new deck starts from. */
  selectedIds(): string[];
  stopSelecting(): void;
  storeSettings(): void;
}

/** The decks list, and the deck open in the collection in place of a class, with what is made from it. */
export function useDecks(host: DecksHost) {
  const openDeckId = ref<string>();
  /** Gone as soon as the deck is deleted, here or in another window. */
  const openDeck = computed(() => Globals.QUILLMARK.USER_DECKS.find((deck) => deck.id === openDeckId.value));

  async function showDecks(): Promise<void> {
    const modal = await createModal({
      component: DecksModal,
      componentProps: { selectedIds: host.selectedIds() },
      cssClass: 'decksModal',
      htmlAttributes: { 'aria-label': translate(TranslationProvider.LANG, 'BTN_DECKS') },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<DecksModalResult>();
    if (!data) return;
    host.stopSelecting();
    openDeckId.value = data.open;
  }

  const closeDeck = () => void (openDeckId.value = undefined);

  /** The open deck's cards the collection holds, with their counts. */
  const presentCards = () => (openDeck.value ? heldCards(openDeck.value, collectionCardsById()) : []);
  const printDeck = () => {
    const items = presentCards();
    void printCards(items.map((item) => item.card), items.map((item) => item.count), host.storeSettings);
  };
  const exportDeckImages = () => void exportCardImages(presentCards().map((item) => item.card));
  const copyOpenDeckList = () => void (openDeck.value && copyDeckList(openDeck.value));

  onMounted(async () => {
    if (await persist.loadDecks()) void showMessage(translate(TranslationProvider.LANG, 'MESSAGE_DECKS_KEPT_ASIDE'));
  });
  return { openDeck, showDecks, closeDeck, printDeck, exportDeckImages, copyOpenDeckList };
}
