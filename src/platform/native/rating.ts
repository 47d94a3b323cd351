import { InAppReview } from '@capacitor-community/in-app-review';
import { App } from '@capacitor/app';
import type { RatingPreferences, RatingService } from '../rating';
import { nativeBrowser } from './browser';

const USES_KEY = 'quillmark.ratingUses';

interface Uses {
  count: number;
  version: string;
  asked: boolean;
}

function readUses(): Uses {
  try {
    const value = JSON.parse(localStorage.getItem(USES_KEY) ?? 'null') as Partial<Uses> | null;
    if (value && typeof value.count === 'number' && typeof value.version === 'string') return { count: value.count, version: value.version, asked: value.asked === true };
  } catch {
    // A damaged counter starts again.
  }
  return { count: 0, version: '', asked: false };
}

/**
 * Each start counts as a use; once there have been enough, the system's own review sheet is asked for
 * (the system decides whether it really shows). Nothing here may hold up or break start-up.
 */
async function countUse(preferences: RatingPreferences): Promise<void> {
  const { version } = await App.getInfo();
  const uses = readUses();
  const fresh = preferences.promptAgainForEachNewVersion && uses.version !== version;
  const next: Uses = fresh ? { count: 1, version, asked: false } : { ...uses, count: uses.count + 1, version };
  localStorage.setItem(USES_KEY, JSON.stringify(next));
  if (next.asked || next.count < preferences.usesUntilPrompt) return;
  localStorage.setItem(USES_KEY, JSON.stringify({ ...next, asked: true }));
  await InAppReview.requestReview();
  preferences.callbacks.onRateDialogShow();
}

export const nativeRating: RatingService = {
  setPreferences: (preferences) => void countUse(preferences).catch((reason: unknown) => console.warn('The rating prompt failed', reason)),
  // A tap on "rate" deserves the store page itself; the review sheet may decide not to show.
  openStorePage: (url) => nativeBrowser.open(url),
};
