import { EMPTY_ART } from '@/cards/card';
import { CollectionRefused } from './collectionReader';
import { WorkSlice } from './pageYield';
import { isPictureDataUrl, isPictureReference, type PictureStore } from './pictureStore';

/**
 * The collection file, "myCollection": the collection record as one JSON text, every card carrying
 * its picture as a data URL, as every version of the app wrote and read it. Both directions work in
 * pieces, so a collection too large for one text (hundreds of photo cards) still goes out and in.
 */

export const EXPORT_FILE_NAME = 'myCollection';

export interface WrittenFile {
  file: Blob;
  /** Cards whose picture the store no longer held: written with the default art. */
  missingPictures: number;
}

/**
 * Writes a stored value (the collection, or a value kept aside) as the file: every picture reference
 * becomes its data URL, one picture at a time, each handed to a Blob at once and not kept.
 */
export async function writeCollectionFile(value: unknown, pictures: Pick<PictureStore, 'dataUrl'>): Promise<WrittenFile> {
  const parts: BlobPart[] = [];
  const references: string[] = [];
  let text = '';
  const flush = () => {
    parts.push(new Blob([text]));
    text = '';
  };
  // The text around the pictures is laid out first; each picture leaves a place for itself.
  const lay = (item: unknown, key?: string): void => {
    if (key === 'image' && isPictureReference(item)) {
      flush();
      parts.push('');
      references.push(item);
      return;
    }
    if (Array.isArray(item)) {
      text += '[';
      item.forEach((child, n) => {
        if (n) text += ',';
        lay(child);
      });
      text += ']';
    } else if (typeof item === 'object' && item !== null) {
      text += '{';
      let first = true;
      for (const [name, child] of Object.entries(item)) {
        if (child === undefined || typeof child === 'function') continue;
        text += `${first ? '' : ','}${JSON.stringify(name)}:`;
        first = false;
        lay(child, name);
      }
      text += '}';
    } else text += JSON.stringify(item) ?? 'null';
    if (text.length > 1 << 16) flush();
  };
  lay(value);
  flush();
  let missingPictures = 0;
  let place = 0;
  for (const reference of references) {
    place = parts.indexOf('', place);
    let url: string;
    try {
      url = await pictures.dataUrl(reference);
    } catch {
      url = EMPTY_ART;
      missingPictures += 1;
    }
    parts[place] = new Blob([JSON.stringify(url)]);
  }
  // No JSON type: a browser would add ".json" to the file's name, which has none.
  return { file: new Blob(parts, { type: 'application/octet-stream' }), missingPictures };
}

/** Bounds past which a file is refused rather than read: nothing a person made comes near them. */
export const FILE_LIMITS = { maxBytes: 4 * 1024 ** 3, maxDepth: 40, maxText: 40 * 1024 * 1024, maxValues: 5_000_000 };

type Container = { kind: 'object'; value: Record<string, unknown>; key?: string; under?: string } | { kind: 'array'; value: unknown[]; under?: string };
type Expect = 'value' | 'key' | 'colon' | 'next' | 'end';

const WHITESPACE = /[ \t\r\n]/;
const ESCAPES: Readonly<Record<string, string>> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const PLAIN = /["\\]/g;
const LITERAL_START = /[-0-9tfn]/;
const LITERAL_RUN = /[-+0-9.eEtrufalsn]*/y;
const NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/** How much text the parser takes at once, so it can give the page a turn inside a large piece. */
const PIECE_LENGTH = 64 * 1024;

/**
 * Reads a collection file piece by piece, giving the page its turns. Each card picture is handed
 * to `onPicture` as soon as it is read and stands in the value as what that returns (its stored
 * reference), so the pictures never all sit in memory together. `onProgress` hears the bytes read
 * so far at each turn and at the end. A file that is not JSON fails with a message saying where.
 */
export async function readCollectionFile(
  file: Blob,
  onPicture: (dataUrl: string) => Promise<string>,
  onProgress?: (bytesRead: number, bytesInAll: number) => void,
): Promise<unknown> {
  if (file.size === 0) throw new CollectionRefused('The file is empty');
  if (file.size > FILE_LIMITS.maxBytes) throw new CollectionRefused('The file is too large to be a collection');
  let bytesRead = 0;
  const texts = decodeText(file.stream(), (count) => (bytesRead += count));
  const value = await parseText(texts, onPicture, () => onProgress?.(bytesRead, file.size));
  onProgress?.(file.size, file.size);
  return value;
}

/** Parses JSON given in pieces cut anywhere; pictures as in `readCollectionFile`. */
export function parseJsonPieces(pieces: AsyncIterable<string> | Iterable<string>, onPicture: (dataUrl: string) => Promise<string>): Promise<unknown> {
  return parseText(pieces, onPicture);
}

async function parseText(pieces: AsyncIterable<string> | Iterable<string>, onPicture: (dataUrl: string) => Promise<string>, onTurn?: () => void): Promise<unknown> {
  const parser = new StreamingJson(onPicture);
  const slice = new WorkSlice();
  for await (const piece of pieces) {
    for (let at = 0; at < piece.length; at += PIECE_LENGTH) {
      parser.feed(piece.length <= PIECE_LENGTH ? piece : piece.slice(at, at + PIECE_LENGTH));
      // Once more than four pictures are being stored, reading waits until they all are.
      await parser.settle(4);
      if (!slice.spent) continue;
      onTurn?.();
      await slice.giveTurn();
    }
  }
  return parser.finish();
}

/**
 * The file's text: UTF-8, with or without its byte-order mark, or UTF-16 in either byte order,
 * told by its mark or by the zero bytes around the first character, which JSON keeps in ASCII.
 * Bytes that are not text in that encoding refuse the file rather than turn into replacement marks.
 */
async function* decodeText(stream: ReadableStream<Uint8Array>, onBytes: (count: number) => void): AsyncGenerator<string> {
  const reader = stream.getReader();
  let decoder: TextDecoder | undefined;
  let head: Uint8Array = new Uint8Array(0);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      let bytes: Uint8Array = value ?? new Uint8Array(0);
      onBytes(bytes.length);
      if (!decoder) {
        head = joinBytes(head, bytes);
        if (head.length < 4 && !done) continue;
        decoder = new TextDecoder(encodingOf(head), { fatal: true });
        bytes = head;
      }
      let text: string;
      try {
        text = decoder.decode(bytes, { stream: !done });
      } catch {
        throw new CollectionRefused(`The file is not ${decoder.encoding === 'utf-8' ? 'UTF-8' : 'UTF-16'} text, so it cannot be a collection`);
      }
      if (text) yield text;
      if (done) return;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

/** A text file's encoding from its first bytes: a byte-order mark, or the zero byte beside an ASCII first character. */
export function encodingOf(head: Uint8Array): 'utf-8' | 'utf-16le' | 'utf-16be' {
  const [a, b] = head;
  if ((a === 0xff && b === 0xfe) || (head.length >= 2 && a !== 0 && b === 0)) return 'utf-16le';
  if ((a === 0xfe && b === 0xff) || (head.length >= 2 && a === 0 && b !== 0)) return 'utf-16be';
  return 'utf-8';
}

function joinBytes(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (!a.length) return b;
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}

class StreamingJson {
  private readonly stack: Container[] = [];
  private expect: Expect = 'value';
  private root: unknown;
  private hasRoot = false;
  private text: string[] | undefined;
  private textLength = 0;
  private escape = '';
  private literal = '';
  private values = 0;
  private offset = 0;
  private pending: Promise<void>[] = [];

  constructor(private readonly onPicture: (dataUrl: string) => Promise<string>) {}

  private fail(what: string): never {
    throw new SyntaxError(`The file is not a collection: ${what} at character ${this.offset}`);
  }

  feed(chunk: string): void {
    let i = 0;
    while (i < chunk.length) {
      if (this.text) {
        i = this.readText(chunk, i);
        continue;
      }
      const ch = chunk[i];
      if (this.literal || (this.expect === 'value' && LITERAL_START.test(ch))) {
        // The whole run of a number or word at once: files hold millions of numbers.
        LITERAL_RUN.lastIndex = i;
        const run = LITERAL_RUN.exec(chunk)?.[0] ?? '';
        if (this.literal.length + run.length > 40) this.fail('an overlong word');
        this.literal += run;
        i += run.length;
        this.offset += run.length;
        // A run that reaches the end of the piece may go on in the next.
        if (i < chunk.length) this.endLiteral();
        continue;
      }
      i += 1;
      this.offset += 1;
      if (WHITESPACE.test(ch)) continue;
      this.token(ch);
    }
  }

  /** Reads on inside a text; returns where the text or the chunk ends. */
  private readText(chunk: string, from: number): number {
    let i = from;
    while (i < chunk.length) {
      if (this.escape) {
        this.escape += chunk[i];
        i += 1;
        if (this.escape.length === 2 && this.escape[1] !== 'u') {
          const char = ESCAPES[this.escape[1]];
          if (char === undefined) this.fail('a broken escape');
          this.addText(char);
          this.escape = '';
        } else if (this.escape.length === 6) {
          const code = Number.parseInt(this.escape.slice(2), 16);
          if (!/^\\u[0-9a-fA-F]{4}$/.test(this.escape)) this.fail('a broken escape');
          this.addText(String.fromCharCode(code));
          this.escape = '';
        }
        continue;
      }
      PLAIN.lastIndex = i;
      const stop = PLAIN.exec(chunk);
      const end = stop ? stop.index : chunk.length;
      if (end > i) this.addText(chunk.slice(i, end));
      this.offset += end - i;
      if (!stop) return chunk.length;
      i = end + 1;
      this.offset += 1;
      if (stop[0] === '\\') this.escape = '\\';
      else {
        const parts = this.text!;
        this.text = undefined;
        this.textLength = 0;
        this.endText(parts.join(''));
        return i;
      }
    }
    return i;
  }

  private addText(part: string): void {
    this.textLength += part.length;
    if (this.textLength > FILE_LIMITS.maxText) throw new CollectionRefused('A text in the file is too long to be part of a collection');
    this.text!.push(part);
  }

  private endLiteral(): void {
    const word = this.literal;
    this.literal = '';
    if (word === 'true' || word === 'false') return this.put(word === 'true');
    if (word === 'null') return this.put(null);
    if (!NUMBER.test(word)) this.fail(`"${word}"`);
    this.put(Number(word));
  }

  private token(ch: string): void {
    const top = this.stack[this.stack.length - 1];
    switch (this.expect) {
      case 'value':
        if (ch === '{' || ch === '[') return this.open(ch);
        if (ch === '"') return this.startText();
        if (ch === ']' && top?.kind === 'array' && top.value.length === 0) return this.close(']');
        return this.fail(`an unexpected "${ch}"`);
      case 'key':
        if (ch === '"') return this.startText();
        if (ch === '}' && top?.kind === 'object' && Object.keys(top.value).length === 0) return this.close('}');
        return this.fail(`an unexpected "${ch}" where a name was due`);
      case 'colon':
        if (ch === ':') {
          this.expect = 'value';
          return;
        }
        return this.fail('a missing ":"');
      case 'next':
        if (ch === ',') {
          this.expect = top?.kind === 'object' ? 'key' : 'value';
          return;
        }
        if (ch === '}' || ch === ']') return this.close(ch);
        return this.fail(`an unexpected "${ch}"`);
      case 'end':
        return this.fail('more after the end');
    }
  }

  private startText(): void {
    this.text = [];
    this.textLength = 0;
  }

  private endText(text: string): void {
    const top = this.stack[this.stack.length - 1];
    if (this.expect === 'key' && top?.kind === 'object') {
      top.key = text;
      this.expect = 'colon';
      return;
    }
    if (top?.kind === 'object' && top.key === 'image' && top.under === 'art' && isPictureDataUrl(text)) {
      const art = top.value;
      this.put(text);
      // The picture goes to the store now; the value keeps only its reference.
      this.pending.push(this.onPicture(text).then((reference) => void (art.image = reference)));
      return;
    }
    this.put(text);
  }

  private open(ch: '{' | '['): void {
    if (this.stack.length >= FILE_LIMITS.maxDepth) throw new CollectionRefused('The file is nested too deeply to be a collection');
    const top = this.stack[this.stack.length - 1];
    const under = top?.kind === 'object' ? top.key : undefined;
    const container: Container = ch === '{' ? { kind: 'object', value: {}, under } : { kind: 'array', value: [], under };
    this.stack.push(container);
    this.expect = ch === '{' ? 'key' : 'value';
  }

  private close(ch: '}' | ']'): void {
    const top = this.stack.pop();
    if (!top || (ch === '}') !== (top.kind === 'object')) this.fail(`an unexpected "${ch}"`);
    this.put(top.value);
  }

  private put(value: unknown): void {
    this.values += 1;
    if (this.values > FILE_LIMITS.maxValues) throw new CollectionRefused('The file holds too much to be a collection');
    const top = this.stack[this.stack.length - 1];
    if (!top) {
      this.root = value;
      this.hasRoot = true;
      this.expect = 'end';
      return;
    }
    if (top.kind === 'object') {
      // A later member of the same name wins, as in JSON.parse; "__proto__" is a member like any other.
      if (top.key === '__proto__') Object.defineProperty(top.value, top.key, { value, writable: true, enumerable: true, configurable: true });
      else top.value[top.key!] = value;
      top.key = undefined;
    } else top.value.push(value);
    this.expect = 'next';
  }

  /** Waits for stored pictures when more than `most` are under way, so memory stays bounded. */
  async settle(most: number): Promise<void> {
    if (this.pending.length <= most) return;
    const waiting = this.pending;
    this.pending = [];
    await Promise.all(waiting);
  }

  async finish(): Promise<unknown> {
    if (this.literal) this.endLiteral();
    if (this.text || this.escape) this.fail('an unfinished text');
    if (!this.hasRoot || this.stack.length) this.fail('an unexpected end');
    await this.settle(0);
    return this.root;
  }
}
