import { webDeviceStorage, type DeviceStorage } from '../deviceStorage';

// Captured before the native operations replace the web ones on the shared object.
const { usage } = webDeviceStorage;

/** Inside the native shell the web view's storage belongs to the app: no browser clears it. */
export const nativeDeviceStorage: DeviceStorage = {
  ownStorage: () => true,
  persisted: () => Promise.resolve(true),
  persist: () => Promise.resolve(true),
  usage,
  installed: () => true,
};
