import { onBeforeUnmount, onMounted } from 'vue';
import { EMPTY_ART, type CardData } from '@/cards/card';
import { confirmAlert, menuAlert } from '@/core/alerts';
import type { ClassInfoData } from '@/core/collection';
import type { EventBus } from '@/core/events';
import { Globals } from '@/core/globals';
import { showMessage } from '@/core/messageBox';
import { describeReason } from '@/core/reason';
import { achievements, bus } from '@/core/services';
import { TranslationProvider, translate } from '@/core/translation';
import { offerUndo } from '@/core/undo';
import { camera } from '@/platform';
import type { CameraService, PictureSource } from '@/platform/camera';
import { ART_OPTIONS } from './art';
import { askLostCard, askPictureUse, openPictureFile, type PictureQuestions } from './cardPicture';
import type { CardMaker } from './cardOnMaker';

export interface PictureInputServices extends PictureQuestions {
  bus: EventBus;
  camera: CameraService;
  /** A shared picture over the card's own: "yes" takes its place; "no" or nothing keeps the card's. */
  askReplaceArt(): Promise<'yes' | 'no' | undefined>;
  /** Offers Undo above the card maker's action bar. */
  offerUndo(messageKey: string, undo: () => void): void;
  classes(): readonly ClassInfoData[];
  /** A message box; resolves once it is closed. */
  alert(message: string): Promise<unknown>;
  translate(key: string): string;
  achievRegular(id: number): void;
}

const t = (key: string) => translate(TranslationProvider.LANG, key);

const APP_SERVICES: PictureInputServices = {
  bus,
  camera,
  askUse: askPictureUse,
  askLostCard,
  askReplaceArt: () =>
    confirmAlert(
      {
        title: t('MESSAGE_SHARED_PICTURE_ALERT_TITLE'),
        subtitle: t('MESSAGE_SHARED_PICTURE_ALERT_SUBTITLE'),
        no: t('BTN_SHARED_PICTURE_NO'),
        yes: t('BTN_SHARED_PICTURE_YES'),
        kind: 'qx-alert-shared-picture',
      },
      // Undo follows, so nothing is lost.
      { destroys: false },
    ),
  offerUndo: (messageKey, undo) => void offerUndo(messageKey, undo, 'home-actions'),
  classes: () => Globals.QUILLMARK.CONFIG.class,
  alert: showMessage,
  translate: t,
  achievRegular: (id) => achievements.achievRegular(id),
};

/** How a picture used as art goes onto the card, given the way to decode it. */
type ArtTaking = (decode: () => Promise<string>) => Promise<void>;

/** The first file among dropped or pasted items. */
const pictureFile = (items: DataTransferItemList | FileList | undefined | null) =>
  [...(items ?? [])].map((item) => (item instanceof File ? item : item.kind === 'file' ? item.getAsFile() : null)).find((file) => !!file);

/**
 * The card's picture as the user gives it, by camera, gallery, a file dropped on the card or pasted,
 * a card picture opened from the collection, or a picture shared into the app. A picture that carries
 * a card may open as that card, with Undo. A shared picture comes unasked, so it takes the place of the
 * card's own picture only when the user says so, with Undo.
 */
export function usePictureInput(maker: CardMaker, services: PictureInputServices = APP_SERVICES) {
  const { camera } = services;
  const failed = (reason: unknown) => void services.alert('2x004:: ' + describeReason(reason));

  /** Whether the picture went on. */
  async function applyPicture(picked: Promise<string>): Promise<boolean> {
    let data: string;
    try {
      data = await picked;
    } catch (reason) {
      failed(reason);
      return false;
    }
    maker.putArt({ image: `data:image/jpeg;base64,${data}`, matrix: maker.art().matrix });
    return true;
  }

  const takeArt: ArtTaking = async (decode) => {
    await applyPicture(decode());
  };

  const takeArtAsked: ArtTaking = async (decode) => {
    if (maker.art().image === EMPTY_ART) return takeArt(decode);
    if ((await services.askReplaceArt()) !== 'yes') return;
    const replaced = maker.art();
    if (await applyPicture(decode())) services.offerUndo('MESSAGE_UNDO_SHARED_PICTURE', () => maker.putArt(replaced));
  };

  /** A card read from a picture: a new card on the card maker, ready to edit and save, and Undo puts back the one it replaced. */
  async function openCarriedCard(carried: CardData, repairs: string[]): Promise<void> {
    const replaced = maker.current();
    maker.show({ card: carried, link: null, menu: null });
    // Offered once the repairs are read, so its seconds are not spent behind the message.
    if (repairs.length) await services.alert(`${services.translate('MESSAGE_CARD_PICTURE_REPAIRED')} ${repairs.join('; ')}.`);
    services.offerUndo('MESSAGE_UNDO_OPEN_CARD', () => maker.show(replaced));
  }

  /** A picture file given to the card maker, whichever way it came. */
  async function takePictureFile(file: Blob, takeAsArt: ArtTaking = takeArt): Promise<void> {
    let opening;
    try {
      opening = await openPictureFile(file, services, services.classes());
    } catch (reason) {
      void services.alert('2x006:: Card Picture: ' + describeReason(reason));
      return;
    }
    if (opening?.kind === 'card') await openCarriedCard(opening.card, opening.repairs);
    else if (opening) await takeAsArt(() => camera.fromFile(file, ART_OPTIONS('photos')));
  }

  /** A picture shared into the app or opened with it. */
  const openSharedPicture = (shared: Blob): Promise<void> => takePictureFile(shared, takeArtAsked);

  function getImage(source: PictureSource): void {
    if (source === 'camera') {
      void applyPicture(camera.getPicture(ART_OPTIONS(source)));
      return;
    }
    camera.choosePicture(ART_OPTIONS(source)).then(takePictureFile, failed);
  }

  function showImageOptions(): void {
    void menuAlert(services.translate('LABEL_ART_MENU'), ['qx-alert-art'], [
      {
        text: services.translate('BTN_CAMERA'),
        handler: () => {
          getImage('camera');
          setTimeout(() => services.achievRegular(25), 500);
        },
      },
      { text: services.translate('BTN_GALLERY'), handler: () => getImage('photos') },
    ]);
  }

  function onDrop(event: DragEvent): void {
    const file = pictureFile(event.dataTransfer?.files);
    if (!file) return;
    event.preventDefault();
    void takePictureFile(file);
  }

  function onPaste(event: ClipboardEvent): void {
    // Text pasted into a field stays text; a picture pasted anywhere else becomes the art.
    if (event.target instanceof Element && event.target.closest('input, textarea')) return;
    const file = pictureFile(event.clipboardData?.items);
    if (!file) return;
    event.preventDefault();
    void takePictureFile(file);
  }

  services.bus.subscribe('openPictureFile', takePictureFile);
  onMounted(() => document.addEventListener('paste', onPaste));
  onBeforeUnmount(() => {
    services.bus.unsubscribe('openPictureFile', takePictureFile);
    document.removeEventListener('paste', onPaste);
  });

  return { getImage, showImageOptions, onDrop, openSharedPicture };
}
