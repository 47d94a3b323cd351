import { Camera, EncodingType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { webCamera, type CameraOptions, type CameraService } from '../camera';
import { fetchBlob } from '../files';

// Captured before the native operations replace the web ones on the shared object.
const { fromFile } = webCamera;

async function pictureOf(result: MediaResult | undefined): Promise<Blob> {
  if (!result?.webPath) throw new Error('No picture was taken');
  return fetchBlob(result.webPath);
}

/**
 * The phone's camera or photo picker. Both hand back a file; it goes through the same decoding as a
 * picture chosen in a browser, so the card maker always receives a JPEG fitted into its box.
 */
const common = (options: CameraOptions) => ({
  quality: options.quality,
  targetWidth: options.width,
  targetHeight: options.height,
  correctOrientation: options.correctOrientation,
  // The card maker places and crops the picture itself.
  editable: 'no' as const,
});

const fromGallery = async (options: CameraOptions) =>
  pictureOf((await Camera.chooseFromGallery({ ...common(options), mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })).results[0]);

export const nativeCamera: CameraService = {
  async getPicture(options: CameraOptions) {
    const picture =
      options.source === 'camera'
        ? await pictureOf(await Camera.takePhoto({ ...common(options), encodingType: EncodingType.JPEG, saveToGallery: options.saveToGallery }))
        : await fromGallery(options);
    return fromFile(picture, options);
  },
  fromFile,
  choosePicture: fromGallery,
};
