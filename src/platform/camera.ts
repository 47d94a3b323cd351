import { chooseFile } from './files';
import { decodePicture, encodeJpeg } from './pictureFile';

export type PictureSource = 'camera' | 'photos';

/** The picture request of the card maker: Base64 JPEG, orientation corrected, fitted into a 1366 px box. */
export interface CameraOptions {
  quality: number;
  source: PictureSource;
  resultType: 'base64';
  encoding: 'jpeg';
  mediaType: 'picture';
  allowEditing: false;
  saveToGallery: false;
  correctOrientation: true;
  width: number;
  height: number;
}

export interface CameraService {
  /** The picture's JPEG data in Base64; fails with the reason, cancelling included. */
  getPicture(options: CameraOptions): Promise<string>;
  /** A picture file the user dropped or pasted, taken as the gallery would give it. */
  fromFile(file: Blob, options: CameraOptions): Promise<string>;
  /** A file from the photo gallery as it is stored, so a picture that carries a card keeps it. */
  choosePicture(options: CameraOptions): Promise<Blob>;
}

async function fromFile(file: Blob, options: CameraOptions): Promise<string> {
  const bitmap = await decodePicture(file);
  return encodeJpeg(bitmap, { width: options.width, height: options.height }, Math.min(1, options.quality / 100));
}

export const webCamera: CameraService = {
  // The camera source asks the phone's browser for its camera.
  getPicture: async (options) => fromFile(await chooseFile({ accept: 'image/*', capture: options.source === 'camera' ? 'environment' : undefined }), options),
  fromFile,
  choosePicture: () => chooseFile({ accept: 'image/*' }),
};
