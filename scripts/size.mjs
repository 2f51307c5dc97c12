// Builds the app and prints the gzipped size of what the first page loads and of the whole build.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = 'dist';
execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' });

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).byteLength;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

// The entry chunk and everything it imports statically, with their CSS.
const firstPage = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstPage.has(chunk.file)) return;
  firstPage.add(chunk.file);
  for (const css of chunk.css ?? []) firstPage.add(css);
  for (const imported of chunk.imports ?? []) visit(imported);
};
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

const sum = (files, ext) =>
  files.filter((f) => f.endsWith(ext)).reduce((total, f) => total + gz(f), 0);
const first = [...firstPage];

const all = [];
const walk = (dir) => {
  for (const name of readdirSync(join(outDir, dir))) {
    const rel = join(dir, name);
    if (statSync(join(outDir, rel)).isDirectory()) walk(rel);
    else if (/\.(js|css)$/.test(name)) all.push(rel);
  }
};
walk('assets');

console.log(`first page: JS ${kb(sum(first, '.js'))}, CSS ${kb(sum(first, '.css'))} (gzipped)`);
console.log(
  `whole build: JS ${kb(sum(all, '.js'))}, CSS ${kb(sum(all, '.css'))} (gzipped, ${all.length} files)`,
);
