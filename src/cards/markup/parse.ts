/**
 * Card-text markup: a few tags in the manner of HTML, read by our own parser so that no text from a
 * card, a file or a translation ever reaches the DOM as markup. The result is a flat list of runs.
 */
export interface TextRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

export type Run = TextRun | { lineBreak: true };

export const isLineBreak = (run: Run): run is { lineBreak: true } => 'lineBreak' in run;

const STYLE_TAGS = { b: 'bold', i: 'italic', u: 'underline' } as const;
type StyleTag = keyof typeof STYLE_TAGS;

// A tag: "<", an optional "/", a name starting with a letter, then anything up to ">" except another "<".
const TAG = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)(?:\s[^<>]*)?\/?>/;
const REFERENCE = /^&(?:#(\d{1,8})|#[xX]([0-9a-fA-F]{1,7})|([a-zA-Z][a-zA-Z0-9]{1,31}));/;

export function parseMarkup(source: string): Run[] {
  const runs: Run[] = [];
  const depth: Record<StyleTag, number> = { b: 0, i: 0, u: 0 };
  let text = '';

  const flush = () => {
    if (!text) return;
    runs.push({ text, bold: depth.b > 0, italic: depth.i > 0, underline: depth.u > 0 });
    text = '';
  };
  const lineBreak = () => {
    flush();
    runs.push({ lineBreak: true });
  };

  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    if (ch === '\r' || ch === '\n') {
      lineBreak();
      i += ch === '\r' && source[i + 1] === '\n' ? 2 : 1;
      continue;
    }
    if (ch === '<') {
      const tag = TAG.exec(source.slice(i, i + 512));
      if (tag) {
        const [whole, closing, rawName] = tag;
        const name = rawName.toLowerCase();
        if (name === 'br') lineBreak();
        else if (name in STYLE_TAGS) {
          flush();
          const style = name as StyleTag;
          depth[style] = Math.max(0, depth[style] + (closing ? -1 : 1));
        }
        i += whole.length;
        continue;
      }
    }
    if (ch === '&') {
      const ref = REFERENCE.exec(source.slice(i, i + 40));
      const decoded = ref && decodeReference(ref);
      if (ref && decoded !== undefined) {
        text += decoded;
        i += ref[0].length;
        continue;
      }
    }
    text += ch;
    i += 1;
  }
  flush();
  return runs;
}

/** The plain text of a markup text, with line breaks as newline characters. */
export const plainText = (source: string) => parseMarkup(source).map((run) => (isLineBreak(run) ? '\n' : run.text)).join('');

function decodeReference([, decimal, hex, name]: RegExpExecArray): string | undefined {
  if (name) return NAMED[name];
  const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex, 16);
  // As browsers do: nothing, a surrogate or a value past Unicode reads as the replacement character.
  const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return String.fromCodePoint(valid ? code : 0xfffd);
}

/** Named references people type on cards: symbols, quotes, accented Latin letters and the Greek alphabet. */
const NAMED: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string> = {
    amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009',
    shy: '\u00ad', zwj: '\u200d', zwnj: '\u200c', copy: '©', reg: '®', trade: '™', hellip: '…', mdash: '—', ndash: '–',
    lsquo: '‘', rsquo: '’', sbquo: '‚', ldquo: '“', rdquo: '”', bdquo: '„', laquo: '«', raquo: '»', lsaquo: '‹',
    rsaquo: '›', bull: '•', middot: '·', deg: '°', times: '×', divide: '÷', plusmn: '±', minus: '−', frac12: '½',
    frac14: '¼', frac34: '¾', sup1: '¹', sup2: '²', sup3: '³', permil: '‰', prime: '′', Prime: '″', euro: '€',
    pound: '£', yen: '¥', cent: '¢', curren: '¤', sect: '§', para: '¶', iexcl: '¡', iquest: '¿', ordf: 'ª', ordm: 'º',
    micro: 'µ', not: '¬', brvbar: '¦', macr: '¯', acute: '´', cedil: '¸', uml: '¨', szlig: 'ß', aelig: 'æ', AElig: 'Æ',
    oelig: 'œ', OElig: 'Œ', oslash: 'ø', Oslash: 'Ø', eth: 'ð', ETH: 'Ð', thorn: 'þ', THORN: 'Þ', dagger: '†',
    Dagger: '‡', hearts: '♥', spades: '♠', clubs: '♣', diams: '♦', larr: '←', rarr: '→', uarr: '↑', darr: '↓',
    harr: '↔', infin: '∞', ne: '≠', le: '≤', ge: '≥', asymp: '≈', radic: '√', sum: '∑', loz: '◊', star: '☆', starf: '★',
  };
  // Accented letters: the base letter and a combining mark, composed.
  const marks: Record<string, string> = { grave: '\u0300', acute: '\u0301', circ: '\u0302', tilde: '\u0303', uml: '\u0308', ring: '\u030a', cedil: '\u0327', caron: '\u030c' };
  for (const letter of 'AEIOUYaeiouyCcNnSsZz') {
    for (const [mark, combining] of Object.entries(marks)) {
      const composed = (letter + combining).normalize('NFC');
      if (composed.length === 1) table[letter + mark] = composed;
    }
  }
  const greek = 'alpha beta gamma delta epsilon zeta eta theta iota kappa lambda mu nu xi omicron pi rho sigmaf sigma tau upsilon phi chi psi omega'.split(' ');
  greek.forEach((letter, index) => {
    table[letter] = String.fromCodePoint(0x3b1 + index);
    if (letter !== 'sigmaf') table[letter[0].toUpperCase() + letter.slice(1)] = String.fromCodePoint(0x391 + index);
  });
  return table;
})();
