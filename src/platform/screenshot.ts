import { deliverFile, fetchBlob, safeFileName, stamp } from './files';

export interface ScreenshotOptions {
  format: 'jpg';
  /** 0 to 100 */
  quality: number;
  /** The card's id; empty for a card never saved. */
  fileName: string;
}

/** Stores what a viewer shows as a picture file. */
export interface ScreenshotService {
  save(viewer: HTMLElement, options: ScreenshotOptions): Promise<void>;
}

/** The viewer drawn as the user sees it, at the screen's pixel density, as a JPEG data URL. */
export async function drawViewer(viewer: HTMLElement, quality: number): Promise<string> {
  // The image library loads on first use, not with the app.
  const { renderCardBox } = await import('@/cards/export');
  const density = Math.min(3, Math.max(1, window.devicePixelRatio || 1));
  return renderCardBox(viewer, {
    format: 'jpg',
    width: Math.round(viewer.clientWidth * density),
    height: Math.round(viewer.clientHeight * density),
    quality: quality / 100,
    background: '#ffffff',
  });
}

/** On the web the drawn viewer is handed over as a file. */
export const webScreenshot: ScreenshotService = {
  async save(viewer, { quality, fileName }) {
    const url = await drawViewer(viewer, quality);
    await deliverFile(await fetchBlob(url), safeFileName(fileName, 'quillmark-screenshot', 'jpg', stamp()));
  },
};
