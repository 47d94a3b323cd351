/**
 * Cards drawn to images without being on screen: one hidden renderer, given one card at a time, so a
 * batch of any length holds one card's pictures at once.
 */
import { createApp, h, nextTick, shallowRef, type App } from 'vue';
import CardComponent from '@/cards/CardComponent.vue';
import type { CardData } from '@/cards/card';
import { dataUrlToBlob, type PictureStore } from '@/core/pictureStore';
import { withCardChunk } from './cardChunk';
import type { ImageFormat } from './encode';
import { RENDER_SCALE } from './renderSize';

type Renderer = InstanceType<typeof CardComponent>;

export class CardPainter {
  private host: HTMLElement | undefined;
  private app: App | undefined;
  private readonly current = shallowRef<{ card: CardData; serial: number } | undefined>();
  private renderer: Renderer | undefined;
  private serial = 0;

  /** The card's box at `scale` times its laid-out size, as a data URL. */
  async paint(card: CardData, format: ImageFormat, scale = 2): Promise<string> {
    this.mount();
    this.serial += 1;
    this.current.value = { card, serial: this.serial };
    await nextTick();
    if (!this.renderer) throw new Error('The card could not be drawn');
    return this.renderer.drawImage(format, scale);
  }

  /** Takes the hidden renderer off the page; the painter may be used again after. */
  close(): void {
    this.app?.unmount();
    this.host?.remove();
    this.app = undefined;
    this.host = undefined;
    this.renderer = undefined;
    this.current.value = undefined;
  }

  private mount(): void {
    if (this.app) return;
    const host = document.createElement('div');
    host.className = 'card-painter';
    host.setAttribute('aria-hidden', 'true');
    // Laid out like any card (the painter reads the layout), but off screen and out of reach.
    Object.assign(host.style, { position: 'fixed', left: '-10000px', top: '0', width: '360px', height: '520px', pointerEvents: 'none' });
    document.body.append(host);
    const current = this.current;
    const app = createApp({
      render: () =>
        current.value &&
        h(CardComponent, {
          // A new renderer per card: nothing of the last card's pictures or fitting stays behind.
          key: current.value.serial,
          card: current.value.card,
          showInText: false,
          ref: (instance: unknown) => {
            this.renderer = (instance as Renderer | null) ?? undefined;
          },
        }),
    });
    app.mount(host);
    this.host = host;
    this.app = app;
  }
}

/** Every card PNG the app writes as a file comes from here: the card box at the render scale, carrying the card itself. */
export async function cardPngBlob(card: CardData, painter: CardPainter, pictures: Pick<PictureStore, 'dataUrl'>): Promise<Blob> {
  const url = await painter.paint(card, 'png', RENDER_SCALE);
  return withCardChunk(dataUrlToBlob(url), card, pictures);
}
