import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { ShareCancelled, blobToBase64 } from '../files';
import type { ShareService } from '../share';

/** The phone's share sheet; the picture goes through the app's cache, where the sheet can read it. */
export const nativeShare: ShareService = {
  async shareImage(image, fileName, title) {
    const { uri } = await Filesystem.writeFile({ path: fileName, data: await blobToBase64(image), directory: Directory.Cache });
    try {
      await Share.share({ title, files: [uri] });
      return 'shared';
    } catch (reason) {
      // The plugin says "Share canceled" when the sheet is closed.
      if (reason instanceof Error && /cancel/i.test(reason.message)) throw new ShareCancelled();
      throw reason;
    }
  },
};
