/**
 * The iOS project's settings, from the build settings: the app's name and bundle id, the advertising
 * app id, what the app says when it asks for the camera and the photos (in English, and in each of
 * the app's languages), and the documents it opens.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BuildSettings } from '../../src/core/buildSettingsReader.ts';
import { languageTag } from '../../src/core/languageTags.ts';
import { setPlistKeys, type PlistValue } from './plist.ts';
import { USAGE_TEXTS, type UsageTexts } from './usageTexts.ts';
import { withBundleId, withLocalizedInfoPlist } from './xcodeProject.ts';

type AppSettings = Pick<BuildSettings, 'appId' | 'appName' | 'adAppIds'>;

const APP = 'ios/App/App';
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

const USAGE_KEYS: Record<keyof UsageTexts, string> = {
  camera: 'NSCameraUsageDescription',
  photoLibrary: 'NSPhotoLibraryUsageDescription',
  photoLibraryAdd: 'NSPhotoLibraryAddUsageDescription',
};

/**
 * A card picture is a PNG. A collection file is JSON text without an extension, which iOS knows only
 * as data: the app offers to open any, ranked below the apps that own a type, and its loader refuses
 * what is no collection. Opened files are copied to the app, which reads them there.
 */
const DOCUMENT_TYPES: PlistValue = [
  { CFBundleTypeName: 'PNG picture', CFBundleTypeRole: 'Viewer', LSHandlerRank: 'Alternate', LSItemContentTypes: ['public.png'] },
  { CFBundleTypeName: 'Card collection', CFBundleTypeRole: 'Viewer', LSHandlerRank: 'Alternate', LSItemContentTypes: ['public.json', 'public.data'] },
];

const usageEntries = (texts: UsageTexts) => Object.fromEntries(Object.entries(USAGE_KEYS).map(([name, key]) => [key, texts[name as keyof UsageTexts]]));

/** The app's Info.plist with every value above set; the English usage texts are the ones of languages without a folder. */
export const iosInfoPlist = (plist: string, { appName, adAppIds }: AppSettings) =>
  setPlistKeys(plist, {
    CFBundleDisplayName: appName,
    GADApplicationIdentifier: adAppIds.ios,
    ...usageEntries(USAGE_TEXTS.en),
    CFBundleDocumentTypes: DOCUMENT_TYPES,
    LSSupportsOpeningDocumentsInPlace: false,
  });

const quoted = (text: string) => `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;

/** One language folder's InfoPlist.strings: the usage texts in that language. */
export const infoPlistStrings = (texts: UsageTexts) =>
  Object.entries(usageEntries(texts))
    .map(([key, text]) => `${quoted(key)} = ${quoted(text)};\n`)
    .join('');

/** Sets everything above in the iOS project under `root`. */
export function applyIosSettings(root: string, settings: AppSettings): void {
  const plist = join(root, APP, 'Info.plist');
  writeFileSync(plist, iosInfoPlist(readFileSync(plist, 'utf8'), settings));
  const tags = Object.keys(USAGE_TEXTS).map((code) => [code, languageTag(code)] as const);
  for (const [code, tag] of tags) {
    const folder = join(root, APP, `${tag}.lproj`);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'InfoPlist.strings'), infoPlistStrings(USAGE_TEXTS[code]));
  }
  const project = join(root, PROJECT);
  writeFileSync(project, withBundleId(withLocalizedInfoPlist(readFileSync(project, 'utf8'), tags.map(([, tag]) => tag)), settings.appId));
}
