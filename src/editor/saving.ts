import type { ArtMatrix, CardData } from '@/cards/card';
import type { CutTexts } from '@/cards/textCut';
import { TOO_LONG } from './menuControls';
import { placeOfLink, type ChangeOutcome, type CollectionChange } from '@/core/collectionChange';
import type { CollectionCardLink, EventBus, RenderResult } from '@/core/events';
import { describeReason } from '@/core/reason';
import { SETTINGS_KEY, type SettingsData } from '@/core/settings';
import type { GalleryService } from '@/platform/gallery';

export type EnchantAction = 'render' | 'shot' | 'saveRender' | 'save';

export const IMAGE_FORMAT_KEY = 'standardImageFormat';
export const ALBUM = 'Quillmarks';
/** A render that has not answered by then is given up, so the overlay never stays up for good. */
export const RENDER_TIMEOUT_MS = 30_000;

export interface CardRenderer {
  readonly cutTexts: CutTexts;
  getArtMatrix(type?: number): ArtMatrix;
  renderPNG(result: RenderResult): Promise<RenderResult>;
  renderJPEG(result: RenderResult): Promise<RenderResult>;
}

/** What the card maker page lends to the saving actions. */
export interface SavingPage {
  card(): CardData;
  link(): CollectionCardLink | null;
  /** Back to making a new card: the link dropped and the card loaded into the editor without one. */
  dropLink(): void;
  renderer(): CardRenderer | undefined;
  /** Opens the screenshot viewer with the card; `shown` runs once it covers the page, and the promise resolves when it closes. */
  openScreenshotView(card: CardData, shown: () => void): Promise<void>;
}

/** The two questions of the Save button, asked in the app's alerts. */
export interface SaveQuestions {
  /** "yes" overwrites the collection card, "no" saves a new one; nothing when closed. */
  overwrite(): Promise<'yes' | 'no' | undefined>;
  /** The chosen action; nothing when closed. */
  action(): Promise<EnchantAction | undefined>;
}

export interface SavingServices {
  bus: EventBus;
  ask: SaveQuestions;
  settings(): SettingsData;
  /** Applies the change to the stored collection and then to memory; memory is unchanged when it fails. */
  commit(change: CollectionChange): Promise<ChangeOutcome>;
  write(key: string, value: unknown): Promise<unknown>;
  achievRegular(id: number): void;
  achievByCard(card: CardData): void;
  gallery: GalleryService;
  /** The PNG data URL with the card written into it, so the picture opens as the card again. */
  embedCard(png: string, card: CardData): Promise<string>;
  /** Offers to share the picture just stored. */
  offerShare(image: string, card: CardData): void;
  uuid(): string;
  alert(message: string): void;
  /** A note that blocks nothing: the action goes on while it shows. */
  notice(lines: string[]): void;
  translate(key: string): string;
  showLoading(): void;
  hideLoading(delay?: number): void;
}

/** Said after an overwrite whose collection card was deleted meanwhile (in another window, say). */
export const SAVED_AS_NEW = 'The card you were editing is no longer in the collection, so it was saved as a new card.';

/** Saving a card into the collection, rendering it into the gallery, and the screenshot view. */
export class CardSaving {
  standardImageFormat: RenderResult['format'] = 'png';
  enchantAction: EnchantAction | undefined;
  private renderWaiting = false;

  constructor(
    private readonly page: SavingPage,
    private readonly services: SavingServices,
  ) {}

  private progress(key: string, progress: number): void {
    this.services.bus.publish('updateLoadingMessage', { message: this.services.translate(key), progress });
  }

  /** The Save button: with a collection link the overwrite question comes first. */
  async prepareForSave(): Promise<void> {
    if (this.page.link()) {
      const answer = await this.services.ask.overwrite();
      if (!answer) return;
      if (answer === 'no') this.page.dropLink();
      else this.services.achievRegular(11);
    }
    const action = await this.services.ask.action();
    if (action) await this.prepareByEnchant(action);
  }

  prepareByEnchant(action: EnchantAction): Promise<void> {
    this.enchantAction = action;
    this.services.showLoading();
    this.progress('MESSAGE_PREPARE', 5);
    // The screenshot viewer shows the card as it is; a note over it would end up in the screenshot.
    if (action !== 'shot') this.sayWhatIsCut();
    if (action === 'render') return this.renderToPhone();
    if (action === 'shot') return this.openCard();
    return this.prepareForSaveOnCollection();
  }

  /** Files the card: a new one, or in place of the collection card it was opened from (found by its id). */
  async prepareForSaveOnCollection(): Promise<void> {
    const card = this.page.card();
    const link = this.page.link();
    this.progress('MESSAGE_ART_RENDERED', 20);
    let change: CollectionChange;
    if (link) {
      this.progress('MESSAGE_OVERWRITING_COLLECTION', 25);
      change = { kind: 'replace', at: placeOfLink(link), card };
    } else {
      card.id = this.services.uuid();
      change = { kind: 'add', card };
    }
    const renderer = this.page.renderer();
    if (renderer) card.art.matrix = renderer.getArtMatrix(card.type);
    this.progress('MESSAGE_ORDERING_CARDS', 30);
    this.services.achievByCard(card);
    this.progress('MESSAGE_CARD_INFO_STORED', 40);
    await this.saveCardOnCollection(change);
  }

  private async saveCardOnCollection(change: CollectionChange): Promise<void> {
    const { services } = this;
    let outcome: ChangeOutcome;
    try {
      outcome = await services.commit(change);
    } catch (reason) {
      this.fail('2x001:: Save Error: ' + describeReason(reason));
      return;
    }
    void services.write(SETTINGS_KEY, services.settings()).catch(() => undefined);
    this.progress('MESSAGE_SAVED_COLLECTION', 60);
    if (change.kind === 'replace' && outcome.missing) services.alert(SAVED_AS_NEW);
    if (this.enchantAction === 'saveRender') {
      this.page.dropLink();
      await this.openCard();
      return;
    }
    this.progress('MESSAGE_STORED', 100);
    services.hideLoading(500);
    this.page.dropLink();
  }

  /**
   * The screenshot view. The overlay goes as soon as the viewer covers it: left behind, it would show
   * through while the viewer slides away.
   */
  async openCard(): Promise<void> {
    const card = this.page.card();
    const renderer = this.page.renderer();
    if (renderer) card.art.matrix = renderer.getArtMatrix(card.type);
    const hide = () => this.services.hideLoading();
    try {
      await this.page.openScreenshotView(card, hide);
    } finally {
      hide();
    }
  }

  /** Asks for an image; the page hands it to `saveCardOnPhone` when "fullCardRendered" brings it. */
  async renderToPhone(): Promise<void> {
    this.progress('MESSAGE_RENDERING', 78);
    const renderer = this.page.renderer();
    const result: RenderResult = { url: '', format: '' as RenderResult['format'] };
    this.renderWaiting = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      if (!renderer) throw new Error('The card is not on screen');
      const rendered = this.standardImageFormat === 'jpg' ? renderer.renderJPEG(result) : renderer.renderPNG(result);
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('The card took too long to render')), RENDER_TIMEOUT_MS);
      });
      await Promise.race([rendered, timeout]);
    } catch (reason) {
      if (!this.renderWaiting) return;
      this.renderWaiting = false;
      this.fail('2x005:: Render Error: ' + describeReason(reason));
    } finally {
      clearTimeout(timer);
    }
  }

  /** Stores the rendered image in the gallery; a late image after a given-up render is ignored. */
  async saveCardOnPhone(result: RenderResult): Promise<void> {
    if (!this.renderWaiting) return;
    this.renderWaiting = false;
    const { services } = this;
    this.progress('MESSAGE_STORING_GALLERY', 85);
    void services.write(IMAGE_FORMAT_KEY, result.format).catch(() => undefined);
    try {
      await services.gallery.requestAuthorization();
    } catch (reason) {
      this.fail('2x003:: PhotoLibrary Authorization' + describeReason(reason), 0);
      return;
    }
    const card = this.page.card();
    const renderer = this.page.renderer();
    // The picture carries the card as drawn, its art placement included.
    const drawn = renderer ? { ...card, art: { ...card.art, matrix: renderer.getArtMatrix(card.type) } } : card;
    try {
      if (result.format === 'png') result.url = await services.embedCard(result.url, drawn);
    } catch (reason) {
      this.fail('2x005:: Render Error: ' + describeReason(reason), 0);
      return;
    }
    try {
      await services.gallery.saveImage(result.url, ALBUM, card.title || card.id);
    } catch (reason) {
      this.fail('2x002:: PhotoLibrary Saving' + describeReason(reason), 0);
      return;
    }
    this.progress('MESSAGE_STORED', 100);
    services.hideLoading(500);
    services.achievRegular(7);
    services.offerShare(result.url, drawn);
  }

  /** A card whose texts are cut short is saved or rendered all the same, with a note saying so. */
  private sayWhatIsCut(): void {
    const cut = this.page.renderer()?.cutTexts;
    if (!cut) return;
    const lines = (Object.keys(TOO_LONG) as (keyof CutTexts)[]).filter((text) => cut[text]).map((text) => this.services.translate(TOO_LONG[text]));
    if (lines.length) this.services.notice(lines);
  }

  private fail(message: string, delay?: number): void {
    this.services.hideLoading(delay);
    this.services.alert(message);
  }
}

