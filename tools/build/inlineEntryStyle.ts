/**
 * Writes the entry's style sheets into index.html, so the first paint waits on no request after the
 * page itself. The sheets' url()s are relative to their own folder and are rewritten for the page's.
 * The entry no longer names them as its CSS, so lazy chunks do not load them again.
 */
import { posix } from 'node:path';
import type { Plugin } from 'vite';

/** url(x) with x relative, and the quoted "../x" or "./x" that image-set() takes as well. */
const RELATIVE_URL = /url\((['"]?)(?![a-z]+:|\/|#)([^'")]+)\1\)|(['"])(\.\.?\/[^'"]+)\3/gi;

/** A sheet's relative URLs as the page at the root of the build sees them. */
export function urlsFromRoot(css: string, sheet: string): string {
  const folder = posix.dirname(sheet);
  return css.replace(RELATIVE_URL, (_, quote: string | undefined, url: string | undefined, stringQuote: string, path: string) =>
    url === undefined ? `${stringQuote}${posix.join(folder, path)}${stringQuote}` : `url(${quote}${posix.join(folder, url)}${quote})`,
  );
}

/** The sheet as the text of a style element; a closing tag inside a CSS string would end it early, escaped CSS reads the same. */
export const styleText = (css: string, sheet: string) => urlsFromRoot(css, sheet).replace(/<\/style/gi, '<\\/style');

export function inlineEntryStyle(): Plugin {
  const sheets: string[] = [];
  return {
    name: 'quillmark:inline-entry-style',
    apply: 'build',
    generateBundle: {
      // Before the page is written and the lazy chunks' lists of files to load first.
      order: 'pre',
      handler(_options, bundle) {
        sheets.length = 0;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.viteMetadata) continue;
          sheets.push(...chunk.viteMetadata.importedCss);
          chunk.viteMetadata.importedCss.clear();
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const tags = sheets.map((file) => {
          const sheet = bundle?.[file];
          if (sheet?.type !== 'asset') throw new Error(`The entry's style sheet ${file} is not in the bundle`);
          delete bundle![file];
          return { tag: 'style', children: styleText(String(sheet.source), file), injectTo: 'head' as const };
        });
        return { html, tags };
      },
    },
  };
}
