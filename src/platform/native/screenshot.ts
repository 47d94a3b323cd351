import { ALBUM } from '@/editor/saving';
import { drawViewer, type ScreenshotService } from '../screenshot';
import { nativeGallery } from './gallery';

/** The viewer drawn as on the web, then kept in the card maker's album rather than handed over as a file. */
export const nativeScreenshot: ScreenshotService = {
  async save(viewer, { quality, fileName }) {
    const url = await drawViewer(viewer, quality);
    await nativeGallery.requestAuthorization();
    await nativeGallery.saveImage(url, ALBUM, fileName || 'screenshot');
  },
};
