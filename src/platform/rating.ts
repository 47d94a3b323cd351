import { webBrowser } from './browser';

/** The store-rating service: its prompt's preferences, and the app's page in the store. */
export interface RatingPreferences {
  displayAppName: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  storeAppURL: { android: string };
  customLocale: { title: string; message: string; cancelButtonLabel: string; laterButtonLabel: string; rateButtonLabel: string };
  callbacks: { onButtonClicked: (button: number) => void; onRateDialogShow: () => void };
}

export interface RatingService {
  setPreferences(preferences: RatingPreferences): void;
  /** Opens the app's page in the store. */
  openStorePage(url: string): void;
}

/** A browser has no rating prompt; the store page opens in a new tab. */
export const webRating: RatingService = {
  setPreferences: () => undefined,
  openStorePage: (url) => webBrowser.open(url),
};
