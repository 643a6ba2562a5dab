// A fake of the app's API server for tests and demos. One set of MSW handlers serves
// Vitest in-process (msw/node) and the loopback HTTP server (server.ts) alike.
import { http, HttpResponse, delay, type HttpHandler } from 'msw';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const API_PATH = '/api_app';
export const ROOT_NAME = 'api_root';

export interface RecordedRequest {
  method: string;
  /** Link name for "/api_app/<name>", ROOT_NAME for the API root. */
  name: string;
  path: string;
  /** Raw query text without "?" (as the client wrote it). */
  search: string;
  /** Decoded query pairs in order. */
  query: [string, string][];
  headers: Record<string, string>;
  /** Parsed JSON body, multipart fields, raw text, or undefined. */
  body: unknown;
}

export interface MultipartField {
  name: string;
  value?: string;
  filename?: string;
  size?: number;
}

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
  /** How many requests this answer serves; default 1. Use Infinity to keep it. */
  times?: number;
  delayMs?: number;
  /** Answer with a network failure instead of an HTTP response. */
  networkError?: boolean;
  /** A raw body sent as it is instead of `body` (an HTML error page, a text that is not JSON). */
  text?: string;
  /** The answer's "Content-Type"; JSON in UTF-8 by default. */
  contentType?: string;
}

export interface LinkFixture {
  verb: string;
  status: number;
  body: unknown;
}

const here = dirname(fileURLToPath(import.meta.url));
const fixturesDir = join(here, 'fixtures');

function loadJson(file: string): unknown {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Fixtures: fixtures/root.json (API root content) and fixtures/links/<name>.json ({verb, status?, body}). */
export function loadFixtures(): { root: Record<string, unknown>; links: Map<string, LinkFixture> } {
  const root = loadJson(join(fixturesDir, 'root.json')) as Record<string, unknown>;
  const links = new Map<string, LinkFixture>();
  for (const file of readdirSync(join(fixturesDir, 'links')).sort()) {
    if (!file.endsWith('.json')) continue;
    const raw = loadJson(join(fixturesDir, 'links', file)) as { verb?: string; status?: number; body?: unknown };
    links.set(file.slice(0, -5), { verb: raw.verb ?? 'GET', status: raw.status ?? 200, body: raw.body ?? { content: {} } });
  }
  return { root, links };
}

export class FakeApi {
  readonly requests: RecordedRequest[] = [];
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  readonly fixtures = loadFixtures();
  private readonly pristine = structuredClone(this.fixtures);
  /** Delay added to every API answer (a slow network's round trip). */
  delayMs = 0;
  /** While true every API request fails at the network level. */
  offline = false;

  /** Queue an answer for a link name (ROOT_NAME for the API root). */
  script(name: string, answer: ScriptedAnswer): this {
    const list = this.scripts.get(name) ?? [];
    list.push({ times: 1, ...answer });
    this.scripts.set(name, list);
    return this;
  }

  /** Add or replace a link the API root publishes. */
  setLink(name: string, fixture: Partial<LinkFixture>): this {
    const old = this.fixtures.links.get(name);
    this.fixtures.links.set(name, {
      verb: fixture.verb ?? old?.verb ?? 'GET',
      status: fixture.status ?? old?.status ?? 200,
      body: fixture.body ?? old?.body ?? { content: {} },
    });
    return this;
  }

  /** Back to the fixtures as loaded: no requests, scripts, links set or fixture edits. */
  reset(): void {
    this.requests.length = 0;
    this.scripts.clear();
    this.delayMs = 0;
    this.offline = false;
    const { root, links } = structuredClone(this.pristine);
    for (const key of Object.keys(this.fixtures.root)) delete this.fixtures.root[key];
    Object.assign(this.fixtures.root, root);
    this.fixtures.links.clear();
    for (const [name, link] of links) this.fixtures.links.set(name, link);
  }

  requestsTo(name: string): RecordedRequest[] {
    return this.requests.filter((r) => r.name === name);
  }

  linkUrl(origin: string, name: string): string {
    return `${origin}${API_PATH}/${name}`;
  }

  rootBody(origin: string): unknown {
    const links: Record<string, { verb: string; url: string }> = {};
    for (const [name, fx] of this.fixtures.links) links[name] = { verb: fx.verb, url: this.linkUrl(origin, name) };
    return { content: this.fixtures.root, links };
  }

  takeScript(name: string): ScriptedAnswer | undefined {
    const list = this.scripts.get(name);
    const first = list?.[0];
    if (!list || !first) return undefined;
    const left = (first.times ?? 1) - 1;
    if (left <= 0) list.shift();
    else first.times = left;
    return first;
  }

  handlers(): HttpHandler[] {
    const answer = async (request: Request, name: string) => {
      const url = new URL(request.url);
      await this.record(request, name, url);
      const scripted = this.takeScript(name);
      const wait = (scripted?.delayMs ?? 0) + this.delayMs;
      if (wait > 0) await delay(wait);
      if (this.offline || scripted?.networkError) return HttpResponse.error();
      if (scripted?.text !== undefined) return respondText(scripted.status ?? 200, scripted.text, scripted.contentType);
      if (scripted) return respond(scripted.status ?? 200, scripted.body, url.origin, scripted.contentType);
      if (name === ROOT_NAME) return respond(200, this.rootBody(url.origin), url.origin);
      const fx = this.fixtures.links.get(name);
      if (!fx) return respond(404, { message: 'Não encontrado', exception: 'NotFoundException', data: {} }, url.origin);
      return respond(fx.status, fx.body, url.origin);
    };
    return [
      http.all(`*${API_PATH}`, ({ request }) => answer(request, ROOT_NAME)),
      http.all(`*${API_PATH}/:name`, ({ request, params }) => answer(request, String(params.name))),
    ];
  }

  private async record(request: Request, name: string, url: URL): Promise<void> {
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    let body: unknown;
    const type = request.headers.get('content-type') ?? '';
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      if (type.startsWith('multipart/form-data')) {
        const form = await request.clone().formData();
        const fields: MultipartField[] = [];
        form.forEach((v, k) => {
          if (typeof v === 'string') fields.push({ name: k, value: v });
          else fields.push({ name: k, filename: v.name, size: v.size });
        });
        body = fields;
      } else {
        const text = await request.clone().text();
        try {
          body = text === '' ? undefined : JSON.parse(text);
        } catch {
          body = text;
        }
      }
    }
    this.requests.push({
      method: request.method,
      name,
      path: url.pathname,
      search: url.search.replace(/^\?/, ''),
      query: [...url.searchParams.entries()],
      headers,
      body,
    });
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

function respond(status: number, body: unknown, origin: string, contentType = JSON_TYPE): Response {
  const text = body === undefined ? '' : JSON.stringify(body).replaceAll('{{origin}}', origin);
  return respondText(status, text, contentType);
}

function respondText(status: number, text: string, contentType = JSON_TYPE): Response {
  return new HttpResponse(text, { status, headers: { 'Content-Type': contentType } });
}
