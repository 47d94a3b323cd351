import { confirmAlert } from '@/core/alerts';
import { setForType } from '@/core/collection';
import { cardsOf, removingFromDecks, type CardPlace, type ChangeOutcome, type CollectionChange } from '@/core/collectionChange';
import { cardPrint } from '@/core/cardPrint';
import { Globals } from '@/core/globals';
import { showMessage } from '@/core/messageBox';
import { loading, persist } from '@/core/services';
import { TranslationProvider, translate, translatePlural } from '@/core/translation';
import { offerUndo } from '@/core/undo';
import type { Backup } from '@/core/persist';
import type { CardData } from '@/cards/card';

const t = (key: string) => translate(TranslationProvider.LANG, key);
const counted = (key: string, n: number) => translatePlural(TranslationProvider.LANG, key, n);

/** Where a card is to be taken out from, only while it is as it is now. */
const asItIs = (card: CardData): CardPlace => ({ id: card.id, setName: setForType(card.type), classId: card.class, index: 0, unchanged: cardPrint(card) });

/** What takes a change back: the cards it filed go, unless changed since, and the cards it took out come back. */
const undoing = (outcome: ChangeOutcome): CollectionChange => ({
  kind: 'together',
  changes: [
    { kind: 'removeMany', at: outcome.added.map(asItIs) },
    { kind: 'restore', cards: outcome.removed },
  ],
});

/** Cards changed since in this window or another stay, and the user is told how many. */
function tellKept(outcome: ChangeOutcome): void {
  if (outcome.kept.length) void showMessage(counted('MESSAGE_UNDO_KEPT_CHANGED', outcome.kept.length));
}

/** Takes back a change: the cards it filed go and the ones it took out return, where they stood; a card changed since stays. */
export async function takeBack(outcome: ChangeOutcome): Promise<void> {
  tellKept(await persist.commit(undoing(outcome)));
}

/** Takes back the cards and decks an import added; a card changed since the import stays, and stays in its decks. */
export async function takeBackAdded(cards: readonly CardData[], deckIds: readonly string[] = []): Promise<void> {
  const removing = removingFromDecks({ kind: 'removeMany', at: cards.map(asItIs) }, cards.map((card) => card.id));
  const decks = deckIds.map((id): CollectionChange => ({ kind: 'decks', change: { kind: 'delete', id } }));
  tellKept(await persist.commit({ kind: 'together', changes: [removing, ...decks] }));
}

/** The cards of the collection now that are not the import's own: saved or changed since it. */
const savedSince = (backup: Backup) => {
  const imported = new Set(backup.imported);
  return cardsOf(Globals.QUILLMARK.USER_COLLECTION).filter((card) => !imported.has(cardPrint(card))).length;
};

/** Whether the cards saved or changed since the import stay in the restored collection; undefined when the user closes the question. */
async function keepSavedSince(count: number): Promise<boolean | undefined> {
  if (count === 0) return true;
  const answer = await confirmAlert(
    {
      title: t('BTN_RESTORE_BACKUP'),
      subtitle: counted('LABEL_RESTORE_SINCE', count),
      no: counted('BTN_RESTORE_KEEP_SINCE', count),
      yes: counted('BTN_RESTORE_DROP_SINCE', count),
      kind: 'qx-restore-choice',
    },
    { destroys: true },
  );
  return answer && answer === 'no';
}

/**
 * Puts back the collection an import replaced. Cards saved or changed since the import stay unless the
 * user lets them go, asked first; Undo is offered, and the backup goes once the offer has passed unused.
 * Resolves false when there was nothing to restore or the user closed the question.
 */
export async function restoreImportBackup(onRestored: () => void): Promise<boolean> {
  const backup = await persist.backup();
  if (!backup) throw new Error('There is no collection from before the import any more');
  const keepSince = await keepSavedSince(savedSince(backup));
  if (keepSince === undefined) return false;
  loading.show();
  let outcome: ChangeOutcome;
  try {
    outcome = await persist.commit({ kind: 'restoreBackup', before: backup.collection, imported: backup.imported, keepSince, decks: backup.decks });
  } finally {
    loading.hide();
  }
  onRestored();
  void offerUndo('MESSAGE_UNDO_RESTORE', async () => {
    await takeBack(outcome);
    onRestored();
  }, 'collection-footer').then(async (undone) => {
    if (!undone) await persist.dropBackup();
  });
  return true;
}
