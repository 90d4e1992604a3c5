// Fails when the app's build (dist/, or the folder given) grows past its first-load budget: the
// gzipped JS and CSS that "/" loads before its first frame, and the offline cache. Prints both.
// Run after `vite build` (which writes .vite/manifest.json).
//
// Before the first frame the page runs the entry script, which waits for the modules it imports
// at once (the app and the service worker's registration) and nothing else: a chunk those load
// only on demand (every screen but HOME, the Chinese font's stylesheet) is not counted. The
// journal's worker is not either: it loads beside the page, and the first frame does not wait
// for it.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const firstLoadBudget = 250 * 1024;
const precacheBudget = 6 * 1024 * 1024;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/** The files of the chunks "/" loads before its first frame. */
function firstLoadFiles(manifest) {
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry && chunk.src === 'index.html');
  if (entry === undefined) throw new Error('the manifest names no entry for index.html');
  const files = new Set();
  const visit = (chunk) => {
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  visit(entry);
  // The modules the entry script awaits before it renders.
  for (const key of entry.dynamicImports ?? []) visit(manifest[key]);
  return [...files].filter((file) => /\.(m?js|css)$/.test(file));
}

/** The URLs the service worker precaches, as its generated manifest lists them. */
async function precacheUrls(dir) {
  const worker = await readFile(join(dir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
}

const dir = process.argv[2] ?? 'dist';
const manifest = JSON.parse(await readFile(join(dir, '.vite', 'manifest.json'), 'utf8'));
let firstLoad = 0;
for (const file of firstLoadFiles(manifest)) firstLoad += gzipSync(await readFile(join(dir, file))).length;
let precache = 0;
const urls = await precacheUrls(dir);
for (const url of urls) precache += (await stat(join(dir, url))).size;

console.info(
  `check-first-load: "/" loads ${kib(firstLoad)} of gzipped JS and CSS before its first frame (budget ${kib(firstLoadBudget)})`,
);
console.info(
  `check-first-load: the offline cache holds ${urls.length} files, ${mib(precache)} (budget ${mib(precacheBudget)})`,
);
const problems = [];
if (firstLoad > firstLoadBudget) problems.push('the first load is over its budget: load more screens lazily');
if (precache > precacheBudget) problems.push('the offline cache is over its budget');
if (urls.some((url) => url.endsWith('.woff')))
  problems.push('the offline cache holds .woff copies of the fonts');
for (const problem of problems) console.error(`check-first-load: ${problem}`);
if (problems.length > 0) process.exit(1);
