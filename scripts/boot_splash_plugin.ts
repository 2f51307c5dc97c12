import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

// The style sheets index.html links from the sources: what the page needs for its first paint.
const SOURCE_STYLESHEET = /<link rel="stylesheet" href="\/(src\/[\w/.-]+\.css)" \/>/g;
const ROOT = new URL('../', import.meta.url);

/**
 * The splash drawing of index.html paints with the page itself: its style (and the design tokens
 * it reads) goes into the page, as a style sheet of its own would cost a round trip before the
 * first paint; and the app's style sheets move behind it, to the end of the body, where they hold
 * back nothing painted above them while still coming before the app's script runs. The content
 * security policy allows the inline styles by their hashes.
 */
export function bootSplash(): Plugin[] {
  return [
    {
      name: 'boot-splash-style',
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          let found = 0;
          const inlined = html.replace(SOURCE_STYLESHEET, (_link, path: string) => {
            found++;
            return `<style>\n${readFileSync(new URL(path, ROOT), 'utf8').trim()}\n</style>`;
          });
          if (found === 0) throw new Error('index.html links no style sheet of its own');
          return inlined;
        },
      },
    },
    {
      name: 'boot-splash-stylesheets-last',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html) {
          const links: string[] = [];
          const rest = html.replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (link) => {
            links.push(link.trim());
            return '';
          });
          return rest.replace(/\s*<\/body>/, () => `\n    ${links.join('\n    ')}\n  </body>`);
        },
      },
    },
  ];
}
