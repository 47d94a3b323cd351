/**
 * Values set in an Info.plist without touching the rest of it: the keys the app needs are replaced
 * or added in the root dictionary, every other line stays as the platform's template wrote it.
 */
export type PlistValue = string | boolean | readonly PlistValue[] | { readonly [key: string]: PlistValue };

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The value as plist XML, its inner lines indented one tab deeper than `indent`. */
export function plistXml(value: PlistValue, indent = '\t'): string {
  if (typeof value === 'string') return `<string>${escape(value)}</string>`;
  if (typeof value === 'boolean') return value ? '<true/>' : '<false/>';
  const inner = `${indent}\t`;
  if (Array.isArray(value)) {
    return value.length ? `<array>\n${value.map((item) => `${inner}${plistXml(item, inner)}\n`).join('')}${indent}</array>` : '<array/>';
  }
  const entries = Object.entries(value as { [key: string]: PlistValue });
  return `<dict>\n${entries.map(([key, item]) => `${inner}<key>${escape(key)}</key>\n${inner}${plistXml(item, inner)}\n`).join('')}${indent}</dict>`;
}

/** Where one element of the text ends, from its opening `<` at `start`: past its closing tag, nested ones counted. */
function elementEnd(text: string, start: number): number {
  const open = /^<([A-Za-z]+)[^>]*?(\/?)>/.exec(text.slice(start));
  if (!open) throw new Error(`No plist element at ${start}`);
  if (open[2]) return start + open[0].length;
  const tag = open[1];
  const tags = new RegExp(`<(/?)${tag}\\b[^>]*?(/?)>`, 'g');
  tags.lastIndex = start + open[0].length;
  let depth = 1;
  for (let match = tags.exec(text); match; match = tags.exec(text)) {
    if (match[2]) continue;
    depth += match[1] ? -1 : 1;
    if (depth === 0) return match.index + match[0].length;
  }
  throw new Error(`The plist's <${tag}> at ${start} is not closed`);
}

/** The root dictionary's keys, each with the span of its value, and where the dictionary closes. */
function rootEntries(text: string): { values: Map<string, [number, number]>; close: number } {
  const rootStart = text.indexOf('<dict>', text.indexOf('<plist'));
  if (rootStart < 0) throw new Error('The plist has no root dictionary');
  const close = elementEnd(text, rootStart) - '</dict>'.length;
  const values = new Map<string, [number, number]>();
  const keys = /<key>([^<]*)<\/key>\s*/g;
  keys.lastIndex = rootStart + '<dict>'.length;
  for (let key = keys.exec(text); key && key.index < close; key = keys.exec(text)) {
    const valueStart = key.index + key[0].length;
    const valueEnd = elementEnd(text, valueStart);
    values.set(key[1], [valueStart, valueEnd]);
    keys.lastIndex = valueEnd;
  }
  return { values, close };
}

/** The plist with each key of `entries` set in its root dictionary: in place where it is, at the end where not. */
export function setPlistKeys(text: string, entries: Readonly<Record<string, PlistValue>>): string {
  let result = text;
  for (const [key, value] of Object.entries(entries)) {
    const { values, close } = rootEntries(result);
    const span = values.get(key);
    result = span
      ? result.slice(0, span[0]) + plistXml(value) + result.slice(span[1])
      : `${result.slice(0, close).trimEnd()}\n\t<key>${escape(key)}</key>\n\t${plistXml(value)}\n${result.slice(close)}`;
  }
  return result;
}
