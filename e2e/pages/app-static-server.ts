import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createStockDataHandler } from '../../build/stock-data-server';

/** The shipped stock data, which the preview server serves under "/stock_data/" too. */
const shippedStockData = resolve(import.meta.dirname, '..', '..', 'public', 'assets', 'stock_data');

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * A server of the built app that a test can stop, unlike the runner's shared one: the app as the
 * preview server serves it (a page load of a path that is no file gets index.html, anything else
 * missing a 404, the stock data under "/stock_data/"), on a free port of 127.0.0.1.
 */
export class AppStaticServer {
  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(root: string, stockDataFolder: string = shippedStockData): Promise<AppStaticServer> {
    const stockData = createStockDataHandler({ folder: stockDataFolder });
    const server = createServer((request, response) => {
      stockData(request, response, () => serveApp(request, response));
    });
    const serveApp = (request: IncomingMessage, response: ServerResponse) => {
      void (async () => {
        let path: string;
        try {
          path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
        } catch {
          response.writeHead(400).end();
          return;
        }
        const file = normalize(join(root, path));
        const inside = file.startsWith(root.endsWith(sep) ? root : root + sep);
        // A file by its name; a page load of any other path is a route of the app.
        const pageLoad = (request.headers.accept ?? '').includes('text/html');
        for (const candidate of [
          ...(inside ? [file] : []),
          ...(pageLoad ? [join(root, 'index.html')] : []),
        ]) {
          try {
            const body = await readFile(candidate);
            response.writeHead(200, {
              'content-type': contentTypes[extname(candidate)] ?? 'application/octet-stream',
              'cache-control': 'no-cache',
            });
            response.end(body);
            return;
          } catch {
            // not a file (or a folder such as "/"): the next candidate, else 404
          }
        }
        response.writeHead(404).end();
      })();
    };
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return new AppStaticServer(server, `http://127.0.0.1:${port}`);
  }

  /** Stops answering at once, open connections included. */
  async stop(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    await closed;
  }
}
