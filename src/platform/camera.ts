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
}

/** Lets the user pick a file; the camera source asks the phone's browser for its camera. */
function chooseFile(source: PictureSource): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      done();
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error('No picture was chosen'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('No picture was chosen'));
    });
    document.body.append(input);
    input.click();
  });
}

async function fromFile(file: Blob, options: CameraOptions): Promise<string> {
  const bitmap = await decodePicture(file);
  return encodeJpeg(bitmap, { width: options.width, height: options.height }, Math.min(1, options.quality / 100));
}

export const webCamera: CameraService = {
  getPicture: async (options) => fromFile(await chooseFile(options.source), options),
  fromFile,
};
