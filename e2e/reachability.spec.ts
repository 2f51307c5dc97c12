import { expect, test } from '@playwright/test';
import { probeReachability } from './support/reachability';

/**
 * A screen of the app's shape: a host that clips at the screen's edges, a route layer holding a
 * scrolling body and a bar over its end, and maybe a dialog's layer above it.
 */
function screen(body: string, { room = 0, dialog = '', above = '', notice = '' } = {}): string {
  return `<!doctype html>
<html dir="rtl" lang="ar"><head>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; block-size: 100%; overflow: hidden; font: 16px sans-serif; }
  [data-route] { position: absolute; inset: 0; display: flex; flex-direction: column; }
  .body { flex: 1; min-block-size: 0; overflow-y: auto; }
  .body::after { content: ""; display: block; block-size: ${room}px; }
  .row { display: flex; block-size: 120px; }
  .row button { flex: 1; }
  .bar { position: absolute; inset-inline: 0; inset-block-end: 0; block-size: 75px; background: #eee; }
  .bar button { inline-size: 75px; block-size: 75px; }
  .reach { position: relative; }
  .reach::after { content: ""; position: absolute; inset: min(0px, calc(50% - 22px)); }
  .notice { position: absolute; inset-inline: 0; inset-block-end: 100px; block-size: 60px; background: #333; }
  .layer { align-items: center; justify-content: center; padding: 24px 40px; }
  .layer > div { max-inline-size: 100%; }
  .host { position: relative; block-size: 100%; overflow: hidden; }
</style></head><body><div class="host">
  <div data-route="/page"${dialog ? ' aria-hidden="true"' : ''}>
    ${above}
    <div class="body">${body}</div>
    <nav class="bar"><button type="button">Home</button></nav>
  </div>
  ${dialog ? `<div data-route="dialog" class="layer"><div tabindex="-1">${dialog}</div></div>` : ''}
  ${notice ? `<div role="status"><div class="notice" style="${notice}">Saved</div></div>` : ''}
</div></body></html>`;
}

const rows = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `<div class="row"><button type="button">Item ${i}</button></div>`,
  ).join('');

const CASES: ReadonlyArray<{
  readonly name: string;
  readonly html: string;
  readonly found: ReadonlyArray<string>;
}> = [
  { name: 'a list that leaves room for the bar', html: screen(rows(10), { room: 100 }), found: [] },
  {
    name: 'a list whose last item stays under the bar',
    html: screen(rows(10)),
    found: ['covered: button "Item 9"'],
  },
  {
    name: 'an icon button smaller than a finger',
    html: screen(
      '<button type="button" style="inline-size: 20px; block-size: 20px; margin: 60px">S</button>',
      {
        room: 100,
      },
    ),
    found: ['small: button "S"'],
  },
  {
    name: 'an icon button drawn small that takes the taps of a finger’s square around it',
    html: screen(
      '<button type="button" class="reach" style="inline-size: 20px; block-size: 20px; margin: 60px">S</button>',
      { room: 100 },
    ),
    found: [],
  },
  {
    name: 'two such buttons side by side, closer than a finger',
    html: screen(
      '<div style="display: flex; margin: 60px"><button type="button" class="reach" style="inline-size: 30px; block-size: 30px">A</button><button type="button" class="reach" style="inline-size: 30px; block-size: 30px">B</button></div>',
      { room: 100 },
    ),
    found: ['small: button "A"'],
  },
  {
    name: 'a box ticked in a line a finger high, and a link in running text',
    html: screen(
      '<label style="display: flex; align-items: center; min-block-size: 44px; padding-inline: 16px; margin-block: 60px"><input type="checkbox"> نعم</label><p>نص <a href="https://example.com/">رابط</a> نص</p>',
      { room: 100 },
    ),
    found: [],
  },
  {
    name: 'a notice that takes the tap of the button under it',
    html: screen('<div class="row"><button type="button">Finish</button></div>', {
      room: 100,
      notice: 'inset-block-start: 30px',
    }),
    found: ['covered: button "Finish"'],
  },
  {
    name: 'a notice over a button that lets its taps through',
    html: screen('<div class="row"><button type="button">Finish</button></div>', {
      room: 100,
      notice: 'inset-block-start: 30px; pointer-events: none',
    }),
    found: [],
  },
  {
    name: 'a label in a box lower than its letters',
    html: screen('<p style="block-size: 10px; overflow: hidden; font-size: 20px">نص</p>', {
      room: 100,
    }),
    found: ['cut: p "نص"'],
  },
  {
    name: 'a second line hidden by a box one line high',
    html: screen(
      '<p style="inline-size: 60px; block-size: 24px; line-height: 24px; overflow: hidden">كلمة كلمة كلمة</p>',
      { room: 100 },
    ),
    found: ['cut: p "كلمة كلمة كلمة"'],
  },
  {
    name: 'a one-line text cut with an ellipsis',
    html: screen(
      '<p style="inline-size: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">كلمة كلمة كلمة</p>',
      { room: 100 },
    ),
    found: [],
  },
  {
    name: 'a text running out at a side of the screen',
    html: screen('', {
      room: 100,
      above: '<p style="margin: 0 0 0 -40px; text-align: left">Latin text at the edge</p>',
    }),
    found: ['off the side: p "Latin text at the edge"'],
  },
  {
    name: 'a long text in blocks the browser lays out only near the screen',
    html: screen(
      `<div style="inline-size: 273px; overflow: hidden; border-radius: 16px">${Array.from(
        { length: 20 },
        () =>
          `<span style="display: block; content-visibility: auto; contain-intrinsic-block-size: auto 20em">${'نص طويل '.repeat(300)}<a href="https://example.com/">https://example.com/</a></span>`,
      ).join('')}</div>`,
      { room: 100 },
    ),
    found: [],
  },
  {
    name: 'a dialog wider than the room it has',
    html: screen('', { room: 100, dialog: '<h2 style="inline-size: 351px; margin: 0">Title</h2>' }),
    found: ['off centre: h2 "Title"'],
  },
  {
    name: 'a dialog in the middle',
    html: screen('', { room: 100, dialog: '<h2 style="inline-size: 200px; margin: 0">Title</h2>' }),
    found: [],
  },
];

test.use({ viewport: { width: 390, height: 844 } });

for (const { name, html, found } of CASES) {
  test(`the reachability check on ${name}`, async ({ page }) => {
    await page.setContent(html);
    const findings = await page.evaluate(probeReachability);
    expect(findings.map((finding) => `${finding.rule}: ${finding.what}`)).toEqual(found);
    // What it scrolled to see is put back.
    expect(await page.locator('.body').evaluate((body) => body.scrollTop)).toBe(0);
  });
}
