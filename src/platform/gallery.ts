import { deliverFile, fetchBlob, safeFileName, stamp } from './files';

/** The phone's photo gallery: permission first, then saving a picture into a named album. */
export interface GalleryService {
  requestAuthorization(): Promise<void>;
  saveImage(dataUrl: string, album: string, name: string): Promise<void>;
}

/** A browser has no gallery: the picture reaches the user as a file named after the album. */
export const webGallery: GalleryService = {
  requestAuthorization: () => Promise.resolve(),
  async saveImage(dataUrl, album, name) {
    const blob = await fetchBlob(dataUrl);
    const extension = blob.type === 'image/jpeg' ? 'jpg' : 'png';
    await deliverFile(blob, safeFileName(`${album}-${name}`, album, extension, stamp()));
  },
};
