/*
 * Checks that the installer leaves the web services alone outside the native shell and swaps in
 * the native operations inside it. A fake Capacitor global decides which case runs, and a mocked
 * native module records whether it was loaded. The service objects are shared by all the tests and
 * never restored, so the native case has to come last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as services from './index';
import { installNativePlatform } from './install';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory writes to this object.
 */
const loaded = vi.hoisted(() => ({ native: false }));

// Stand-ins with one recognisable operation each: the installer must move them, not call them.
vi.mock('./native', () => {
  // The factory runs when './native' is first imported, so the flag shows whether the installer
  // loaded it. Nothing sets it back to false.
  loaded.native = true;
  const stub = (name: string) => ({ [name]: () => `native ${name}` });
  return {
    nativeDevice: { ...stub('getAppVersion'), isMobile: () => true },
    nativeScreenshot: stub('save'),
    nativeCamera: stub('getPicture'),
    nativeGallery: stub('saveImage'),
    nativeCollectionFiles: stub('write'),
    nativeAds: stub('prepareBanner'),
    nativeRating: stub('openStorePage'),
    nativeBrowser: stub('open'),
    nativeShare: stub('shareImage'),
    nativeDeviceStorage: stub('persist'),
    nativeHandedFiles: stub('listen'),
  };
});

/**
 * The order matters: before[2] below is the camera, and the calls are listed in the same order as
 * their expected results.
 */
const NAMES = ['device', 'screenshot', 'camera', 'gallery', 'collectionFiles', 'ads', 'rating', 'browser', 'share', 'deviceStorage', 'handedFiles'] as const;
/** Each service's operations as they stand; functions compare by identity. */
const operations = () => NAMES.map((name) => ({ ...services[name] }) as Record<string, unknown>);

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('installNativePlatform', () => {
  it.each([
    ['a browser', undefined],
    ['a browser with Capacitor loaded', { isNativePlatform: () => false }],
    ['a bridge without the check', {}],
  ])('leaves the web services whole in %s and loads nothing native', async (_where, bridge) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    // Each service is spread into a fresh object, so this snapshot keeps the old functions even
    // after Object.assign changes the service itself.
    const before = operations();
    await installNativePlatform();
    expect(operations()).toEqual(before);
    expect(loaded.native).toBe(false);
    expect(services.device.isMobile()).toBe(false);
  });

  it('in the native shell puts the native operations into the same service objects', async () => {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    // These are the live objects, not copies, so toBe can prove that the installer kept their
    // identity.
    const objects = NAMES.map((name) => services[name]);
    const before = operations();
    await installNativePlatform();
    expect(loaded.native).toBe(true);
    NAMES.forEach((name, i) => expect(services[name]).toBe(objects[i]));
    expect(services.device.isMobile()).toBe(true);
    // The stubs return plain strings, so nothing is awaited: save gives 'native save', whatever
    // its arguments.
    const calls = [
      services.device.getAppVersion(),
      services.screenshot.save(document.body, { format: 'jpg', quality: 100, fileName: '' }),
      services.camera.getPicture({} as never),
      services.gallery.saveImage('', '', ''),
      services.collectionFiles.write(new Blob(), ''),
      services.ads.prepareBanner(),
      services.rating.openStorePage(''),
      services.browser.open(''),
      services.share.shareImage(new Blob(), '', ''),
      services.deviceStorage.persist(),
      services.handedFiles.listen(() => undefined, () => undefined),
    ];
    expect(calls).toEqual(['getAppVersion', 'save', 'getPicture', 'saveImage', 'write', 'prepareBanner', 'openStorePage', 'open', 'shareImage', 'persist', 'listen'].map((n) => `native ${n}`));
    // What the native side does not replace stays the web's.
    expect(services.camera.fromFile).toBe(before[2].fromFile);
  });
});
