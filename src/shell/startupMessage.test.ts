/*
 * Plays sequences of page changes and events through `startupMessageTiming` and counts how often
 * its `open` callback runs, with no page mounted and no router.
 */
import { describe, expect, it } from 'vitest';
import { startupMessageTiming } from './startupMessage';

type Step = 'due' | 'onCardMaker' | 'leaves' | 'openedByUser';

describe('when the startup message opens', () => {
  it.each<[string, Step[], number]>([
    ['due on the card maker: at once', ['onCardMaker', 'due'], 1],
    ['due before the card maker is shown: as it is', ['due', 'onCardMaker'], 1],
    ['due on another page: not there', ['onCardMaker', 'leaves', 'due'], 0],
    ['due on another page: once back on the card maker, and only once', ['onCardMaker', 'leaves', 'due', 'onCardMaker', 'leaves', 'onCardMaker'], 1],
    ['opened by the user while it waited: not again', ['onCardMaker', 'leaves', 'due', 'openedByUser', 'onCardMaker'], 0],
  ])('%s', (_, steps, opens) => {
    // Counter and timing are new for each case, so no waiting message carries over. The count is
    // compared after the last step, which also catches a second opening on a later return to the
    // card maker.
    let opened = 0;
    const timing = startupMessageTiming(() => (opened += 1));
    // The functions can be taken off `timing` because they share their state through a closure,
    // not through `this`.
    const act: Record<Step, () => void> = { due: timing.due, onCardMaker: timing.cardMakerShown, leaves: timing.cardMakerLeft, openedByUser: timing.messageShown };
    for (const step of steps) act[step]();
    expect(opened).toBe(opens);
  });
});
