import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { webDevice, type Device } from '../device';

// Captured before the native operations replace the web ones on the shared object.
const { ready, uuid } = webDevice;

/** Start-up fires these and moves on, so a plugin that fails is only logged. */
const settle = (operation: string, call: () => Promise<unknown>): void => {
  call().catch((reason: unknown) => console.warn(`${operation} failed`, reason));
};

/** The phone: splash, status bar and version through their plugins; Android alone has an immersive mode. */
export const nativeDevice: Device = {
  ready,
  onResume(callback) {
    void App.addListener('resume', callback);
  },
  isMobile: () => true,
  isImmersiveModeSupported: () =>
    Capacitor.getPlatform() === 'android' ? Promise.resolve() : Promise.reject(new Error(`Immersive mode is not supported on ${Capacitor.getPlatform()}`)),
  enterImmersiveMode: () => StatusBar.hide(),
  getAppVersion: async () => (await App.getInfo()).version,
  hideSplash: () => settle('hideSplash', () => SplashScreen.hide()),
  styleStatusBarDefault: () => settle('styleStatusBarDefault', () => StatusBar.setStyle({ style: Style.Default })),
  hideStatusBar: () => settle('hideStatusBar', () => StatusBar.hide()),
  log: (message) => console.info(message),
  uuid,
};
