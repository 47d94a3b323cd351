/*
 * Runs the native services against mocked Capacitor plugins and checks what each one asks of its
 * plugin and how it passes on answers and failures. One hoisted plugin object holds the mocks and
 * the switches for platform and load errors; the mocked modules read from it, and beforeEach
 * brings it back to working defaults. A test then changes an answer, calls the service and
 * inspects the recorded calls. Services that return before their plugin has finished need a wait
 * on settled before the log or the calls are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ART_OPTIONS } from '@/editor/art';
import type { RatingPreferences } from '../rating';
import { ShareCancelled } from '../files';

// The plugins as the native shell would answer; each test sets what it needs.
const plugin = vi.hoisted(() => ({
  platform: 'android',
  App: { addListener: vi.fn(), getInfo: vi.fn() },
  SplashScreen: { hide: vi.fn() },
  StatusBar: { hide: vi.fn(), setStyle: vi.fn() },
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
  Media: { getAlbums: vi.fn(), getAlbumsPath: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() },
  Filesystem: { writeFile: vi.fn() },
  Browser: { open: vi.fn() },
  InAppReview: { requestReview: vi.fn() },
  AdMob: { addListener: vi.fn() },
  Share: { share: vi.fn() },
  loadError: undefined as Error | undefined,
  ads: [] as { kind: string; options: { adUnitId: string; position?: string }; load: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> }[],
  renderCardBox: vi.fn(),
  fromFile: vi.fn(),
}));

// The platform is read at each call, so a test can switch from Android to iOS halfway by assigning
// plugin.platform.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor/app', () => ({ App: plugin.App }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: plugin.SplashScreen }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugin.StatusBar, Style: { Default: 'DEFAULT' } }));
// Both enums use 0 here, which is where encodingType: 0 and mediaType: 0 in the expected camera
// calls come from.
vi.mock('@capacitor/camera', () => ({ Camera: plugin.Camera, EncodingType: { JPEG: 0 }, MediaTypeSelection: { Photo: 0 } }));
vi.mock('@capacitor-community/media', () => ({ Media: plugin.Media }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugin.Filesystem, Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' } }));
vi.mock('@capacitor/share', () => ({ Share: plugin.Share }));
vi.mock('@capacitor/browser', () => ({ Browser: plugin.Browser }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: plugin.InAppReview }));
vi.mock('@capgo/capacitor-admob', () => {
  const ad = (kind: string) =>
    class {
      /**
       * The error is looked up when load is called, so setting plugin.loadError affects ads made
       * before or after it.
       */
      load = vi.fn(() => (plugin.loadError ? Promise.reject(plugin.loadError) : Promise.resolve()));
      show = vi.fn(async () => undefined);
      constructor(readonly options: { adUnitId: string; position?: string }) {
        // Field initialisers run before the constructor body, so load and show already exist here.
        // Recording them lets a test inspect an ad that the service keeps to itself.
        plugin.ads.push({ kind, options, load: this.load, show: this.show });
      }
    };
  return { AdMob: plugin.AdMob, BannerAd: ad('banner'), RewardedAd: ad('rewarded') };
});
vi.mock('@/cards/export', () => ({ renderCardBox: plugin.renderCardBox }));
// The web decoding is the web adapter's to test; here it shows what reached it.
vi.mock('../camera', () => ({ webCamera: { getPicture: vi.fn(), fromFile: plugin.fromFile } }));

/**
 * The camera service takes fromFile off webCamera while it loads, so the mocks have to be
 * registered before these imports run.
 */
const { nativeDevice } = await import('./device');
const { nativeCamera } = await import('./camera');
const { nativeGallery } = await import('./gallery');
const { nativeCollectionFiles } = await import('./collectionFiles');
const { nativeScreenshot } = await import('./screenshot');
const { nativeBrowser } = await import('./browser');
/**
 * The factory is used instead of the shared nativeAds, so each test starts with no options, banner
 * or listeners.
 */
const { createNativeAds } = await import('./ads');
const { nativeRating } = await import('./rating');
const { nativeShare } = await import('./share');

/**
 * Returns a function, so the rejected promise comes into being only when the plugin is called and
 * a handler can be attached at once.
 */
const failure = (message: string) => () => Promise.reject(new Error(message));
/**
 * A zero timeout fires after the pending promise callbacks, which lets a chain that the service
 * did not return run to its end.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.platform = 'android';
  // Emptied so that plugin.ads[0] is the first ad made by the current test.
  plugin.ads.length = 0;
  plugin.loadError = undefined;
  for (const group of [plugin.App, plugin.SplashScreen, plugin.StatusBar, plugin.Camera, plugin.Media, plugin.Filesystem, plugin.Browser, plugin.InAppReview, plugin.AdMob, plugin.Share]) {
    // The reset drops recorded calls and queued answers; the resolved default has to come after
    // it. A promise is needed even where no answer matters, since the browser service calls catch
    // on what the plugin returns.
    Object.values(group).forEach((fn) => fn.mockReset().mockResolvedValue(undefined));
  }
  plugin.App.getInfo.mockResolvedValue({ version: '2.3.1' });
  // On Android an album counts as ours when its identifier starts with this path.
  plugin.Media.getAlbumsPath.mockResolvedValue({ path: '/storage/Pictures' });
  // Reset in place and not replaced, because the camera service already holds this very function.
  // The text it returns shows which bytes reached the decoder.
  plugin.fromFile.mockReset().mockImplementation(async (file: Blob) => `jpeg of ${await file.text()}`);
  localStorage.clear();
});

describe('device', () => {
  it('reports immersive mode on Android only, and enters it by hiding the status bar', async () => {
    await expect(nativeDevice.isImmersiveModeSupported()).resolves.toBeUndefined();
    plugin.platform = 'ios';
    await expect(nativeDevice.isImmersiveModeSupported()).rejects.toThrow(/not supported on ios/);
    // Still succeeds with the platform set to iOS: entering does not check the platform itself, so
    // a caller has to ask isImmersiveModeSupported first.
    await nativeDevice.enterImmersiveMode();
    expect(plugin.StatusBar.hide).toHaveBeenCalledTimes(1);
  });

  it('reads the version, styles the status bar and calls back on resume', async () => {
    expect(nativeDevice.isMobile()).toBe(true);
    await expect(nativeDevice.getAppVersion()).resolves.toBe('2.3.1');
    nativeDevice.styleStatusBarDefault();
    expect(plugin.StatusBar.setStyle).toHaveBeenCalledWith({ style: 'DEFAULT' });
    const resumed = vi.fn();
    nativeDevice.onResume(resumed);
    expect(plugin.App.addListener).toHaveBeenCalledWith('resume', resumed);
  });

  it('lets a failing splash or status bar plugin fail only in the log', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    plugin.SplashScreen.hide.mockImplementation(failure('no splash'));
    plugin.StatusBar.hide.mockImplementation(failure('no bar'));
    // The version is a value the caller waits for, so its failure rejects, whereas the two hide
    // calls return nothing and can only log.
    plugin.App.getInfo.mockImplementation(failure('no info'));
    expect(() => nativeDevice.hideSplash()).not.toThrow();
    expect(() => nativeDevice.hideStatusBar()).not.toThrow();
    await settled();
    expect(warn.mock.calls.map(([message]) => message)).toEqual(['hideSplash failed', 'hideStatusBar failed']);
    await expect(nativeDevice.getAppVersion()).rejects.toThrow('no info');
  });
});

describe('camera', () => {
  const options = ART_OPTIONS;
  // The camera service renames width and height to targetWidth and targetHeight and adds editable
  // itself; the other values come through from the options.
  const sizing = { quality: 100, targetWidth: 1366, targetHeight: 1366, correctOrientation: true, editable: 'no' };

  beforeEach(() => {
    // The body names the address it was fetched from, so the final text proves the whole path from
    // webPath through the fetch to the decoder.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response(`bytes at ${url}`)));
  });

  // The two plugin calls answer in different shapes: takePhoto gives the result itself,
  // chooseFromGallery a list whose first entry is used. Both must end in the same decoded picture.
  it.each([
    ['camera', 'takePhoto', { ...sizing, encodingType: 0, saveToGallery: false }, { webPath: 'http://localhost/_capacitor_file_/shot.jpg' }],
    ['photos', 'chooseFromGallery', { ...sizing, mediaType: 0, allowMultipleSelection: false }, { results: [{ webPath: 'http://localhost/_capacitor_file_/shot.jpg' }] }],
  ] as const)('from the %s asks %s for the card maker picture and decodes it as the web does', async (source, call, expected, answer) => {
    plugin.Camera[call].mockResolvedValue(answer);
    await expect(nativeCamera.getPicture(options(source))).resolves.toBe('jpeg of bytes at http://localhost/_capacitor_file_/shot.jpg');
    expect(plugin.Camera[call]).toHaveBeenCalledWith(expected);
    expect(plugin.fromFile).toHaveBeenCalledWith(expect.any(Blob), options(source));
  });

  // choosePicture shares the picker with getPicture but stops before fromFile, so the stored bytes
  // arrive unchanged instead of being turned into a new JPEG.
  it('hands the gallery file over as it is stored, for a picture that carries a card', async () => {
    plugin.Camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'http://localhost/_capacitor_file_/card.png' }] });
    expect(await (await nativeCamera.choosePicture(options('photos'))).text()).toBe('bytes at http://localhost/_capacitor_file_/card.png');
    expect(plugin.fromFile).not.toHaveBeenCalled();
  });

  it('fails with the reason when the user cancels or picks nothing', async () => {
    plugin.Camera.takePhoto.mockImplementation(failure('User cancelled photos app'));
    await expect(nativeCamera.getPicture(options('camera'))).rejects.toThrow('User cancelled photos app');
    // An empty list makes results[0] undefined, which pictureOf turns into its own error; the
    // plugin's cancellation above passes through with its message intact.
    plugin.Camera.chooseFromGallery.mockResolvedValue({ results: [] });
    await expect(nativeCamera.getPicture(options('photos'))).rejects.toThrow('No picture was taken');
    expect(plugin.fromFile).not.toHaveBeenCalled();
  });
});

describe('gallery and screenshot', () => {
  const albums = (...list: [string, string][]) => ({ albums: list.map(([name, identifier]) => ({ name, identifier })) });

  it('saves into our own album of that name, not another app’s', async () => {
    // The other album comes first on purpose: a search by name alone would stop at the DCIM one.
    // Only the second identifier starts with /storage/Pictures.
    plugin.Media.getAlbums.mockResolvedValue(albums(['Quillmarks', '/storage/DCIM/Quillmarks'], ['Quillmarks', '/storage/Pictures/Quillmarks']));
    // The space in the name becomes a dash and a 14-digit stamp follows. The .png ending is cut
    // off again, because the plugin adds the extension.
    await nativeGallery.saveImage('data:image/png;base64,AA', 'Quillmarks', 'Ember Drake');
    expect(plugin.Media.createAlbum).not.toHaveBeenCalled();
    expect(plugin.Media.savePhoto).toHaveBeenCalledWith({
      path: 'data:image/png;base64,AA',
      albumIdentifier: '/storage/Pictures/Quillmarks',
      fileName: expect.stringMatching(/^Ember-Drake-\d{14}$/),
    });
  });

  it('makes the album when it is missing, and fails when it cannot be made', async () => {
    // Two queued answers for the two lookups: the first finds nothing and leads to createAlbum,
    // the second finds the new album and supplies its identifier.
    plugin.Media.getAlbums.mockResolvedValueOnce(albums()).mockResolvedValueOnce(albums(['Quillmarks', '/storage/Pictures/Quillmarks']));
    await nativeGallery.saveImage('data:image/png;base64,AA', 'Quillmarks', '');
    expect(plugin.Media.createAlbum).toHaveBeenCalledWith({ name: 'Quillmarks' });
    // With an empty name the text to clean is a dash and the stamp. The result is the 14 digits
    // alone, without the dash and without falling back to the album's name.
    expect(plugin.Media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ albumIdentifier: '/storage/Pictures/Quillmarks', fileName: expect.stringMatching(/^\d{14}$/) }));
    // Now both lookups come back empty, so a createAlbum call that resolves is not taken as proof
    // that the album exists.
    plugin.Media.getAlbums.mockResolvedValue(albums());
    await expect(nativeGallery.saveImage('data:image/png;base64,AA', 'Quillmarks', 'x')).rejects.toThrow('The album Quillmarks could not be made');
  });

  it('asks for the library first and reports a refusal', async () => {
    plugin.Media.getAlbums.mockImplementation(failure('Permission denied'));
    await expect(nativeGallery.requestAuthorization()).rejects.toThrow('Permission denied');
  });

  it('draws a screenshot with the exporter and keeps the JPEG in the album', async () => {
    plugin.renderCardBox.mockResolvedValue('data:image/jpeg;base64,/9j/');
    plugin.Media.getAlbums.mockResolvedValue(albums(['Quillmarks', '/storage/Pictures/Quillmarks']));
    const viewer = document.createElement('div');
    // Quality arrives here on a scale to 100 and the exporter takes a fraction, so 90 becomes 0.9.
    // The saved name gets the same 14-digit stamp as a gallery picture.
    await nativeScreenshot.save(viewer, { format: 'jpg', quality: 90, fileName: 'card-7' });
    expect(plugin.renderCardBox).toHaveBeenCalledWith(viewer, expect.objectContaining({ format: 'jpg', quality: 0.9, background: '#ffffff' }));
    expect(plugin.Media.savePhoto).toHaveBeenCalledWith(expect.objectContaining({ path: 'data:image/jpeg;base64,/9j/', fileName: expect.stringMatching(/^card-7-\d{14}$/) }));
  });
});

describe('collection files and the browser', () => {
  it('writes the file in Base64 under its name in the documents folder, and passes a refusal on', async () => {
    await nativeCollectionFiles.write(new Blob(['{"a":1}']), 'myCollection');
    // The data is bare Base64: the seven bytes of {"a":1} become eyJhIjoxfQ==, with the data URL's
    // prefix up to the comma cut off.
    expect(plugin.Filesystem.writeFile).toHaveBeenCalledWith({ path: 'myCollection', data: btoa('{"a":1}'), directory: 'DOCUMENTS' });
    plugin.Filesystem.writeFile.mockImplementation(failure('No space left'));
    await expect(nativeCollectionFiles.write(new Blob(['x']), 'myCollection')).rejects.toThrow('No space left');
  });

  it('opens pages in the in-app browser, a failure only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nativeBrowser.open('https://quillmark-maker.example/privacy');
    expect(plugin.Browser.open).toHaveBeenCalledWith({ url: 'https://quillmark-maker.example/privacy' });
    plugin.Browser.open.mockImplementation(failure('no browser'));
    // open returns nothing, so a failure can show up only in the log. The single warning belongs
    // to this second call, as the first one succeeded.
    nativeBrowser.open('https://quillmark-maker.example/privacy');
    await settled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('share', () => {
  it('writes the picture to the cache and hands it to the share sheet; a closed sheet is no failure to report', async () => {
    // The share sheet is given the address that writeFile answers with, not the name the picture
    // was written under.
    plugin.Filesystem.writeFile.mockResolvedValue({ uri: 'file:///cache/Harbor-Bell.png' });
    await nativeShare.shareImage(new Blob(['png']), 'Harbor-Bell.png', 'Harbor Bell');
    expect(plugin.Filesystem.writeFile).toHaveBeenCalledWith({ path: 'Harbor-Bell.png', data: btoa('png'), directory: 'CACHE' });
    expect(plugin.Share.share).toHaveBeenCalledWith({ title: 'Harbor Bell', files: ['file:///cache/Harbor-Bell.png'] });

    // A closed sheet reaches the service as an ordinary plugin error. It is turned into
    // ShareCancelled so that callers can tell it from a real failure, while other errors keep
    // their own message.
    plugin.Share.share.mockImplementation(failure('Share canceled'));
    await expect(nativeShare.shareImage(new Blob(['png']), 'a.png', 'a')).rejects.toBeInstanceOf(ShareCancelled);
    plugin.Share.share.mockImplementation(failure('No app can share this'));
    await expect(nativeShare.shareImage(new Blob(['png']), 'a.png', 'a')).rejects.toThrow('No app can share this');
  });
});

describe('ads', () => {
  // With autoShow off, loading and showing are separate steps that can be checked one after the
  // other; the video below has it on and plays as soon as it has loaded.
  const banner = { id: 'ca-app-pub-1111/2222', isTesting: false, autoShow: false, bannerAtTop: false };
  const video = { id: 'ca-app-pub-1111/3333', isTesting: false, autoShow: true };

  // isTesting outranks the configured id: the same options then give a sample unit chosen by
  // platform. The position depends on bannerAtTop alone.
  it.each([
    ['the build’s unit at the bottom', banner, 'android', { adUnitId: 'ca-app-pub-1111/2222', position: 'bottom' }],
    ['at the top when asked', { ...banner, bannerAtTop: true }, 'android', { adUnitId: 'ca-app-pub-1111/2222', position: 'top' }],
    ['a sample unit when testing on Android', { ...banner, isTesting: true }, 'android', { adUnitId: 'ca-app-pub-3940256099942544/6300978111', position: 'bottom' }],
    ['a sample unit when testing on iOS', { ...banner, isTesting: true }, 'ios', { adUnitId: 'ca-app-pub-3940256099942544/2934735716', position: 'bottom' }],
  ])('loads the banner with %s', async (_case, options, platform, expected) => {
    plugin.platform = platform;
    const ads = createNativeAds();
    ads.configBanner(options);
    await ads.prepareBanner();
    expect(plugin.ads.map(({ kind, options }) => [kind, options])).toEqual([['banner', expected]]);
    expect(plugin.ads[0].show).not.toHaveBeenCalled();
    await ads.showBanner();
    expect(plugin.ads[0].show).toHaveBeenCalledTimes(1);
  });

  it('refuses a banner never configured or loaded, a house unit, and a load that fails', async () => {
    const ads = createNativeAds();
    await expect(ads.prepareBanner()).rejects.toThrow('not configured');
    await expect(ads.showBanner()).rejects.toThrow('not loaded');
    // This id lacks the ca-app-pub- prefix, so it is refused before an ad is constructed.
    ads.configBanner({ ...banner, id: 'house-banner' });
    await expect(ads.prepareBanner()).rejects.toThrow('No advertising unit is set for the banner (house-banner)');
    ads.configBanner(banner);
    plugin.loadError = new Error('No fill');
    await expect(ads.prepareBanner()).rejects.toThrow('No fill');
    // The banner is remembered only after its load succeeds, so a failed load leaves showBanner
    // rejecting just as it did before any attempt.
    await expect(ads.showBanner()).rejects.toThrow('not loaded');
  });

  it('fails a rewarded video that does not load, without playing it', async () => {
    const ads = createNativeAds();
    await expect(ads.prepareRewardVideo()).rejects.toThrow('not configured');
    ads.configRewardVideo(video);
    plugin.loadError = new Error('No fill');
    await expect(ads.prepareRewardVideo()).rejects.toThrow('No fill');
    // The ad was constructed, so it is recorded, but the rejected load ends the call before show
    // is reached.
    expect(plugin.ads[0].show).not.toHaveBeenCalled();
  });

  it('plays a rewarded video when loaded and reports each close', async () => {
    const ads = createNativeAds();
    const closed = vi.fn();
    ads.onRewardVideoClosed(closed);
    // The same function is registered twice: the plugin gets one listener, yet the list keeps both
    // entries, so one dismissal below makes two calls.
    ads.onRewardVideoClosed(closed);
    expect(plugin.AdMob.addListener).toHaveBeenCalledTimes(1);
    expect(plugin.AdMob.addListener).toHaveBeenCalledWith('rewarded.dismiss', expect.any(Function));
    ads.configRewardVideo(video);
    await ads.prepareRewardVideo();
    expect(plugin.ads).toMatchObject([{ kind: 'rewarded', options: { adUnitId: 'ca-app-pub-1111/3333' } }]);
    expect(plugin.ads[0].show).toHaveBeenCalledTimes(1);
    // Plays the plugin's part by calling the handler that was passed to addListener.
    (plugin.AdMob.addListener.mock.calls[0][1] as () => void)();
    expect(closed).toHaveBeenCalledTimes(2);
  });
});

describe('rating', () => {
  const preferences = (overrides: Partial<RatingPreferences> = {}): RatingPreferences => ({
    displayAppName: 'Quillmark Maker',
    usesUntilPrompt: 3,
    promptAgainForEachNewVersion: true,
    storeAppURL: { android: 'market://details?id=com.quillmark.maker' },
    customLocale: { title: '', message: '', cancelButtonLabel: '', laterButtonLabel: '', rateButtonLabel: '' },
    callbacks: { onButtonClicked: vi.fn(), onRateDialogShow: vi.fn() },
    ...overrides,
  });
  // setPreferences is not awaited; its work goes on in the background, and every call counts as
  // one start of the app.
  const start = async (prefs: RatingPreferences) => {
    nativeRating.setPreferences(prefs);
    await settled();
  };

  it('asks for the review sheet once, at the use the preferences name, and again for a new version', async () => {
    const prefs = preferences();
    // With usesUntilPrompt at 3, the third start asks and the fourth must not ask again. Under
    // version 2.4.0, three more starts bring exactly one further request.
    for (let use = 1; use <= 4; use++) await start(prefs);
    expect(plugin.InAppReview.requestReview).toHaveBeenCalledTimes(1);
    expect(prefs.callbacks.onRateDialogShow).toHaveBeenCalledTimes(1);
    plugin.App.getInfo.mockResolvedValue({ version: '2.4.0' });
    for (let use = 1; use <= 3; use++) await start(prefs);
    expect(plugin.InAppReview.requestReview).toHaveBeenCalledTimes(2);
  });

  it('never breaks start-up, whatever fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A stored value that is not valid JSON must not stop the count: with usesUntilPrompt at 1,
    // this first start still asks.
    localStorage.setItem('quillmark.ratingUses', '{not json');
    plugin.InAppReview.requestReview.mockImplementation(failure('no store'));
    const prefs = preferences({ usesUntilPrompt: 1 });
    await start(prefs);
    expect(plugin.InAppReview.requestReview).toHaveBeenCalledTimes(1);
    // The callback reports a sheet that was actually requested with success, so a rejected request
    // leaves it uncalled.
    expect(prefs.callbacks.onRateDialogShow).not.toHaveBeenCalled();
    plugin.App.getInfo.mockImplementation(failure('no info'));
    await start(prefs);
    // Two starts, two warnings: the first from the refused review request, the second from the
    // version that could not be read.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // The store page takes the same route as any other page, so the call returns at once.
  it('opens the store page through the browser', () => {
    nativeRating.openStorePage('https://quillmark-maker.example/store');
    expect(plugin.Browser.open).toHaveBeenCalledWith({ url: 'https://quillmark-maker.example/store' });
  });
});
