// Builds the app and prints the gzipped size of what the first page loads and of the whole build,
// with a listing of the first page's files and the largest parts of each, and of the chunks
// index.html asks for beside them. It fails when a part that must stay lazy (push, Firebase, the
// video player, the second translation table) has slipped into the first page, and when one of the
// app's own pictures has been inlined into a script.
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** The most the first page's scripts may weigh, gzipped. */
const FIRST_PAGE_JS_BUDGET = 90 * 1024;

/** Modules that only later screens use: never in the first page. */
const mustStayLazy = [
  ['push (react-onesignal)', /node_modules\/react-onesignal\//],
  ['Firebase', /node_modules\/(@firebase|firebase)\//],
  // The root only counts the player's full-screen pages, in a module of its own.
  ['video player', /\/src\/reelix\/(?!src\/full_screen_pages\.ts$)/],
  ['English table', /\/src\/localization\/en\.ts$/],
];

const output = await build({ logLevel: 'warn', build: { write: true } });
const bundle = (Array.isArray(output) ? output[0] : output).output;
const byName = new Map(bundle.map((item) => [item.fileName, item]));
const bytes = (item) =>
  typeof item.code === 'string'
    ? item.code
    : typeof item.source === 'string'
      ? item.source
      : Buffer.from(item.source);
const gz = (item) => gzipSync(bytes(item)).byteLength;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

// The entry chunk and everything it imports statically, with their CSS.
const firstPage = new Set();
const visit = (name) => {
  const chunk = byName.get(name);
  if (!chunk || firstPage.has(name)) return;
  firstPage.add(name);
  for (const css of chunk.viteMetadata?.importedCss ?? []) firstPage.add(css);
  for (const imported of chunk.imports ?? []) visit(imported);
};
// The page's own scripts: the entry, or the chunks index.html loads in its place where the entry
// itself is left empty.
const indexHtml =
  typeof byName.get('index.html')?.source === 'string' ? byName.get('index.html').source : '';
const pageScripts = [...indexHtml.matchAll(/<script type="module"[^>]*src="\/([^"]+)"/g)].map(
  (match) => match[1],
);
for (const item of bundle) if (item.type === 'chunk' && item.isEntry) visit(item.fileName);
for (const name of pageScripts) visit(name);
if (firstPage.size === 0) {
  console.error('no script of the first page found in the build');
  process.exit(1);
}

const sum = (names, ext) =>
  names.filter((n) => n.endsWith(ext)).reduce((total, n) => total + gz(byName.get(n)), 0);
const first = [...firstPage];
const all = bundle.map((item) => item.fileName).filter((n) => /\.(js|css)$/.test(n));

console.log(`first page: JS ${kb(sum(first, '.js'))}, CSS ${kb(sum(first, '.css'))} (gzipped)`);
console.log(
  `whole build: JS ${kb(sum(all, '.js'))}, CSS ${kb(sum(all, '.css'))} (gzipped, ${all.length} files)`,
);

// What the first page is made of: its files, and the largest modules of each script (as
// rendered, before minifying).
const part = (id) => {
  const pkg = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\//);
  return pkg ? pkg[1] : id.replace(/^.*?\/src\//, 'src/').replace(/^\0/, '');
};
console.log('\nfirst page files (gzipped):');
const slipped = [];
for (const name of first) {
  const item = byName.get(name);
  console.log(`  ${name.padEnd(44)} ${kb(gz(item)).padStart(9)}`);
  if (item.type !== 'chunk') continue;
  const parts = new Map();
  for (const [id, info] of Object.entries(item.modules)) {
    parts.set(part(id), (parts.get(part(id)) ?? 0) + info.renderedLength);
    for (const [label, pattern] of mustStayLazy) if (pattern.test(id)) slipped.push(label);
  }
  const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 12);
  for (const [p, n] of top) console.log(`      ${p.padEnd(40)} ${kb(n).padStart(9)} unminified`);
}

// Asked for from index.html beside the entry (the splash's code), fetched while the entry arrives.
const preloaded = [
  ...indexHtml.matchAll(/<link rel="(?:modulepreload|preload)"[^>]*href="\/([^"]+)"/g),
]
  .map((match) => match[1])
  .filter((name) => byName.has(name) && !firstPage.has(name));
console.log('\nasked for beside it, from index.html (gzipped):');
for (const name of preloaded)
  console.log(`  ${name.padEnd(44)} ${kb(gz(byName.get(name))).padStart(9)}`);

if (sum(first, '.js') > FIRST_PAGE_JS_BUDGET) {
  console.error(`\nthe first page's scripts weigh more than ${kb(FIRST_PAGE_JS_BUDGET)}`);
  process.exit(1);
}
// The app's own pictures are files: as text inside a script every start would parse them.
const inlined = bundle.flatMap((item) =>
  item.type === 'chunk'
    ? Object.entries(item.modules)
        .filter(([id, info]) => /\/src\/assets\//.test(id) && /data:/.test(info.code ?? ''))
        .map(([id]) => part(id))
    : [],
);
if (inlined.length > 0) {
  console.error(`\npictures inlined into scripts: ${inlined.join(', ')}`);
  process.exit(1);
}
if (slipped.length > 0) {
  console.error(`\nin the first page but meant to stay lazy: ${[...new Set(slipped)].join(', ')}`);
  process.exit(1);
}
console.log(`\nlazy, as they must be: ${mustStayLazy.map(([label]) => label).join(', ')}`);
