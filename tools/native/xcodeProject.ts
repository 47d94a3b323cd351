/**
 * The Xcode project's entries for the localised InfoPlist.strings (one file per language folder, in
 * a variant group of the App group, copied with the app's resources) and its bundle identifier. The
 * rest of the project stays as Capacitor's template wrote it; entries of an earlier run are replaced.
 */
import { createHash } from 'node:crypto';

const STRINGS = 'InfoPlist.strings';

/** A string as the project writes it: bare when it can be, quoted otherwise. */
const pbxString = (text: string) => (/^[A-Za-z0-9_./]+$/.test(text) ? text : `"${text}"`);

/** A fixed object id for one of our entries, in the project's form: 24 hexadecimal digits. */
const objectId = (name: string) => createHash('sha1').update(`quillmark ${name}`).digest('hex').slice(0, 24).toUpperCase();

/** Our earlier entries out: each a line, but for the variant group, which spans several. */
function withoutOurEntries(project: string): string {
  const group = new RegExp(`\\t\\t[0-9A-F]{24} /\\* ${STRINGS.replace('.', '\\.')} \\*/ = \\{\\n[\\s\\S]*?\\n\\t\\t\\};\\n`);
  return project
    .replace(group, '')
    .split('\n')
    .filter((line) => !line.includes(`/* ${STRINGS} in Resources */`) && !line.includes(`.lproj/${STRINGS}`) && !line.includes(`/* ${STRINGS} */,`))
    .join('\n');
}

/** The project with `text` right after the first match of `anchor`. */
function insertAfter(project: string, anchor: RegExp, text: string): string {
  const match = anchor.exec(project);
  if (!match) throw new Error(`The Xcode project has no ${anchor.source}`);
  const at = match.index + match[0].length;
  return project.slice(0, at) + text + project.slice(at);
}

/** The project with the InfoPlist.strings of each language folder (by its language tag) and those languages known. */
export function withLocalizedInfoPlist(project: string, languages: readonly string[]): string {
  const group = objectId(STRINGS);
  const buildFile = objectId(`${STRINGS} in Resources`);
  const files = languages.map((language) => ({ language, id: objectId(`${language}.lproj/${STRINGS}`) }));
  let result = withoutOurEntries(project);
  result = insertAfter(result, /\/\* Begin PBXBuildFile section \*\/\n/, `\t\t${buildFile} /* ${STRINGS} in Resources */ = {isa = PBXBuildFile; fileRef = ${group} /* ${STRINGS} */; };\n`);
  result = insertAfter(
    result,
    /\/\* Begin PBXFileReference section \*\/\n/,
    files.map(({ language, id }) => `\t\t${id} /* ${language} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${pbxString(language)}; path = ${pbxString(`${language}.lproj/${STRINGS}`)}; sourceTree = "<group>"; };\n`).join(''),
  );
  // Beside Info.plist in the App group, and among the App target's resources.
  result = insertAfter(result, /\n(\t+)[0-9A-F]{24} \/\* Info\.plist \*\/,\n/, `\t\t\t\t${group} /* ${STRINGS} */,\n`);
  result = insertAfter(result, /isa = PBXResourcesBuildPhase;\n[^(]*files = \(\n/, `\t\t\t\t${buildFile} /* ${STRINGS} in Resources */,\n`);
  result = insertAfter(
    result,
    /\/\* Begin PBXVariantGroup section \*\/\n/,
    `\t\t${group} /* ${STRINGS} */ = {\n\t\t\tisa = PBXVariantGroup;\n\t\t\tchildren = (\n${files.map(({ language, id }) => `\t\t\t\t${id} /* ${language} */,\n`).join('')}\t\t\t);\n\t\t\tname = ${STRINGS};\n\t\t\tsourceTree = "<group>";\n\t\t};\n`,
  );
  return result.replace(/(knownRegions = \(\n)([\s\S]*?)(\t+\);)/, (_whole, open: string, listed: string, close: string) => {
    const known = listed.split('\n').map((line) => line.trim().replace(/,$/, '').replace(/^"(.*)"$/, '$1')).filter(Boolean);
    const all = [...new Set([...known, ...languages])];
    return open + all.map((region) => `\t\t\t\t${pbxString(region)},\n`).join('') + close;
  });
}

/** The bundle identifier of every build configuration. */
export const withBundleId = (project: string, appId: string) => project.replace(/(PRODUCT_BUNDLE_IDENTIFIER = )[^;]+;/g, `$1${appId};`);
