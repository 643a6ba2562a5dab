// Builds the benchmark page, serves it on loopback and opens it in Chromium.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/harness.ts';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

function serveBench(dist: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(dist, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      // Port 0 lets the system pick a free port, which is known only once listening has begun, so
      // the URL is built inside this callback.
      const address = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
    }),
  );
}

/** The benchmark page built (unminified when asked, so a profile keeps names) and open, ready to run. */
export async function openBenchPage(options: { minify?: boolean } = {}): Promise<{ page: Page; close(): Promise<void> }> {
  // The build is awaited before serving and opening the page, since files are read from dist at
  // request time.
  await build({ configFile: join(import.meta.dirname, 'vite.config.ts'), build: { minify: options.minify ?? true } });
  const { server, url } = await serveBench(join(import.meta.dirname, 'dist'));
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url);
  // Navigation ending does not mean the page's own setup has; the title is the signal that the
  // caller may start measuring.
  await page.waitForFunction(() => document.title === 'bench ready');
  return {
    page,
    // The caller owns both browser and server and must call this; the browser goes first, ending
    // its connections to the server.
    close: async () => {
      await browser.close();
      server.close();
    },
  };
}
