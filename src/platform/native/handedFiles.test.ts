/*
 * Drives the native listener with a mocked shell: addresses are reported by hand through the
 * captured appUrlOpen callback, and a stubbed fetch answers for the files behind them. Each test
 * then looks at which of the two callbacks was reached and with what.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ONE_PIXEL_PNG } from '@/testing/pictureHeaders';

const shell = vi.hoisted(() => ({ addListener: vi.fn(), served: new Map<string, Response>() }));

vi.mock('@capacitor/app', () => ({ App: { addListener: shell.addListener } }));
// The shell's server maps content and file addresses to its own; the test serves what each maps to.
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (url: string) => url.replace(/^(\w+):\/\//, 'https://localhost/_capacitor_$1_/') } }));

const { nativeHandedFiles } = await import('./handedFiles');

beforeEach(() => {
  shell.served.clear();
  // A clone is served because a response body can be read only once. An address with no entry
  // answers 404, which stands for a file that is gone.
  vi.stubGlobal('fetch', vi.fn(async (url: string) => shell.served.get(url)?.clone() ?? new Response('', { status: 404 })));
});

/** Starts listening and opens each address, as the shell reports them, until every report is answered. */
async function open(...urls: string[]) {
  const received = vi.fn();
  const failed = vi.fn();
  nativeHandedFiles.listen(received, failed);
  // addListener's calls are not cleared between tests, so the last one belongs to the listen call
  // just made.
  const [[event, report]] = shell.addListener.mock.calls.slice(-1) as [[string, (data: { url: string }) => void]];
  expect(event).toBe('appUrlOpen');
  urls.forEach((url) => report({ url }));
  // An https: address must cause no callback and is left out of the count: for one https: and one
  // content: address, the wait ends at one call.
  await vi.waitFor(() => expect(received.mock.calls.length + failed.mock.calls.length).toBe(urls.filter((url) => !url.startsWith('https:')).length));
  return { received, failed };
}

describe('files handed to the native shell', () => {
  it.each([
    ['a picture shared on Android', 'content://media/external/images/1', new Blob([ONE_PIXEL_PNG], { type: 'image/png' }), 'picture'],
    ['a collection file opened on iOS', 'file:///private/var/mobile/Inbox/myCollection', new Blob(['{"CLASS_SET":[]}']), 'collection'],
  ])('reads %s through the shell and names its kind', async (_case, url, body, kind) => {
    shell.served.set(url.replace(/^(\w+):\/\//, 'https://localhost/_capacitor_$1_/'), new Response(body));
    const { received, failed } = await open(url);
    expect(failed).not.toHaveBeenCalled();
    expect(received).toHaveBeenCalledExactlyOnceWith({ kind, file: expect.any(Blob) });
    // expect.any(Blob) accepts whatever blob arrives, so the contents are compared separately.
    expect(await (received.mock.calls[0][0] as { file: Blob }).file.text()).toBe(await body.text());
  });

  it('leaves addresses that are no files alone and reports a file that cannot be read', async () => {
    const { received, failed } = await open('https://quillmark-maker.example/card', 'content://gone/1');
    expect(received).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledExactlyOnceWith(new Error('The file handed to the app could not be read (404)'));
  });
});
