/** The in-app browser, for the app's own documents such as the privacy policy. */
export interface BrowserService {
  open(url: string): void;
}

/** On the web a new tab that cannot reach back into the app. */
export const webBrowser: BrowserService = {
  open: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
};
