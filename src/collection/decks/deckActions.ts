import type { CardData } from '@/cards/card';
import { cardsOf, type CollectionChange } from '@/core/collectionChange';
import type { DeckChange } from '@/core/deckChange';
import { MAX_DECK_NAME, type DeckData, type DeckEntry } from '@/core/decks';
import { createActionSheet, createAlert } from '@/core/dialogs';
import { Globals } from '@/core/globals';
import { showMessage } from '@/core/messageBox';
import { showNotice } from '@/core/notice';
import { describeReason } from '@/core/reason';
import { device, persist } from '@/core/services';
import { TranslationProvider, translate, translatePlural } from '@/core/translation';
import { offerUndo } from '@/core/undo';
import { deckListText } from './deckList';

const t = (key: string) => translate(TranslationProvider.LANG, key);
const FOOTER = { above: 'collection-footer' } as const;

export const collectionCardsById = (): Map<string, CardData> => new Map(cardsOf(Globals.QUILLMARK.USER_COLLECTION).map((card) => [card.id, card]));

/** Stores a change of the decks; a failure is shown and answers false. */
export async function commitDecks(...changes: DeckChange[]): Promise<boolean> {
  const change: CollectionChange = changes.length === 1 ? { kind: 'decks', change: changes[0] } : { kind: 'together', changes: changes.map((c) => ({ kind: 'decks', change: c })) };
  try {
    await persist.commit(change);
    return true;
  } catch (reason) {
    void showMessage('Save Error: ' + describeReason(reason));
    return false;
  }
}

/** Asks for a deck's name; undefined when the user closes the question or leaves it empty. */
export async function askDeckName(header: string, value: string): Promise<string | undefined> {
  const alert = await createAlert({
    header,
    cssClass: ['qx-alert', 'qx-alert-menu', 'qx-deck-name'],
    inputs: [{ name: 'name', type: 'text', value, attributes: { maxlength: MAX_DECK_NAME, 'aria-label': t('LABEL_DECK_NAME') }, placeholder: t('LABEL_DECK_NAME') }],
    buttons: [
      { text: t('BTN_CANCEL'), role: 'cancel', cssClass: 'btn-no btn-calm' },
      { text: 'OK', role: 'ok', cssClass: 'btn-yes btn-calm' },
    ],
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: { name?: string } }>();
  const name = data?.values?.name?.trim().slice(0, MAX_DECK_NAME);
  return role === 'ok' && name ? name : undefined;
}

export const oneOfEach = (cardIds: readonly string[]): DeckEntry[] => [...new Set(cardIds)].map((id) => ({ id, count: 1 }));

/** A new deck of these cards under a name given, or asked of the user; its id once stored. */
export async function newDeck(cards: readonly DeckEntry[], name?: string): Promise<string | undefined> {
  const chosen = name ?? (await askDeckName(t('BTN_NEW_DECK'), `${t('BTN_NEW_DECK')} ${Globals.QUILLMARK.USER_DECKS.length + 1}`));
  if (!chosen) return undefined;
  const deck: DeckData = { id: device.uuid(), name: chosen, cards: cards.map((entry) => ({ ...entry })) };
  return (await commitDecks({ kind: 'create', deck })) ? deck.id : undefined;
}

export async function renameDeck(deck: DeckData): Promise<void> {
  const name = await askDeckName(t('BTN_RENAME'), deck.name);
  if (name && name !== deck.name) await commitDecks({ kind: 'rename', id: deck.id, name });
}

/** A copy with its own id, right after the deck. */
export async function duplicateDeck(deck: DeckData): Promise<void> {
  const index = Globals.QUILLMARK.USER_DECKS.findIndex((d) => d.id === deck.id);
  const copy: DeckData = { ...deck, id: device.uuid(), name: `${deck.name} (2)`.slice(0, MAX_DECK_NAME), cards: deck.cards.map((entry) => ({ ...entry })) };
  await commitDecks({ kind: 'create', deck: copy, index: index + 1 });
}

/** Deletes at once and offers Undo, which puts the deck back at its place; from the decks dialog, the offer stands over it. */
export async function deleteDeck(deck: DeckData, overDialog = false): Promise<void> {
  const index = Globals.QUILLMARK.USER_DECKS.findIndex((d) => d.id === deck.id);
  const kept = { ...deck, cards: deck.cards.map((entry) => ({ ...entry })) };
  if (!(await commitDecks({ kind: 'delete', id: deck.id }))) return;
  void offerUndo('MESSAGE_UNDO_DELETE_DECK', () => commitDecks({ kind: 'create', deck: kept, index }), 'collection-footer', { overDialog });
}

/** Asks which deck the cards join (or a new one) and adds a copy of each. */
export async function addToDeck(cardIds: readonly string[]): Promise<void> {
  if (!cardIds.length) return;
  let chosen: string | 'new' | undefined;
  const sheet = await createActionSheet({
    header: t('BTN_ADD_TO_DECK'),
    cssClass: ['qx-sheet', 'qx-deck-choice'],
    buttons: [
      ...Globals.QUILLMARK.USER_DECKS.map((deck) => ({ text: deck.name, handler: () => void (chosen = deck.id) })),
      { text: `+ ${t('BTN_NEW_DECK')}`, handler: () => void (chosen = 'new') },
      { text: t('BTN_CANCEL'), role: 'cancel' },
    ],
  });
  await sheet.present();
  await sheet.onDidDismiss();
  if (!chosen) return;
  const done = chosen === 'new' ? !!(await newDeck(oneOfEach(cardIds))) : await commitDecks({ kind: 'addCards', id: chosen, cardIds: [...cardIds] });
  if (done) void showNotice([t('MESSAGE_ADDED_TO_DECK')], FOOTER);
}

/** The deck list as plain text on the clipboard; where the clipboard is closed, shown to copy by hand. */
export async function copyDeckList(deck: DeckData): Promise<void> {
  const text = deckListText(deck, collectionCardsById(), {
    typeName: (type) => t(`TP${type}`),
    total: (n) => translatePlural(TranslationProvider.LANG, 'LABEL_DECK_TOTAL', n),
  });
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    await showMessage(text);
    return;
  }
  void showNotice([t('MESSAGE_DECK_LIST_COPIED')], FOOTER);
}
