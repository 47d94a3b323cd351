import { ads, browser, camera, collectionFiles, device, deviceStorage, gallery, handedFiles, rating, screenshot, share } from './index';
import { isNativePlatform } from './shell';

/**
 * Inside the native shell, puts the native operations into the platform's service objects; on the web
 * it does nothing. The objects stay the same ones, so every module that imported them uses the native
 * operations from then on. The native modules load only here, never with the web build's first load.
 */
export async function installNativePlatform(): Promise<void> {
  if (!isNativePlatform()) return;
  const native = await import('./native');
  // Assigned only once everything has loaded, so a failed load leaves the web services whole.
  Object.assign(device, native.nativeDevice);
  Object.assign(screenshot, native.nativeScreenshot);
  Object.assign(camera, native.nativeCamera);
  Object.assign(gallery, native.nativeGallery);
  Object.assign(collectionFiles, native.nativeCollectionFiles);
  Object.assign(ads, native.nativeAds);
  Object.assign(rating, native.nativeRating);
  Object.assign(browser, native.nativeBrowser);
  Object.assign(share, native.nativeShare);
  Object.assign(deviceStorage, native.nativeDeviceStorage);
  Object.assign(handedFiles, native.nativeHandedFiles);
}
