/*
 * Checks the functions that rewrite an Android project's text: manifest, string resources, build
 * script and launch style. Each test passes a small sample through them with settings made by
 * `readBuildSettings` from a plain object, so no real project is read or changed. Manifests are
 * parsed and compared by what they declare, while the other outputs are matched as text. Feeding a
 * result back in shows that setting a project twice adds nothing.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../src/core/buildSettingsReader.ts';
import { androidManifest, androidStrings, launchTheme, withApplicationId } from './android.ts';

/** The parts of Capacitor's template manifest the writer works on. */
const TEMPLATE = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:icon="@mipmap/ic_launcher" android:label="@string/app_name">
        <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true">
            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>
        </activity>
    </application>
</manifest>`;

const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Looks the attribute up by namespace first, then by its literal prefixed name, in case the parser
 * did not bind the prefix. Null when neither finds it.
 */
const attribute = (element: Element, name: string) => element.getAttributeNS(ANDROID, name) ?? element.getAttribute(`android:${name}`);

/** What the manifest declares: the app's meta-data, and each intent filter of the main activity as action and types. */
function declared(manifest: string) {
  const xml = new DOMParser().parseFromString(manifest, 'application/xml');
  // `DOMParser` does not throw on malformed XML but returns a document holding a `parsererror`
  // element, so without this check broken output would show up only as puzzling differences later.
  expect(xml.getElementsByTagName('parsererror')).toHaveLength(0);
  const application = xml.getElementsByTagName('application')[0];
  const metaData = [...application.getElementsByTagName('meta-data')].map((m) => [attribute(m, 'name'), attribute(m, 'value')]);
  const filters = [...xml.getElementsByTagName('intent-filter')].map((filter) => {
    const [action] = [...filter.getElementsByTagName('action')].map((a) => attribute(a, 'name')!.replace('android.intent.action.', ''));
    // A `data` element with a MIME type is shown by that alone; one without is shown by its
    // scheme, so `content` becomes `scheme content`. Document order is kept, so reordering
    // elements changes the expected string.
    const data = [...filter.getElementsByTagName('data')].map((d) => attribute(d, 'mimeType') ?? `scheme ${attribute(d, 'scheme')}`);
    return [action, ...data].join(' ');
  });
  return { metaData, filters };
}

describe('the Android manifest', () => {
  it('names the ads app id and takes shared pictures, opened PNGs and opened collection files, however often it is set', () => {
    const once = androidManifest(TEMPLATE, readBuildSettings({}));
    expect(androidManifest(once, readBuildSettings({}))).toBe(once);
    expect(declared(once)).toEqual({
      metaData: [['com.google.android.gms.ads.APPLICATION_ID', 'ca-app-pub-3940256099942544~3347511713']],
      filters: ['MAIN', 'SEND image/*', 'VIEW scheme content image/png', 'VIEW scheme content application/json application/octet-stream'],
    });
  });

  it('takes the ads app id a build gives in place of the one it had', () => {
    const test = androidManifest(TEMPLATE, readBuildSettings({}));
    // Starts from a manifest that already has an id, so an entry appended beside the old one would
    // make two pairs and fail.
    const own = androidManifest(test, readBuildSettings({ VITE_AD_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1111111111' }));
    expect(declared(own).metaData).toEqual([['com.google.android.gms.ads.APPLICATION_ID', 'ca-app-pub-1234567890123456~1111111111']]);
  });
});

describe('the Android resources and build', () => {
  const settings = readBuildSettings({ VITE_APP_NAME: `Anna's "Deck" & Co`, VITE_APP_ID: 'org.example.deck' });

  it('name the app and its id as the build settings give them, escaped as Android reads them', () => {
    const strings = `<resources>
    <string name="app_name">Quillmark Maker</string>
    <string name="title_activity_main">Quillmark Maker</string>
    <string name="package_name">com.quillmark.maker</string>
    <string name="custom_url_scheme">com.quillmark.maker</string>
    <string name="other">left alone</string>
</resources>`;
    // The doubled backslashes are template literal escapes: the file gets one before each quote
    // mark, while `&` becomes an XML entity.
    expect(androidStrings(strings, settings)).toBe(`<resources>
    <string name="app_name">Anna\\'s \\"Deck\\" &amp; Co</string>
    <string name="title_activity_main">Anna\\'s \\"Deck\\" &amp; Co</string>
    <string name="package_name">org.example.deck</string>
    <string name="custom_url_scheme">org.example.deck</string>
    <string name="other">left alone</string>
</resources>`);
    // Both lines hold the same id, yet only `applicationId` may change: the manifest's relative
    // `.MainActivity` is resolved against the namespace.
    expect(withApplicationId('    namespace = "com.quillmark.maker"\n        applicationId "com.quillmark.maker"\n', settings)).toBe(
      '    namespace = "com.quillmark.maker"\n        applicationId "org.example.deck"\n',
    );
  });

  it('give the system launch screen the icon field once', () => {
    const styles = '<style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">\n        <item name="android:background">@drawable/splash</item>\n    </style>';
    const themed = launchTheme(styles);
    expect(launchTheme(themed)).toBe(themed);
    // With the `g` flag `match` returns every occurrence, so the length counts them.
    expect(themed.match(/windowSplashScreenBackground">@color\/ic_launcher_background</g)).toHaveLength(1);
  });
});
