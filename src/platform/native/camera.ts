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
export const nativeCamera: CameraService = {
  async getPicture(options: CameraOptions) {
    const common = {
      quality: options.quality,
      targetWidth: options.width,
      targetHeight: options.height,
      correctOrientation: options.correctOrientation,
      // The card maker places and crops the picture itself.
      editable: 'no' as const,
    };
    const result =
      options.source === 'camera'
        ? await Camera.takePhoto({ ...common, encodingType: EncodingType.JPEG, saveToGallery: options.saveToGallery })
        : (await Camera.chooseFromGallery({ ...common, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false })).results[0];
    return fromFile(await pictureOf(result), options);
  },
  fromFile,
};
