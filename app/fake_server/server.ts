// Loopback HTTP server: the fake API under /api_app, test controls under /__fake (never published as links),
// and (optionally) the built app's static files with a fallback to index.html.
import { getResponse } from 'msw';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { FakeApi, API_PATH } from './fake_api.ts';
import { SECURITY_HEADERS_FILE } from '../../scripts/security_headers.ts';

export interface FakeServer {
  url: string;
  api: FakeApi;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

/** The headers the build wrote for its files (the content security policy); none for a build without them. */
async function readSecurityHeaders(root: string): Promise<Record<string, string>> {
  try {
    return JSON.parse(await readFile(join(root, SECURITY_HEADERS_FILE), 'utf8')) as Record<string, string>;
  } catch {
    return {};
  }
}

/** Kinds of file sent compressed; images, fonts and PDFs are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest']);
/** A build file whose name carries its content's hash ("home_module-CgkhWIgA.js"): it never changes under that name. */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The encoding a static host would pick for this request: brotli, else gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): 'br' | 'gzip' | undefined {
  const offered = (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q?.trim() !== 'q=0')
    .map(([name]) => name!.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return undefined;
}

/** How long a browser may keep a file: a year for hashed build files, nothing for the rest (index.html included). */
export function cacheControlFor(pathname: string): string {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-store';
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export async function startFakeServer(options: { port?: number; staticDir?: string; api?: FakeApi } = {}): Promise<FakeServer> {
  const api = options.api ?? new FakeApi();
  const handlers = api.handlers();
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;
  const staticHeaders = staticRoot ? await readSecurityHeaders(staticRoot) : {};
  // Compressed once per file and encoding, as a host's precompressed files would be.
  const compressed = new Map<string, Buffer>();

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      res.statusCode = 500;
      res.end(String(e));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const host = (req.headers['x-forwarded-host'] as string | undefined) ?? req.headers.host ?? '127.0.0.1';
    const url = new URL(req.url ?? '/', `http://${host}`);
    if (url.pathname.startsWith('/__fake/')) return control(url, req, res);
    if (url.pathname === API_PATH || url.pathname.startsWith(`${API_PATH}/`)) {
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
      const headers = new Headers();
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
      const request = new Request(url, { method: req.method, headers, body: body ? new Uint8Array(body) : undefined });
      const response = await getResponse(handlers, request);
      if (!response || response.type === 'error') {
        req.socket.destroy();
        return;
      }
      res.statusCode = response.status;
      response.headers.forEach((v, k) => res.setHeader(k, v));
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.end(Buffer.from(await response.arrayBuffer()));
      return;
    }
    if (staticRoot) return serveStatic(url.pathname, req, res);
    res.statusCode = 404;
    res.end('not found');
  }

  async function serveStatic(pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const root = staticRoot as string;
    for (const [name, value] of Object.entries(staticHeaders)) res.setHeader(name, value);
    const wanted = normalize(join(root, decodeURIComponent(pathname)));
    // Source maps are for the crash sink only, never published.
    if (extname(wanted).toLowerCase() === '.map') {
      res.statusCode = 404;
      res.end('not found');
      return;
    }
    // Any other path is the app opened at a shared link; the test build serves the app as app.html.
    const fallback = pathname !== '/' && (await isFile(join(root, 'app.html'))) ? 'app.html' : 'index.html';
    let file = wanted.startsWith(root + sep) || wanted === root ? wanted : join(root, fallback);
    if (!(await isFile(file))) file = join(root, wanted === root ? 'index.html' : fallback);
    const data = await readFile(file);
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    // A path that fell back to index.html is not the hashed file it names.
    res.setHeader('Cache-Control', file === wanted ? cacheControlFor(pathname) : 'no-store');
    if (COMPRESSIBLE.has(extname(file))) res.setHeader('Vary', 'Accept-Encoding');
    const encoding = COMPRESSIBLE.has(extname(file)) ? pickEncoding(req.headers['accept-encoding']) : undefined;
    if (!encoding) return void res.end(data);
    res.setHeader('Content-Encoding', encoding);
    const key = `${encoding} ${file}`;
    let body = compressed.get(key);
    if (!body) {
      body = encoding === 'br' ? brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } }) : gzipSync(data, { level: 9 });
      compressed.set(key, body);
    }
    res.end(body);
  }

  async function control(url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    const input = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
    const send = (value: unknown) => {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(value ?? null));
    };
    switch (url.pathname) {
      case '/__fake/requests':
        return send(api.requests);
      case '/__fake/reset':
        api.reset();
        return send({ ok: true });
      case '/__fake/script':
        // {name} a link or route name, or {path} a path under the origin ("/api_app/profiles/12").
        api.script(String(input.name ?? input.path), input as never);
        return send({ ok: true });
      case '/__fake/scenario':
        try {
          api.useScenario(String(input.name));
        } catch (e) {
          res.statusCode = 400;
          return send({ error: String(e) });
        }
        return send({ ok: true });
      case '/__fake/clock':
        api.world.clockOffsetMs += Number(input.advanceMs ?? 0);
        return send({ ok: true, offsetMs: api.world.clockOffsetMs });
      case '/__fake/offline':
        api.offline = Boolean(input.on);
        return send({ ok: true });
      case '/__fake/delay':
        api.delayMs = Number(input.ms ?? 0);
        return send({ ok: true });
      default:
        res.statusCode = 404;
        return send({ error: 'unknown control' });
    }
  }

  await new Promise<void>((ok) => server.listen(options.port ?? 0, '127.0.0.1', ok));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    api,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
