import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * The files of the modules the entry script imports on its own (it imports the app dynamically,
 * so a module that fails to load shows as an error in place of the launch screen), with every
 * chunk they import and the stylesheets they bring.
 */
export function entryImportFiles(
  entry: OutputChunk,
  bundle: OutputBundle,
): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (chunk === undefined || chunk.type !== 'chunk' || scripts.has(file)) return;
    scripts.add(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    chunk.imports.forEach(visit);
  };
  entry.dynamicImports.forEach(visit);
  // The entry itself, and its own static imports, Vite links already.
  scripts.delete(entry.fileName);
  for (const file of entry.imports) scripts.delete(file);
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * Links the entry's dynamic imports from the page, so the browser fetches and compiles the app's
 * chunk while it runs the entry script instead of after it: the entry asks for them at once
 * anyway, and the launch screen waits for them.
 */
export function entryPreload(): Plugin {
  let base = '/';
  return {
    name: 'quillbay:entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.bundle === undefined || context.chunk === undefined) return [];
        const { scripts, styles } = entryImportFiles(context.chunk, context.bundle);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}` })),
          ...styles.map((file) =>
            link({ rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }),
          ),
        ];
      },
    },
  };
}
