/** The user closed the share sheet: their choice, not a failure to report. */
export class ShareCancelled extends Error {
  constructor() {
    super('Sharing was cancelled');
  }
}

/** How a file reached the user: through the share sheet, or as a download under its name. */
export type Delivery = 'shared' | 'downloaded';

/** Hands a file the app made to the user: the share sheet where the browser can share files, a download otherwise. */
export function deliverFile(blob: Blob, fileName: string): Promise<Delivery> {
  return deliverFiles([{ blob, name: fileName }]);
}

/** Hands files that belong together to the user at once: in one share sheet, or as one download each. */
export async function deliverFiles(parts: readonly { blob: Blob; name: string }[]): Promise<Delivery> {
  const files = parts.map(({ blob, name }) => new File([blob], name, { type: blob.type }));
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
    try {
      await navigator.share({ files });
      return 'shared';
    } catch (reason) {
      // A share sheet the user closed is their choice; one the browser refused falls back to a download.
      if (reason instanceof DOMException && reason.name === 'AbortError') throw new ShareCancelled();
    }
  }
  for (const { blob, name } of parts) download(blob, name);
  return 'downloaded';
}

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Names Windows keeps for devices, whatever their case or extension: it cannot make a file of that name. */
const DEVICE_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;

/** A title longer than this is cut: the name stays readable in a file list. */
const MAX_TITLE_CHARACTERS = 80;
/** File systems take 255 bytes a name; room is left for the " (1)" a browser adds to a name already taken. */
const MAX_NAME_BYTES = 240;

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;
const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first whole characters of a text (a letter with its marks is one) that fit both limits. */
function cutToFit(text: string, maxBytes: number): string {
  let cut = '';
  let count = 0;
  for (const { segment } of characters.segment(text)) {
    if (count === MAX_TITLE_CHARACTERS || utf8Bytes(cut + segment) > maxBytes) break;
    cut += segment;
    count += 1;
  }
  return cut;
}

/**
 * A file name made only of letters (with their marks, in any script), digits, "-" and "_", whatever a
 * card or an imported file holds. `suffix` (a time stamp, a number) always stays whole: a long title
 * is cut before it.
 */
export function safeFileName(wanted: string, fallback: string, extension: string, suffix = ''): string {
  const ending = `${suffix ? `-${suffix}` : ''}.${extension}`;
  const letters = wanted.normalize('NFC').replace(/[^\p{L}\p{M}\p{N}_-]+/gu, '-').replace(/^-+/, '');
  const base = cutToFit(letters, MAX_NAME_BYTES - utf8Bytes(ending)).replace(/-+$/, '');
  // Windows reads "COM¹" as "COM1" too.
  const stem = DEVICE_NAME.test(base.normalize('NFKC')) ? [base, fallback] : [base || fallback];
  return `${[...stem, suffix].filter(Boolean).join('-')}.${extension}`;
}

/** What an address holds (a data URL or a file the native shell serves), as a blob. */
export async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error('The picture could not be read');
  return response.blob();
}

/** A file's bytes in Base64, without a data-URL prefix: the form the native file system writes binary data in. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The current time as digits (UTC, to the second), so files saved one after another keep apart. */
export const stamp = () => new Date().toISOString().slice(0, 19).replace(/\D/g, '');

/** One hidden file input serves every choice: nothing of an earlier choice stays on the page or listening. */
let chooser: HTMLInputElement | undefined;
/** Ends a choice still open, as when a browser closes its chooser without saying so. */
let abandon: (() => void) | undefined;

/** Files the user picks through the browser's chooser; fails when the chooser closes without one. */
function pick(options: { accept?: string; capture?: string; multiple?: boolean }): Promise<File[]> {
  if (!chooser?.isConnected) {
    chooser = document.createElement('input');
    chooser.type = 'file';
    chooser.style.display = 'none';
    document.body.append(chooser);
  }
  const input = chooser;
  input.accept = options.accept ?? '';
  if (options.capture) input.setAttribute('capture', options.capture);
  else input.removeAttribute('capture');
  input.multiple = !!options.multiple;
  // The same file chosen twice in a row must still report a change.
  input.value = '';
  abandon?.();
  return new Promise((resolve, reject) => {
    const stop = () => {
      input.removeEventListener('change', settle);
      input.removeEventListener('cancel', settle);
      abandon = undefined;
    };
    function settle() {
      stop();
      const files = [...(input.files ?? [])];
      input.value = '';
      if (files.length) resolve(files);
      else reject(new Error('No file was chosen'));
    }
    abandon = () => {
      stop();
      reject(new Error('No file was chosen'));
    };
    input.addEventListener('change', settle);
    input.addEventListener('cancel', settle);
    input.click();
  });
}

/** Lets the user pick a file through the browser's chooser; fails when the chooser closes without one. */
export const chooseFile = async (options: { accept?: string; capture?: string } = {}): Promise<File> => (await pick(options))[0];

/** Several files at once. */
export const chooseFiles = (options: { accept?: string } = {}): Promise<File[]> => pick({ ...options, multiple: true });
