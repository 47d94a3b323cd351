import { Browser } from '@capacitor/browser';
import type { BrowserService } from '../browser';

/** The system's in-app browser, over the app, with a way back. */
export const nativeBrowser: BrowserService = {
  open: (url) => void Browser.open({ url }).catch((reason: unknown) => console.warn('The browser did not open', reason)),
};
