/*
 * Feeds a small hand-made bundle with an import loop to the collector of preload files and checks
 * which scripts and styles come out.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { entryImportFiles } from './entry-preload';

type Chunk = Rolldown.OutputChunk;

/**
 * Holds just the fields the collector reads, hence the cast through unknown.
 */
function chunk(
  fileName: string,
  imports: string[],
  dynamicImports: string[] = [],
  css: string[] = [],
): Chunk {
  return {
    type: 'chunk',
    fileName,
    imports,
    dynamicImports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as Chunk;
}

describe('entryImportFiles', () => {
  it('lists the dynamic imports with what they import, without the entry and its own imports', () => {
    const entry = chunk('index.js', ['shared.js'], ['app.js', 'worker-start.js']);
    const bundle = Object.fromEntries(
      [
        entry,
        chunk('shared.js', []),
        // The app imports the entry back (code they share) and a vendor chunk.
        chunk('app.js', ['index.js', 'vendor.js', 'shared.js'], ['screen.js'], ['app.css']),
        chunk('vendor.js', ['app.js'], [], ['vendor.css']),
        chunk('worker-start.js', ['vendor.js']),
        // Loaded on demand later: not linked.
        chunk('screen.js', ['vendor.js'], [], ['screen.css']),
      ].map((item) => [item.fileName, item]),
    ) as Rolldown.OutputBundle;

    // From app.js the walk reaches index.js and, through it, shared.js; both are deleted at the
    // end. vendor.js imports app.js back, which stops at the already visited check. screen.css
    // stays out because dynamic imports of app.js are not followed.
    expect(entryImportFiles(entry, bundle)).toEqual({
      scripts: ['app.js', 'vendor.js', 'worker-start.js'],
      styles: ['app.css', 'vendor.css'],
    });
  });
});
