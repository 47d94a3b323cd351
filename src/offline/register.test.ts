/*
 * Checks when registerOfflineApp links the manifest and registers the worker, using a fake
 * serviceWorker on navigator and an idle callback run from a zero timer. Each test passes its own
 * ready promise, so it decides when the card maker counts as interactive. The fake and the
 * manifest links sit on page objects the tests share, so they are set up before each test and
 * taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerOfflineApp } from './register';

describe('registering the offline worker', () => {
  const register = vi.fn(() => Promise.resolve({}));

  beforeEach(() => {
    register.mockClear();
    // Configurable, or Reflect.deleteProperty could not remove it again; the code under test
    // checks for the property's presence, not its value.
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    vi.unstubAllGlobals();
    // A link left behind would make linkAppManifest return early in the next test.
    document.head.querySelectorAll('link[rel="manifest"]').forEach((link) => link.remove());
  });
  const manifests = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]')];

  // Ten milliseconds outlast the zero timer of the idle stub, so a registration that did not wait
  // would have shown up by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  it('waits for the card maker, however long the page has been loaded, then registers once', async () => {
    let interactive!: () => void;
    const done = registerOfflineApp(new Promise<void>((resolve) => (interactive = resolve)));
    await settle();
    expect(register).not.toHaveBeenCalled();

    expect(manifests()).toEqual([]);

    interactive();
    await done;
    expect(register).toHaveBeenCalledTimes(1);
    expect(String((register.mock.calls[0] as unknown[])[0])).toMatch(/\/sw\.js$/);
    expect(manifests().map((link) => link.getAttribute('href'))).toEqual(['manifest.webmanifest']);
  });

  it('links the install manifest where there is no worker to register, once', async () => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    await registerOfflineApp(Promise.resolve());
    await registerOfflineApp(Promise.resolve());
    expect(manifests()).toHaveLength(1);
  });

  it('waits for the page to finish loading when the card maker is up first', async () => {
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    const done = registerOfflineApp(Promise.resolve());
    await settle();
    expect(register).not.toHaveBeenCalled();

    // Changing the state alone wakes nothing: the pending call already listens for the load event,
    // which has to be dispatched too.
    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    await done;
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('lets a failed registration pass with a warning: the app works on without it', async () => {
    register.mockImplementationOnce(() => Promise.reject(new Error('insecure context')));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(registerOfflineApp(Promise.resolve())).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('The offline worker was not registered', expect.any(Error));
  });
});
