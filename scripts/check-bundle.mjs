// Fails when the app's own build (dist/, or the folder given) still holds the journal worker's
// test-only requests: the raw statement and the hooks. Run after `vite build`.
//
// The markers are the request kinds as string literals, in any of the quotes a minifier picks.
// The always-present kinds must be found too: if the worker ever stopped being plain script text
// (inlined as base64, say), a clean result would mean nothing.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

const forbiddenKinds = ['raw', 'hook'];
const requiredKinds = ['begin', 'rollback'];

const literal = (name) => new RegExp(`(["'\`])${name}\\1`);

async function scriptFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && /\.m?js$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** What is wrong with the bundle in `dir`: one line per problem, none when it is clean. */
async function bundleProblems(dir) {
  const files = await scriptFiles(dir).catch(() => []);
  if (files.length === 0) return [`no script files in ${dir}: build first`];
  const problems = [];
  const found = new Set();
  for (const file of files) {
    const text = await readFile(file, 'utf8');
    for (const kind of forbiddenKinds) {
      if (literal(kind).test(text))
        problems.push(`${relative(dir, file)} names the test-only request "${kind}"`);
    }
    for (const kind of requiredKinds) if (literal(kind).test(text)) found.add(kind);
  }
  for (const kind of requiredKinds) {
    if (!found.has(kind))
      problems.push(`no script names the request "${kind}": the worker's code was not read`);
  }
  return problems;
}

const dir = process.argv[2] ?? 'dist';
const problems = await bundleProblems(dir);
if (problems.length > 0) {
  for (const problem of problems) console.error(`check-bundle: ${problem}`);
  process.exit(1);
}
console.info(`check-bundle: ${dir} holds no test-only journal request`);
