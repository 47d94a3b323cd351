/**
 * The Android project's settings, from the build settings: the app's name and id, the advertising
 * app id, the files other apps may hand to the app, the launcher's background and the main activity
 * that passes shared pictures on. Each writer takes a file as Capacitor's template wrote it (or as an
 * earlier run left it) and changes only what it sets.
 */
import { existsSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { BuildSettings } from '../../src/core/buildSettingsReader.ts';
import { NIGHT_FIELD } from '../assets/families/ui/appIcons.ts';

type AppSettings = Pick<BuildSettings, 'appId' | 'appName' | 'adAppIds'>;

const APP = 'android/app';
const MAIN = `${APP}/src/main`;

/** Marks the intent filters this writer keeps, so a later run replaces them rather than adding more. */
const FILTERS_START = '<!-- Files other apps hand to the app: set by npm run native:sync -->';
const FILTERS_END = '<!-- End of the files other apps hand to the app -->';

/**
 * A picture shared to the app, a PNG opened with it (a card picture), and a collection file opened
 * with it: JSON text without an extension, which file managers and mail give as octet-stream.
 */
const HANDED_FILES = `
            <intent-filter>
                <action android:name="android.intent.action.SEND" />
                <category android:name="android.intent.category.DEFAULT" />
                <data android:mimeType="image/*" />
            </intent-filter>
            <intent-filter>
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <data android:scheme="content" />
                <data android:mimeType="image/png" />
            </intent-filter>
            <intent-filter>
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <data android:scheme="content" />
                <data android:mimeType="application/json" />
                <data android:mimeType="application/octet-stream" />
            </intent-filter>`;

const AD_APP_ID_NAME = 'com.google.android.gms.ads.APPLICATION_ID';

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
/** A string resource's text: XML, and Android's own escapes of quotes and the apostrophe. */
const resourceText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/(["'\\])/g, '\\$1');

/** The manifest with the advertising app id in the application and the intent filters in the main activity. */
export function androidManifest(manifest: string, { adAppIds }: AppSettings): string {
  const adId = `<meta-data android:name="${AD_APP_ID_NAME}" android:value="${attribute(adAppIds.android)}" />`;
  const withAdId = manifest.includes(AD_APP_ID_NAME)
    ? manifest.replace(new RegExp(`<meta-data\\s+android:name="${AD_APP_ID_NAME.replace(/\./g, '\\.')}"[^>]*/>`), adId)
    : manifest.replace(/(<application\b[^>]*>)/, `$1\n\n        <!-- The advertising network's id of the app: without it the ads plugin does not start. -->\n        ${adId}`);
  const filters = `${FILTERS_START}${HANDED_FILES}\n            ${FILTERS_END}`;
  const kept = withAdId.indexOf(FILTERS_START);
  if (kept >= 0) return withAdId.slice(0, kept) + filters + withAdId.slice(withAdId.indexOf(FILTERS_END) + FILTERS_END.length);
  const launcher = /<category android:name="android\.intent\.category\.LAUNCHER" \/>\s*<\/intent-filter>/.exec(withAdId);
  if (!launcher) throw new Error('The manifest has no launcher activity');
  const at = launcher.index + launcher[0].length;
  return `${withAdId.slice(0, at)}\n\n            ${filters}${withAdId.slice(at)}`;
}

/** The app's name under its icon and in the task list, and the id the template names the package by. */
export function androidStrings(strings: string, { appId, appName }: AppSettings): string {
  const values: Record<string, string> = { app_name: appName, title_activity_main: appName, package_name: appId, custom_url_scheme: appId };
  return strings.replace(/(<string name="([a-z_]+)">)[^<]*(<\/string>)/g, (whole, open: string, name: string, close: string) =>
    name in values ? `${open}${resourceText(values[name])}${close}` : whole,
  );
}

/** The adaptive icon's background, the night field the app's icon glows on. */
export const launcherBackground = (colours: string) =>
  colours.replace(/(<color name="ic_launcher_background">)[^<]*(<\/color>)/, `$1${NIGHT_FIELD.toUpperCase()}$2`);

/** The system's launch screen (Android 12 and later) on the same field as the icon, rather than white. */
export function launchTheme(styles: string): string {
  const item = '<item name="windowSplashScreenBackground">@color/ic_launcher_background</item>';
  if (styles.includes('windowSplashScreenBackground')) return styles.replace(/<item name="windowSplashScreenBackground">[^<]*<\/item>/, item);
  return styles.replace(/(<style name="AppTheme\.NoActionBarLaunch"[^>]*>)/, `$1\n        ${item}`);
}

/** The application id (what the stores know the app by); the code's namespace stays the one it was made with. */
export const withApplicationId = (gradle: string, { appId }: AppSettings) => gradle.replace(/(applicationId\s+)"[^"]*"/, `$1"${appId}"`);

/** The main activity of a namespace: a picture shared to the app reaches the web layer as a file opened with it. */
export const mainActivity = (namespace: string) => `package ${namespace};

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import androidx.core.content.IntentCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        setIntent(asOpened(getIntent()));
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        super.onNewIntent(asOpened(intent));
    }

    /**
     * A picture shared to the app, taken as a picture opened with it: the web layer hears of files
     * opened with the app, and takes shared pictures the same way.
     */
    private static Intent asOpened(Intent intent) {
        if (intent == null || !Intent.ACTION_SEND.equals(intent.getAction())) return intent;
        Uri picture = IntentCompat.getParcelableExtra(intent, Intent.EXTRA_STREAM, Uri.class);
        if (picture == null) return intent;
        intent.setAction(Intent.ACTION_VIEW);
        intent.setDataAndType(picture, intent.getType());
        return intent;
    }
}
`;

/** The template's own icon drawings, which the app's pictures replace. */
const TEMPLATE_ICON_DRAWINGS = [`${MAIN}/res/drawable/ic_launcher_background.xml`, `${MAIN}/res/drawable-v24/ic_launcher_foreground.xml`];

/** Sets everything above in the Android project under `root`. */
export function applyAndroidSettings(root: string, settings: AppSettings): void {
  const edit = (file: string, change: (text: string) => string) => {
    const path = join(root, file);
    const text = readFileSync(path, 'utf8');
    const changed = change(text);
    if (changed !== text) writeFileSync(path, changed);
  };
  edit(`${MAIN}/AndroidManifest.xml`, (text) => androidManifest(text, settings));
  edit(`${MAIN}/res/values/strings.xml`, (text) => androidStrings(text, settings));
  edit(`${MAIN}/res/values/ic_launcher_background.xml`, launcherBackground);
  edit(`${MAIN}/res/values/styles.xml`, launchTheme);
  edit(`${APP}/build.gradle`, (text) => withApplicationId(text, settings));
  const namespace = /namespace\s*=?\s*"([^"]+)"/.exec(readFileSync(join(root, APP, 'build.gradle'), 'utf8'))?.[1];
  if (!namespace) throw new Error('The Android project names no namespace');
  const activity = join(root, MAIN, 'java', ...namespace.split('.'), 'MainActivity.java');
  mkdirSync(dirname(activity), { recursive: true });
  if (!existsSync(activity) || readFileSync(activity, 'utf8') !== mainActivity(namespace)) writeFileSync(activity, mainActivity(namespace));
  for (const drawing of TEMPLATE_ICON_DRAWINGS) rmSync(join(root, drawing), { force: true });
}
