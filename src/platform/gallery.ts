import { dataUrlToBlob, deliverFile, safeFileName } from './files';

/** The phone's photo gallery: permission first, then saving a picture into a named album. */
export interface GalleryService {
  requestAuthorization(): Promise<void>;
  saveImage(dataUrl: string, album: string, name: string): Promise<void>;
}

const stamp = () => new Date().toISOString().slice(0, 19).replace(/\D/g, '');

/** A browser has no gallery: the picture reaches the user as a file named after the album. */
export const webGallery: GalleryService = {
  requestAuthorization: () => Promise.resolve(),
  async saveImage(dataUrl, album, name) {
    const blob = await dataUrlToBlob(dataUrl);
    const extension = blob.type === 'image/jpeg' ? 'jpg' : 'png';
    await deliverFile(blob, safeFileName(`${album}-${name}-${stamp()}`, `${album}-${stamp()}`, extension));
  },
};
