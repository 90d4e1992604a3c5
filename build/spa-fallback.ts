import { statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Plugin } from 'vite';

/** True when the request is a page load: the browser asks for HTML. */
function acceptsHtml(request: IncomingMessage): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves the built app so that any app address loads and reloads: a page load of a path that is
 * no file gets the app's HTML, and any other request for a missing file (a script, the wasm, a
 * `fetch`) gets a 404 instead of HTML that would fail to parse. The two are told apart by `Accept`,
 * not by a dot in the path: a session id in "/detail/:id" may hold one.
 */
export function spaFallback(): Plugin {
  return {
    name: 'quillbay:spa-fallback',
    configurePreviewServer(server) {
      const root = path.resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((request: IncomingMessage, response: ServerResponse, next: () => void) => {
        if (request.method !== 'GET' && request.method !== 'HEAD') return next();
        const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
        if (pathname === '/') return next();
        let file: string;
        try {
          file = path.join(root, decodeURIComponent(pathname));
        } catch {
          file = '';
        }
        if (file.startsWith(root + path.sep) && isFile(file)) return next();
        if (acceptsHtml(request)) {
          request.url = '/index.html';
          return next();
        }
        response.statusCode = 404;
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end('Not found');
      });
    },
  };
}
