import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const SPLASH_LINK = '<link rel="stylesheet" href="/src/splash.css" />';
const SPLASH_CSS = new URL('../src/splash.css', import.meta.url);

/**
 * The splash drawing of index.html paints with the page itself: its style goes into the page
 * (a stylesheet of its own would cost a round trip before the first paint), and the app's
 * stylesheets move behind it, to the end of the body, where they hold back nothing painted
 * above them while still coming before the app's script runs.
 */
export function bootSplash(): Plugin[] {
  return [
    {
      name: 'boot-splash-style',
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          if (!html.includes(SPLASH_LINK)) throw new Error(`index.html lacks ${SPLASH_LINK}`);
          const css = readFileSync(SPLASH_CSS, 'utf8').trim();
          return html.replace(SPLASH_LINK, () => `<style>\n${css}\n</style>`);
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
