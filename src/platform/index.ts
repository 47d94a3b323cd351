/*
 * Gives the app one object per device service, each typed by its interface and starting with the
 * web operations. The native install overwrites operations on these very objects, so call them
 * through the object: a function copied out earlier stays the web's.
 */
import type { AdsService } from './ads';
import { webBrowser, type BrowserService } from './browser';
import { webCamera, type CameraService } from './camera';
import { webCollectionFiles, type CollectionFiles } from './collectionFiles';
import { webDevice, type Device } from './device';
import { webDeviceStorage, type DeviceStorage } from './deviceStorage';
import { webGallery, type GalleryService } from './gallery';
import { webHandedFiles, type HandedFiles } from './handedFiles';
import { createHouseAds } from './houseAds';
import { webRating, type RatingService } from './rating';
import { webScreenshot, type ScreenshotService } from './screenshot';
import { webShare, type ShareService } from './share';

/** The device services of this platform; the native shell plugs its own in here. */
export const device: Device = webDevice;
export const screenshot: ScreenshotService = webScreenshot;
export const camera: CameraService = webCamera;
export const gallery: GalleryService = webGallery;
export const collectionFiles: CollectionFiles = webCollectionFiles;
/**
 * The banner, options and close listeners live in this one call's closure. Whatever was set before
 * the native install stays there, unseen by the native operations.
 */
export const ads: AdsService = createHouseAds();
export const rating: RatingService = webRating;
export const browser: BrowserService = webBrowser;
export const share: ShareService = webShare;
export const deviceStorage: DeviceStorage = webDeviceStorage;
export const handedFiles: HandedFiles = webHandedFiles;
