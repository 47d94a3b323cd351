import { computed, ref, shallowReactive } from 'vue';
import type { CardData } from '@/cards/card';
import { confirmAlert } from '@/core/alerts';
import { removingFromDecks, type CardPlace, type ChangeOutcome } from '@/core/collectionChange';
import { showMessage } from '@/core/messageBox';
import { describeReason } from '@/core/reason';
import { achievements, loading, persist } from '@/core/services';
import { TranslationProvider, translate, translatePlural } from '@/core/translation';
import { offerUndo } from '@/core/undo';
import { exportCardImages } from './batch/batchActions';
import { addToDeck } from './decks/deckActions';
import { printCards } from './printCards';

/** What selection mode needs of the collection page. */
export interface SelectionHost {
  /** Where a card stands in the record now; undefined once it has gone. */
  placeOf(card: CardData): CardPlace | undefined;
  /** Every card the grid can show, painted yet or not. */
  gridCards(): readonly CardData[];
  /** The cards painted in the grid so far. */
  shownCards(): readonly CardData[];
  /** The grid after a change of the record, showing `count` cards. */
  showChanged(count: number): void;
  shownCount(): number;
  restoreRemoved(outcome: ChangeOutcome): Promise<void>;
  storeSettings(): void;
}

/** Selection mode: cards picked from the grid, then deleted, exported as pictures or printed together. */
export function useCardSelection(host: SelectionHost) {
  const t = (key: string) => translate(TranslationProvider.LANG, key);
  const selecting = ref(false);
  /** The picked cards (the records themselves), in the order they were picked. */
  const selected = shallowReactive(new Set<CardData>());
  const isSelected = (card: CardData) => selected.has(card);
  const selectedCount = computed(() => selected.size);

  const toggle = (card: CardData) => void (selected.delete(card) || selected.add(card));

  function start(): void {
    selected.clear();
    selecting.value = true;
  }

  function stop(): void {
    selected.clear();
    selecting.value = false;
  }

  function selectAll(): void {
    for (const card of host.gridCards()) selected.add(card);
  }

  /** Picked cards that are gone are no longer picked. */
  function forgetGone(stored: ReadonlySet<CardData>): void {
    for (const card of selected) if (!stored.has(card)) selected.delete(card);
  }

  /** The picked cards still in the collection, in the order they were picked. */
  const pickedCards = () => [...selected].filter((card) => host.placeOf(card));

  async function deleteSelected(): Promise<void> {
    const places = pickedCards()
      .map(host.placeOf)
      .filter((place) => place !== undefined);
    if (!places.length) return;
    const answer = await confirmAlert({
      title: translatePlural(TranslationProvider.LANG, 'MESSAGE_DELETE_MANY_TITLE', places.length),
      subtitle: translatePlural(TranslationProvider.LANG, 'MESSAGE_DELETE_MANY_SUBTITLE', places.length),
      no: t('BTN_DELETE_NO'),
      yes: t('BTN_DELETE_YES'),
    }, { destroys: true });
    if (answer !== 'yes') return;
    loading.show(true);
    let outcome: ChangeOutcome;
    try {
      outcome = await persist.commit(removingFromDecks({ kind: 'removeMany', at: places }, places.map((place) => place.id)));
    } catch (reason) {
      loading.hide();
      void showMessage('Save Error: ' + describeReason(reason));
      return;
    }
    const shownGone = host.shownCards().filter((card) => selected.has(card)).length;
    selected.clear();
    host.showChanged(host.shownCount() - shownGone);
    loading.hide();
    achievements.achievRegular(10);
    void offerUndo('MESSAGE_UNDO_DELETE', () => host.restoreRemoved(outcome), 'collection-footer');
  }

  function exportSelected(): void {
    const cards = pickedCards();
    if (cards.length) void exportCardImages(cards);
  }

  function printSelected(): Promise<void> {
    return printCards(pickedCards(), undefined, host.storeSettings);
  }

  function addSelectedToDeck(): void {
    void addToDeck(pickedCards().map((card) => card.id));
  }

  return { selecting, isSelected, selectedCount, toggle, start, stop, selectAll, forgetGone, deleteSelected, exportSelected, printSelected, addSelectedToDeck, pickedCards };
}
