/** Every native service, loaded as one piece by the installer. */
export { nativeAds } from './ads';
export { nativeBrowser } from './browser';
export { nativeCamera } from './camera';
export { nativeCollectionFiles } from './collectionFiles';
export { nativeDevice } from './device';
export { nativeDeviceStorage } from './deviceStorage';
export { nativeGallery } from './gallery';
export { nativeHandedFiles } from './handedFiles';
export { nativeRating } from './rating';
export { nativeScreenshot } from './screenshot';
export { nativeShare } from './share';
