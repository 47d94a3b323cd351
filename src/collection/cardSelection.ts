import { computed, ref, shallowReactive } from 'vue';
import type { CardData } from '@/cards/card';
import { confirmAlert } from '@/core/alerts';
import type { CardPlace, PlacedCard } from '@/core/collectionChange';
import { Globals } from '@/core/globals';
import { showMessage } from '@/core/messageBox';
import { createModal } from '@/core/modals';
import { describeReason } from '@/core/reason';
import { achievements, loading, persist } from '@/core/services';
import { translate, translatePlural, type TranslationTable } from '@/core/translation';
import { offerUndo } from '@/core/undo';
import PrintDialog from './PrintDialog.vue';
import { exportCardImages, printCardSheet } from './batch/batchActions';
import { readPrintChoices, type PrintChoices } from './batch/sheetLayout';

/** What selection mode needs of the collection page it picks from. */
export interface SelectionHost {
  /** The page's table, read when the page was built. */
  translation: TranslationTable | undefined;
  /** Every card the grid can show, painted yet or not. */
  gridCards(): readonly CardData[];
  /** The cards the grid shows now. */
  shownCards(): readonly CardData[];
  /** Where a card stands in the record now; undefined once it has gone. */
  placeOf(card: CardData): CardPlace | undefined;
  /** Shows the grid after a delete, with `shownGone` fewer cards than it showed. */
  showAfterDelete(shownGone: number): void;
  /** Puts deleted cards back where they stood: the delete's Undo. */
  restore(removed: PlacedCard[]): Promise<void>;
  storeSettings(): void;
}

/** Selection mode: picking cards of the grid, and deleting, exporting or printing the picked ones. */
export function useCardSelection(host: SelectionHost) {
  const t = (key: string) => translate(host.translation, key);
  const selecting = ref(false);
  /** The picked cards (the records themselves), in the order they were picked. */
  const selected = shallowReactive(new Set<CardData>());

  function start(): void {
    selected.clear();
    selecting.value = true;
  }

  function stop(): void {
    selected.clear();
    selecting.value = false;
  }

  /** A tap on a thumbnail in selection mode. */
  function toggle(card: CardData): void {
    if (!selected.delete(card)) selected.add(card);
  }

  /** "Select all" takes every card the grid can show, painted yet or not. */
  function selectAll(): void {
    for (const card of host.gridCards()) selected.add(card);
  }

  /** Picked cards that are no longer stored are no longer picked. */
  function keepStored(stored: ReadonlySet<CardData>): void {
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
      title: translatePlural(host.translation, 'MESSAGE_DELETE_MANY_TITLE', places.length),
      subtitle: translatePlural(host.translation, 'MESSAGE_DELETE_MANY_SUBTITLE', places.length),
      no: t('BTN_DELETE_NO'),
      yes: t('BTN_DELETE_YES'),
    }, { destroys: true });
    if (answer !== 'yes') return;
    loading.show(true);
    let removed: PlacedCard[];
    try {
      ({ removed } = await persist.commit({ kind: 'removeMany', at: places }));
    } catch (reason) {
      loading.hide();
      void showMessage('Save Error: ' + describeReason(reason));
      return;
    }
    const shownGone = host.shownCards().filter((card) => selected.has(card)).length;
    selected.clear();
    host.showAfterDelete(shownGone);
    loading.hide();
    achievements.achievRegular(10);
    void offerUndo('MESSAGE_UNDO_DELETE', () => host.restore(removed), 'collection-footer');
  }

  function exportSelected(): void {
    const cards = pickedCards();
    if (cards.length) void exportCardImages(cards);
  }

  async function printSelected(): Promise<void> {
    const cards = pickedCards();
    if (!cards.length) return;
    const modal = await createModal({ component: PrintDialog, componentProps: { choices: readPrintChoices(Globals.SETTINGS.printChoices) }, cssClass: 'printModal' });
    await modal.present();
    const { data } = await modal.onDidDismiss<PrintChoices>();
    if (!data) return;
    Globals.SETTINGS.printChoices = { ...data };
    host.storeSettings();
    await printCardSheet(cards, data);
  }

  return {
    selecting,
    count: computed(() => selected.size),
    isSelected: (card: CardData) => selected.has(card),
    start,
    stop,
    toggle,
    selectAll,
    keepStored,
    deleteSelected,
    exportSelected,
    printSelected,
  };
}
