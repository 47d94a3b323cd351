/*
 * Checks that sharing a card picture names the saved file to the user when the platform reports a
 * download, and stays silent when a share sheet took it. The platform call is stubbed with each
 * outcome and toasts are recorded instead of shown, so the name passed to the platform can be
 * compared with the one in the message.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TranslationProvider, type TranslationTable } from '@/core/translation';
import { readDataFile, resetGlobals } from '@/testing/fixtures';
import { CardFactory } from '@/cards/cardFactory';
import { share } from '@/platform';
import { shareCardPicture } from './cardShare';

/**
 * Hoisted because vi.mock runs before the imports, when a plain const would not yet be
 * initialised.
 */
const toasts = vi.hoisted(() => [] as { message?: unknown; cssClass?: unknown }[]);
vi.mock('@/core/dialogs', () => ({
  createToast: (options: { message?: unknown; cssClass?: unknown }) => {
    toasts.push(options);
    return Promise.resolve({ present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) });
  },
}));

describe('sharing a card picture', () => {
  beforeAll(resetGlobals);

  it.each([
    ['a browser without a share sheet downloads it, and says under which name', 'downloaded', true],
    ['the share sheet takes it, and nothing more is said', 'shared', false],
  ] as const)('%s', async (_, delivery, told) => {
    TranslationProvider.LANG = (await readDataFile('assets/i18n/en.json')) as TranslationTable;
    toasts.length = 0;
    const shared = vi.spyOn(share, 'shareImage').mockResolvedValue(delivery);
    const card = { ...CardFactory.getClearCard(), title: 'ผู้พิทักษ์ Drake' };
    await shareCardPicture(new Blob(['png']), card);
    const [, fileName] = shared.mock.calls[0];
    expect(fileName).toMatch(/^ผู้พิทักษ์-Drake-\d{14}\.png$/u);
    // The notice is not awaited by shareCardPicture, so its toast may arrive after the call
    // returns.
    await vi.waitFor(() => expect(toasts.length).toBe(told ? 1 : 0));
    if (told) expect(toasts[0]).toMatchObject({ message: `Saved to your downloads as ${fileName}`, cssClass: 'qx-notice-toast' });
  });
});
