/*
 * Runs the picture input against a small in-memory card maker and checks when a picture goes onto
 * the card, when the user is asked first, and what Undo brings back. The setup function mounts the
 * input in a throwaway component and returns the fake services along with a view of what the maker
 * holds. Pictures then arrive by sharing, drop, paste, the bus or the gallery, and the tests
 * compare the held card before and after. Decoding is faked to one fixed result, so the art on the
 * card tells which picture won.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { Card, EMPTY_ART, type ArtData } from '@/cards/card';
import { CARD_KEYWORD } from '@/cards/export/cardChunk';
import { insertChunk, textChunk } from '@/testing/pngFiles';
import { EventBus, type CollectionCardLink } from '@/core/events';
import { Globals } from '@/core/globals';
import { resetGlobals } from '@/testing/fixtures';
import { ONE_PIXEL_PNG, png } from '@/testing/pictureHeaders';
import type { CardMaker, CardOnMaker } from './cardOnMaker';
import type { PictureUse } from './cardPicture';
import { usePictureInput, type PictureInputServices } from './pictureInput';

/**
 * Differs from EMPTY_ART, which is what makes a shared picture ask before it replaces this one.
 */
const OWN = 'data:image/jpeg;base64,b3du';
/**
 * The placement the card starts with. A new picture keeps it, because applyPicture carries the
 * current matrix over.
 */
const PLACED = { transform: 'matrix(2, 0, 0, 2, 7, 9)' };
/**
 * A later move by the user, different from PLACED so that a test can tell whether Undo restored
 * the old placement.
 */
const MOVED = { transform: 'matrix(1, 0, 0, 1, -30, 4)' };
/** What the camera makes of any file here. */
const DECODED = 'c2hhcmVk';
const SHARED_ART = `data:image/jpeg;base64,${DECODED}`;

const plainPicture = () => new Blob([ONE_PIXEL_PNG]);
/**
 * A PNG with a card written into a text chunk, which openPictureFile can offer to open as a card.
 */
const carryingCard = (card: object) => insertChunk(plainPicture(), textChunk(CARD_KEYWORD, JSON.stringify({ format: CARD_KEYWORD, version: 1, card })));

beforeAll(resetGlobals);
// Unmounting removes the paste listener from the document. Without it, a paste in a later test
// would also reach the inputs of earlier ones.
enableAutoUnmount(afterEach);

/** A card maker holding a collection card with a picture of its own, an unapplied menu copy, and the picture input on it. */
function setup(image: string, answers: { use?: PictureUse; replace?: 'yes' | 'no' } = {}) {
  const card = new Card({ title: 'Harbor Bell', art: { image, matrix: PLACED } });
  const link = { isCollectionCard: true, classSet: 'CLASS_SET', classId: 2, cardIndex: 0, collectionCard: card } as CollectionCardLink;
  // Replaced as a whole by show and putArt, so the starting object stays available for an identity
  // check after Undo.
  let held: CardOnMaker = { card, link, menu: new Card({ title: 'Harbor Bell, half edited' }) };
  const maker: CardMaker = {
    card: () => held.card,
    // Hands out a copy, so the art that Undo remembers does not change when a test later writes to
    // the held card's matrix.
    art: () => ({ ...held.card.art }),
    current: () => held,
    show: (shown) => void (held = shown),
    // Swaps the art alone and keeps the other fields as they are now, which lets an Undo of the
    // picture spare a title edited in between.
    putArt: (art: ArtData) => void (held = { ...held, card: { ...held.card, art } }),
    cardsTaken: () => 0,
  };
  const services = {
    bus: new EventBus(),
    camera: { getPicture: vi.fn(async () => DECODED), fromFile: vi.fn(async () => DECODED), choosePicture: vi.fn(async () => plainPicture()) },
    askUse: vi.fn(async () => answers.use),
    askLostCard: vi.fn(async () => undefined),
    askReplaceArt: vi.fn(async () => answers.replace),
    offerUndo: vi.fn<PictureInputServices['offerUndo']>(),
    classes: () => Globals.QUILLMARK.CONFIG.class,
    alert: vi.fn(async (_message: string) => undefined),
    translate: (key: string) => key,
    achievRegular: vi.fn(),
  } satisfies PictureInputServices;
  let input!: ReturnType<typeof usePictureInput>;
  // The input registers its paste listener in onMounted, so it has to run inside a component that
  // is really mounted.
  mount(defineComponent({ setup: () => ((input = usePictureInput(maker, services)), () => h('div')) }));
  /** Takes the Undo offered, as the user tapping it. */
  const undo = (messageKey: string) => {
    // Requires exactly one offer before running its callback, so a second or missing offer fails
    // here.
    expect(services.offerUndo).toHaveBeenCalledExactlyOnceWith(messageKey, expect.any(Function));
    services.offerUndo.mock.calls[0][1]();
  };
  return { held: () => held, input, services, undo, before: held };
}
type Given = ReturnType<typeof setup>;

describe('a picture shared into the app', () => {
  it.each([
    ['over the empty art goes on unasked', EMPTY_ART, undefined, false, SHARED_ART],
    ["over the card's own picture goes on when the user says so", OWN, 'yes' as const, true, SHARED_ART],
    ["over the card's own picture is left when the user keeps it", OWN, 'no' as const, true, OWN],
    ["over the card's own picture is left when the question is closed", OWN, undefined, true, OWN],
  ])('%s', async (_, image, replace, asked, shown) => {
    const { held, input, services } = setup(image, { replace });
    await input.openSharedPicture(plainPicture());
    // Empty art is the one case without a question; the other rows ask once, whatever the answer
    // is.
    expect(services.askReplaceArt).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(held().card.art).toEqual({ image: shown, matrix: PLACED });
    // A picture left out is never decoded.
    expect(services.camera.fromFile).toHaveBeenCalledTimes(shown === SHARED_ART ? 1 : 0);
    if (!asked) expect(services.offerUndo).not.toHaveBeenCalled();
  });

  it('that replaced the card\'s picture can be taken back: the picture and its placement return, the rest stays', async () => {
    const { held, input, undo } = setup(OWN, { replace: 'yes' });
    await input.openSharedPicture(plainPicture());
    // Two edits made after the replacement: the title must survive Undo, while the moved matrix
    // must give way to the one saved with the old picture.
    held().card.title = 'Renamed since';
    held().card.art.matrix = MOVED;
    undo('MESSAGE_UNDO_SHARED_PICTURE');
    expect(held().card).toMatchObject({ title: 'Renamed since', art: { image: OWN, matrix: PLACED } });
  });

  it('carrying a card and used as picture is asked about as a plain one', async () => {
    const { held, input, services } = setup(OWN, { use: 'picture', replace: 'no' });
    await input.openSharedPicture(await carryingCard({ title: 'Tide Caller' }));
    // Choosing to use the file as a picture leads on to the replace question, so both are asked
    // once.
    expect([services.askUse, services.askReplaceArt].map((ask) => ask.mock.calls.length)).toEqual([1, 1]);
    expect(held().card.art.image).toBe(OWN);
  });

  it('that cannot be decoded says so and leaves the picture, with nothing to undo', async () => {
    const { held, input, services } = setup(OWN, { replace: 'yes' });
    // The user has already agreed to the replacement, so the failure comes at the decoding step,
    // before putArt and the Undo offer.
    services.camera.fromFile.mockRejectedValueOnce(new Error('The picture cannot be read'));
    await input.openSharedPicture(plainPicture());
    expect(services.alert).toHaveBeenCalledWith('2x004:: The picture cannot be read');
    expect(held().card.art.image).toBe(OWN);
    expect(services.offerUndo).not.toHaveBeenCalled();
  });
});

describe("a picture the user gives goes over the card's own picture unasked", () => {
  const dropped = (file: Blob) => ({ dataTransfer: { files: [file] }, preventDefault: vi.fn() }) as unknown as DragEvent;
  function pasted(file: File): void {
    // A plain event with clipboardData defined on it stands for the paste. It is sent from the
    // body, outside any text field, and bubbles up to the listener on the document.
    const event = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'clipboardData', { value: { items: [{ kind: 'file', getAsFile: () => file }] } });
    document.body.dispatchEvent(event);
  }

  it.each([
    ['dropped on the card', (given: Given, file: File) => given.input.onDrop(dropped(file))],
    ['pasted', (_: Given, file: File) => pasted(file)],
    ['chosen in the collection loader', (given: Given, file: File) => given.services.bus.publish('openPictureFile', file)],
    ['chosen from the gallery', (given: Given) => given.input.getImage('photos')],
  ])('%s', async (_, give) => {
    const given = setup(OWN);
    give(given, new File([ONE_PIXEL_PNG], 'given.png', { type: 'image/png' }));
    // The ways in return nothing to wait for, so the result is polled until the decoded picture is
    // on the card.
    await vi.waitFor(() => expect(given.held().card.art).toEqual({ image: SHARED_ART, matrix: PLACED }));
    expect(given.services.askReplaceArt).not.toHaveBeenCalled();
    expect(given.services.offerUndo).not.toHaveBeenCalled();
  });
});

describe('a card opened from a picture', () => {
  it('takes the place of the card being made, and Undo puts that back whole: fields, picture, placement, link and menu copy', async () => {
    const given = setup(OWN, { use: 'card' });
    given.services.bus.publish('openPictureFile', await carryingCard({ title: 'Tide Caller', class: 2 }));
    await vi.waitFor(() => expect(given.held().card.title).toBe('Tide Caller'));
    // The opened card brings no picture and is tied to neither the collection card nor the menu
    // copy of the one it replaced.
    expect(given.held()).toMatchObject({ card: { art: { image: EMPTY_ART } }, link: null, menu: null });
    given.undo('MESSAGE_UNDO_OPEN_CARD');
    // The very same object comes back, so link and menu copy return along with the card.
    expect(given.held()).toBe(given.before);
  });

  it('offers Undo only once its repairs are read, so the offer is not spent behind the message', async () => {
    const given = setup(OWN, { use: 'card' });
    let read!: () => void;
    // Keeps the message box open until the test calls read, as a user who has not closed it yet.
    given.services.alert.mockImplementationOnce(() => new Promise<undefined>((resolve) => (read = () => resolve(undefined))));
    // A picture declared as 20,000 by 20,000 pixels is left out of the opened card, which gives
    // the repair message this test needs.
    const huge = `data:image/png;base64,${btoa(String.fromCharCode(...png(20_000, 20_000)))}`;
    given.services.bus.publish('openPictureFile', await carryingCard({ title: 'Heavy', art: { image: huge } }));
    await vi.waitFor(() => expect(given.services.alert).toHaveBeenCalledWith(expect.stringMatching(/^MESSAGE_CARD_PICTURE_REPAIRED its picture was left out/)));
    // The card is already shown at this point, but the offer still waits for the message to be
    // closed.
    expect(given.services.offerUndo).not.toHaveBeenCalled();
    read();
    await vi.waitFor(() => expect(given.services.offerUndo).toHaveBeenCalledOnce());
  });
});
