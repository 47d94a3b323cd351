/*
 * Checks the text edits made to the iOS project: keys set in an Info.plist, the strings file of a
 * language, and the languages and bundle id in the Xcode project. Plist results are mostly parsed
 * back into values, with the text itself compared where spacing or a repeated run matters. The
 * Xcode checks edit the committed project in memory and write nothing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../src/core/buildSettingsReader.ts';
import { infoPlistStrings, iosInfoPlist } from './ios.ts';
import { setPlistKeys } from './plist.ts';
import { withBundleId, withLocalizedInfoPlist } from './xcodeProject.ts';

/**
 * CFBundleDisplayName stands both in the root dictionary and in a nested one, so a replacement
 * that ignored depth would show. The uneven indent before the root string checks that any white
 * space between key and value is accepted.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
        <string>Old Name</string>
	<key>UIApplicationSceneManifest</key>
	<dict>
		<key>CFBundleDisplayName</key>
		<string>nested, not the app's</string>
	</dict>
	<key>UIRequiredDeviceCapabilities</key>
	<array>
		<string>armv7</string>
	</array>
</dict>
</plist>`;

/** The plist read back as values, the way the system reads it. */
function read(plist: string): unknown {
  // A malformed document gives a parsererror element rather than an exception, so its absence is
  // checked before values are read.
  const xml = new DOMParser().parseFromString(plist, 'application/xml');
  expect(xml.getElementsByTagName('parsererror')).toHaveLength(0);
  const value = (element: Element): unknown => {
    const children = [...element.children];
    switch (element.tagName) {
      case 'dict':
        // A dictionary is a flat run of keys and values: each key takes the element after it, and
        // the values yield no entry of their own.
        return Object.fromEntries(children.flatMap((child, i) => (child.tagName === 'key' ? [[child.textContent, value(children[i + 1])]] : [])));
      case 'array':
        return children.map(value);
      case 'true':
      case 'false':
        return element.tagName === 'true';
      default:
        return element.textContent;
    }
  };
  return value(xml.documentElement.children[0]);
}

describe('an Info.plist', () => {
  it('gets each key in its root dictionary: replaced where it is, added where not, the rest as it was', () => {
    const set = setPlistKeys(PLIST, { CFBundleDisplayName: 'Cards & <More>', LSSupportsOpeningDocumentsInPlace: false, Types: [{ Name: 'PNG', Items: ['public.png'] }] });
    // A second run over its own output must give the same text, or every run would alter the file.
    expect(setPlistKeys(set, { CFBundleDisplayName: 'Cards & <More>', LSSupportsOpeningDocumentsInPlace: false, Types: [{ Name: 'PNG', Items: ['public.png'] }] })).toBe(set);
    expect(read(set)).toEqual({
      CFBundleDisplayName: 'Cards & <More>',
      UIApplicationSceneManifest: { CFBundleDisplayName: "nested, not the app's" },
      UIRequiredDeviceCapabilities: ['armv7'],
      LSSupportsOpeningDocumentsInPlace: false,
      Types: [{ Name: 'PNG', Items: ['public.png'] }],
    });
    // Parsing hides the indentation, so the untouched entry is compared as text too.
    expect(set).toContain('\t<key>UIRequiredDeviceCapabilities</key>\n\t<array>\n\t\t<string>armv7</string>\n\t</array>');
  });

  it('of the app names its ads app id, says why it asks for the camera and photos, and opens cards and collections', () => {
    const plist = read(iosInfoPlist(PLIST, readBuildSettings({ VITE_APP_NAME: 'Deck', VITE_AD_APP_ID_IOS: 'ca-app-pub-1~2' }))) as Record<string, unknown>;
    expect(plist).toMatchObject({ CFBundleDisplayName: 'Deck', GADApplicationIdentifier: 'ca-app-pub-1~2', LSSupportsOpeningDocumentsInPlace: false });
    // Wants three word characters in a row and a closing full stop, which an empty text fails.
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) expect(plist[key]).toMatch(/\w{3}.*\.$/);
    const types = (plist.CFBundleDocumentTypes as { LSItemContentTypes: string[] }[]).flatMap((type) => type.LSItemContentTypes);
    expect(types).toEqual(expect.arrayContaining(['public.png', 'public.json', 'public.data']));
  });

  it('in another language is a strings file, its texts quoted as the platform reads them', () => {
    // Backslashes have to be escaped before quotes and line breaks, or the ones added for those
    // would be doubled.
    expect(infoPlistStrings({ camera: 'Say "cheese"', photoLibrary: 'A\\B', photoLibraryAdd: 'Two\nlines' })).toBe(
      '"NSCameraUsageDescription" = "Say \\"cheese\\"";\n"NSPhotoLibraryUsageDescription" = "A\\\\B";\n"NSPhotoLibraryAddUsageDescription" = "Two\\nlines";\n',
    );
  });
});

describe('the Xcode project', () => {
  const committed = readFileSync(join(import.meta.dirname, '../../ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  const count = (text: string, part: string) => text.split(part).length - 1;

  it('bundles the strings of exactly the languages given, and knows each, however often it is set', () => {
    const two = withLocalizedInfoPlist(committed, ['de', 'pt-BR']);
    expect(withLocalizedInfoPlist(two, ['de', 'pt-BR'])).toBe(two);
    expect(count(two, 'path = de.lproj/InfoPlist.strings;')).toBe(1);
    expect(count(two, 'path = "pt-BR.lproj/InfoPlist.strings";')).toBe(1);
    // Two in all for two languages: none beyond those given is left in the project.
    expect(count(two, '.lproj/InfoPlist.strings')).toBe(2);
    // In the App group, and as a build file and its use in the resources phase.
    expect(count(two, '/* InfoPlist.strings */,')).toBe(1);
    expect(count(two, '/* InfoPlist.strings in Resources */')).toBe(2);
    expect(count(two, '\t\t\t\t"pt-BR",\n')).toBe(1);

    const one = withLocalizedInfoPlist(two, ['de']);
    // Leaving pt-BR out of the list takes its file out again, while the group that held both
    // remains, once.
    expect(count(one, '.lproj/InfoPlist.strings')).toBe(1);
    expect(count(one, 'name = InfoPlist.strings;')).toBe(1);
  });

  it('names the app by the bundle id of the build settings in every configuration', () => {
    const project = withBundleId(committed, 'org.example.deck');
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g)).toEqual(['PRODUCT_BUNDLE_IDENTIFIER = org.example.deck;', 'PRODUCT_BUNDLE_IDENTIFIER = org.example.deck;']);
  });
});
