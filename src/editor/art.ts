import type { CameraOptions, PictureSource } from '@/platform/camera';

/** The card art request: a Base64 JPEG at full quality, orientation corrected, within 1366 x 1366. */
export const ART_OPTIONS = (source: PictureSource): CameraOptions => ({
  quality: 100,
  source,
  resultType: 'base64',
  encoding: 'jpeg',
  mediaType: 'picture',
  allowEditing: false,
  saveToGallery: false,
  correctOrientation: true,
  width: 1366,
  height: 1366,
});
