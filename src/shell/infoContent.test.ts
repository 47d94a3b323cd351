/*
 * Checks the text of the information pages as data, without rendering it. At load, walk flattens
 * INFO_CONTENT into texts and lists, each entry with its path, and the tests on markup and
 * emptiness filter these so that a failure names the place. The tests on counts, versions and
 * dates read INFO_CONTENT directly.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from '@/cards/markup/parse';
import { INFO_CONTENT } from './infoContent';

/** Every text of the content with where it sits, and every list, so that none is missed by hand. */
function walk(value: unknown, path: string, texts: [string, string][], lists: [string, unknown[]][]): void {
  if (typeof value === 'string') texts.push([path, value]);
  else if (Array.isArray(value)) {
    // The list is recorded before its items are visited; an empty one would otherwise leave no
    // trace.
    lists.push([path, value]);
    value.forEach((item, i) => walk(item, `${path}[${i}]`, texts, lists));
  } else if (value && typeof value === 'object') {
    // Paths grow on the way down, as in content.startup.older[0].date. Numbers, booleans and null
    // match no branch and are passed over.
    for (const [key, item] of Object.entries(value)) walk(item, `${path}.${key}`, texts, lists);
  }
}

const texts: [string, string][] = [];
const lists: [string, unknown[]][] = [];
walk(INFO_CONTENT, 'content', texts, lists);

/** The first fault of a text's markup: a tag the renderer does not draw, or a style left open or closed out of turn. */
function markupFault(text: string): string | undefined {
  const open: string[] = [];
  // The closing bracket is optional in the pattern, so a tag cut short, such as "<b" at the end of
  // a text, is still found and reported.
  for (const [tag] of text.matchAll(/<[^>]*>?/g)) {
    if (/^<br\s*\/?>$/i.test(tag)) continue;
    const style = /^<(\/?)([biu])>$/.exec(tag);
    if (!style) return `unknown tag ${tag}`;
    const [, closing, name] = style;
    // Open styles form a stack. In <b><i>x</b></i> the stack holds b, i when </b> arrives; pop
    // gives i, not b, so the fault is reported there. On an empty stack pop gives undefined, which
    // matches no name either.
    if (!closing) open.push(name);
    else if (open.pop() !== name) return `</${name}> closes nothing open`;
  }
  return open.length ? `<${open.join('>, <')}> left open` : undefined;
}

const isDate = (date: string) => {
  const parts = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(date);
  if (!parts) return false;
  const [y, m, d] = parts.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2023/02/30 becomes 2 March, so
  // comparing the parts afterwards exposes it.
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
};

describe('the information pages content', () => {
  it('has its fixed number of entries, none twice', () => {
    const { about, faq, startup, currentNotes } = INFO_CONTENT;
    expect(about.thanks).toHaveLength(20);
    // A repeated name shrinks the set below 20, even though the list length still fits.
    expect(new Set(about.thanks.map((t) => t.name)).size).toBe(20);
    expect(faq).toHaveLength(6);
    expect(new Set(faq.map((f) => f.question)).size).toBe(6);
    expect(startup.older).toHaveLength(5);
    expect(currentNotes.length).toBeGreaterThanOrEqual(5);
    expect(currentNotes.length).toBeLessThanOrEqual(8);
  });

  it('lists the older releases newest first', () => {
    expect(INFO_CONTENT.olderNotes.map((n) => n.version)).toEqual([
      '1.5.0', '1.4.2', '1.4.1', '1.4.0', '1.3.1', '1.3.0', '1.2.2', '1.2.1', '1.2.0', '1.1.1', '1.1.0', '1.0.1', '1.0.0',
    ]);
  });

  it('dates the older letters year/month/day, newest first', () => {
    // The comparison below also fails on a repeated date, because the set drops the second one and
    // the lengths differ.
    const dates = INFO_CONTENT.startup.older.map((letter) => letter.date);
    expect(dates.filter((date) => !isDate(date))).toEqual([]);
    // Zero-padded dates sort as text.
    expect(dates).toEqual([...new Set(dates)].sort().reverse());
  });

  it('uses only <b>, <i>, <u> and <br>, each style closed in turn', () => {
    // Pairs without a fault are filtered out, so a failure prints just the paths and their faults.
    expect(texts.map(([path, text]) => [path, markupFault(text)]).filter(([, fault]) => fault)).toEqual([]);
  });

  it('leaves no text or list empty', () => {
    expect(texts.filter(([, text]) => !plainText(text).trim()).map(([path]) => path)).toEqual([]);
    expect(lists.filter(([, list]) => list.length === 0).map(([path]) => path)).toEqual([]);
  });

  // Clean content would pass even if markupFault found nothing, so the checker is tried on known
  // faults and on one valid text.
  it.each<[string, string, string | undefined]>([
    ['a foreign tag', 'a <span>b</span>', 'unknown tag <span>'],
    ['an unclosed bold', '<b>bold', '<b> left open'],
    ['crossed styles', '<b><i>x</b></i>', '</b> closes nothing open'],
    ['a tag cut short', 'a <b', 'unknown tag <b'],
    ['line breaks and nesting', 'a<br><b>b<i>c</i></b><br/>d', undefined],
  ])('the markup check finds %s', (_, text, fault) => {
    expect(markupFault(text)).toBe(fault);
  });
});
