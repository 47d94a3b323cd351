import { ALBUM } from '@/editor/saving';
import type { ScreenshotService } from '../screenshot';
import { nativeGallery } from './gallery';

/** The viewer drawn as on the web, then kept in the card maker's album rather than handed over as a file. */
export const nativeScreenshot: ScreenshotService = {
  async save(viewer, { quality, fileName }) {
    // The image library loads on first use, not with the app.
    const { renderCardBox } = await import('@/cards/export');
    const density = Math.min(3, Math.max(1, window.devicePixelRatio || 1));
    const url = await renderCardBox(viewer, {
      format: 'jpg',
      width: Math.round(viewer.clientWidth * density),
      height: Math.round(viewer.clientHeight * density),
      quality: quality / 100,
      background: '#ffffff',
    });
    await nativeGallery.requestAuthorization();
    await nativeGallery.saveImage(url, ALBUM, fileName || 'screenshot');
  },
};
