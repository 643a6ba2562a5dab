// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from './server.ts';

/**
 * Twenty characters repeated 200 times make 4000 bytes, so repetitive that both encodings shrink
 * it far below the tenth checked further down.
 */
const script = 'export const x = 1;\n'.repeat(200);
let server: FakeServer;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'mavu-static-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Mavu</title>');
  // The eight characters between the last hyphen and the extension are what the server's
  // hashed-name pattern looks for. The name logo.png has no such part, so it stands for the
  // unhashed files.
  writeFileSync(join(root, 'assets', 'home_module-CgkhWIgA.js'), script);
  // These 64 bytes are no real image. The server picks the type and decides on compression by
  // extension alone, so any content serves.
  writeFileSync(join(root, 'assets', 'logo.png'), Buffer.alloc(64, 1));
  // With no port given the server listens on port 0 and the system picks a free one, so requests
  // must build their address from server.url.
  server = await startFakeServer({ staticDir: root });
});
afterAll(() => server.close());

/** A raw request: no client in between that would decompress the body or ask for an encoding of its own. */
function fetchRaw(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, string | undefined>; body: Buffer }> {
  // Settles once the whole body has arrived. A refused or broken request rejects, but the HTTP
  // status is not looked at, so an error page would only show up through its headers or body.
  return new Promise((resolve, reject) => {
    get(server.url + path, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers as Record<string, string | undefined>, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('the static files of `npm start`', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    [undefined, undefined],
  ])('a script asked for with Accept-Encoding %s comes as %s, whole', async (accept, encoding) => {
    const { headers, body } = await fetchRaw('/assets/home_module-CgkhWIgA.js', accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers['vary']).toBe('Accept-Encoding');
    expect(decode(encoding, body)).toBe(script);
    // For the 4000-byte script the compressed body must stay under 400 bytes, which shows that the
    // header is not merely set on an uncompressed body.
    if (encoding) expect(body.length).toBeLessThan(script.length / 10);
  });

  it('keeps hashed build files for a year and index.html, unhashed files and shared links not at all', async () => {
    // Asks with gzip accepted, so the caching rule is checked on the compressed path for the
    // script and the page, and on the uncompressed one for the image.
    const control = async (path: string) => (await fetchRaw(path, 'gzip')).headers['cache-control'];
    expect(await control('/assets/home_module-CgkhWIgA.js')).toBe('public, max-age=31536000, immutable');
    expect(await control('/')).toBe('no-store');
    expect(await control('/assets/logo.png')).toBe('no-store');
    // A shared link that looks like a hashed file is index.html underneath.
    expect(await control('/assets/missing-AbCdEfGh.js')).toBe('no-store');
  });

  it('sends images as they are', async () => {
    const { headers, body } = await fetchRaw('/assets/logo.png', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    // PNG is not among the compressible kinds, so the 64 bytes come back unchanged although both
    // encodings were offered.
    expect(body).toEqual(Buffer.alloc(64, 1));
  });
});
