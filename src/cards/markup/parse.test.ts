/*
 * Checks the markup parser through its two outputs: the exact runs for tags and line breaks, and
 * the plain text for character references and stray symbols.
 */
import { describe, expect, it } from 'vitest';
import { parseMarkup, plainText, type Run } from './parse';

const run = (text: string, styles = ''): Run => ({ text, bold: styles.includes('b'), italic: styles.includes('i'), underline: styles.includes('u') });
const BR: Run = { lineBreak: true };

describe('card-text markup', () => {
  it.each<[string, string, Run[]]>([
    ['bold keyword', '<b>Taunt</b>', [run('Taunt', 'b')]],
    ['nesting', '<b>Battle<i>cry</i></b>: <u>draw</u>', [run('Battle', 'b'), run('cry', 'bi'), run(': '), run('draw', 'u')]],
    ['tags in any case', '<B>x</B><I>y</I>', [run('x', 'b'), run('y', 'i')]],
    ['newline and br forms', 'a\nb\r\nc<br>d<BR/>e<br />f', [run('a'), BR, run('b'), BR, run('c'), BR, run('d'), BR, run('e'), BR, run('f')]],
    ['other tags dropped, inner text kept', '<span class="x">x</span><p>y</p>', [run('xy')]],
    ['an unclosed bold runs to the end', '<b>Rush and more', [run('Rush and more', 'b')]],
    ['a stray close tag changes nothing', '</b>plain<b>bold', [run('plain'), run('bold', 'b')]],
    ['spaces kept as typed', 'Effect  A;  or', [run('Effect  A;  or')]],
  ])('%s', (_, source, expected) => {
    expect(parseMarkup(source)).toEqual(expected);
  });

  // Whatever fails to match stays as typed: a reference needs its semicolon and a known name, and
  // a tag needs a letter right after "<" or "</". Numbers that are no valid character, such as 0
  // or a surrogate, become U+FFFD.
  it.each([
    ['&amp;', '&'],
    ['&lt;b&gt;', '<b>'],
    ['&quot;&apos;&nbsp;', '"\'\u00a0'],
    ['&eacute;&Ntilde;&ccedil;&szlig;', 'éÑçß'],
    ['&omega;&Sigma;&sigmaf;', 'ωΣς'],
    ['&#65;&#x263A;&#X1F600;', 'A☺😀'],
    ['&#0;&#xD800;&#x110000;', '\ufffd\ufffd\ufffd'],
    ['R&D', 'R&D'],
    ['&unknown; &amp &;', '&unknown; &amp &;'],
    ['3 < 5 and 7 > 2', '3 < 5 and 7 > 2'],
    ['a <3 b', 'a <3 b'],
    ['< b>', '< b>'],
  ])('%s reads as %s', (source, expected) => {
    expect(plainText(source)).toBe(expected);
  });

  it.each(['<img src=x onerror=alert(1)>', '<script>alert(1)</script>', '<svg onload=alert(1)>', '<a href="javascript:alert(1)">go</a>'])(
    '%s leaves only text',
    (source) => {
      const runs = parseMarkup(source);
      expect(runs.every((r) => 'text' in r && !r.text.includes('<'))).toBe(true);
      // Only the tags go, so the script case keeps "alert(1)" as plain text. The img case yields
      // no runs at all, which the check above passes trivially; here it must equal an empty
      // string.
      expect(plainText(source)).toBe(source.replace(/<[^>]*>/g, ''));
    },
  );

  // Characters gather in one buffer until a tag or line break flushes it, so length alone never
  // splits a run.
  it('a long text without tags is one run', () => {
    const text = 'x'.repeat(5000);
    expect(parseMarkup(text)).toEqual([run(text)]);
  });
});
