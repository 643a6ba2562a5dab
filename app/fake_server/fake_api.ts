// A fake of the app's API server for tests and demos. One set of MSW handlers serves
// Vitest in-process (msw/node) and the loopback HTTP server (server.ts) alike: fixture links
// (fixtures/links/<name>.json) and the routes of the feature areas (areas/), over one in-memory world.
import { http, HttpResponse, delay, type HttpHandler } from 'msw';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { homeContentFor } from './areas/home.ts';
import { allAreas } from './areas/index.ts';
import { menuLinksFor } from './areas/menu.ts';
import { createWorld } from './demo_world.ts';
import { FakeFailure, Router, type FakeContext, type FakeReply, type FakeRequest } from './router.ts';
import { SCENARIOS, type Scenario, type World } from './world.ts';

export const API_PATH = '/api_app';
export const ROOT_NAME = 'api_root';

export interface RecordedRequest {
  method: string;
  /** Link name for "/api_app/<name>", the route's name for a deeper path, ROOT_NAME for the API root. */
  name: string;
  path: string;
  /** Raw query text without "?" (as the client wrote it). */
  search: string;
  /** Decoded query pairs in order. */
  query: [string, string][];
  headers: Record<string, string>;
  /** Parsed JSON body, multipart fields, raw text, or undefined. */
  body: unknown;
  /** When its answer went out (ms since the epoch); unset while it is being answered. */
  answeredAt?: number;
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

interface LinkFixture {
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
function loadFixtures(): { root: Record<string, unknown>; links: Map<string, LinkFixture> } {
  const root = loadJson(join(fixturesDir, 'root.json')) as Record<string, unknown>;
  const links = new Map<string, LinkFixture>();
  for (const file of readdirSync(join(fixturesDir, 'links')).sort()) {
    if (!file.endsWith('.json')) continue;
    const raw = loadJson(join(fixturesDir, 'links', file)) as { verb?: string; status?: number; body?: unknown };
    links.set(file.slice(0, -5), { verb: raw.verb ?? 'GET', status: raw.status ?? 200, body: raw.body ?? { content: {} } });
  }
  return { root, links };
}

/** A route that answers any method is published with `anyVerb` (POST unless a test says GET): the app's client sends only real verbs. */
const publishedVerb = (method: string, anyVerb = 'POST') => (method === '*' ? anyVerb : method);

interface AnswerWaiter {
  /** Settles the waiter and answers true once its answers have gone out. */
  check(): boolean;
  fail(reason: Error): void;
}

export class FakeApi {
  readonly requests: RecordedRequest[] = [];
  /** When the last API request arrived (ms since the epoch), so a test harness can wait for a closed page's stragglers. */
  lastRequestAt = 0;
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  private readonly waiters = new Set<AnswerWaiter>();
  private readonly recordOf = new WeakMap<Request, RecordedRequest>();
  private readonly unpublished = new Set<string>();
  readonly fixtures = loadFixtures();
  private readonly pristine = structuredClone(this.fixtures);
  readonly router = new Router().add(...allAreas);
  /** The accounts, sessions and their data; `reset` and `useScenario` start a new one. */
  world: World = createWorld();
  /** Delay added to every API answer (a slow network's round trip). */
  delayMs = 0;
  /** While true every API request fails at the network level. */
  offline = false;
  /** The verb published for the routes that answer any method ("infusions", "schedule_slots", the documents area…). */
  anyVerbPublishedAs: 'POST' | 'GET' = 'POST';

  /** Queue an answer for a link or route name (ROOT_NAME for the API root), or for a path ("/api_app/profiles/12"). */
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

  /** Leave a link out of the API root, whether a fixture or an area publishes it (until reset). */
  unpublish(name: string): this {
    this.fixtures.links.delete(name);
    this.unpublished.add(name);
    return this;
  }

  /** A fresh world in one of the named starting states. */
  useScenario(scenario: string): this {
    if (!(SCENARIOS as readonly string[]).includes(scenario)) throw new Error(`unknown scenario "${scenario}" (known: ${SCENARIOS.join(', ')})`);
    this.world = createWorld(scenario as Scenario);
    return this;
  }

  /** Back to the fixtures as loaded and the demo world: no requests, scripts, links set or fixture edits. */
  reset(): void {
    this.world = createWorld();
    this.requests.length = 0;
    for (const waiter of this.waiters) waiter.fail(new Error('the fake API was reset before the answers awaited went out'));
    this.waiters.clear();
    this.scripts.clear();
    this.unpublished.clear();
    this.delayMs = 0;
    this.offline = false;
    this.anyVerbPublishedAs = 'POST';
    const { root, links } = structuredClone(this.pristine);
    for (const key of Object.keys(this.fixtures.root)) delete this.fixtures.root[key];
    Object.assign(this.fixtures.root, root);
    this.fixtures.links.clear();
    for (const [name, link] of links) this.fixtures.links.set(name, link);
  }

  requestsTo(name: string): RecordedRequest[] {
    return this.requests.filter((r) => r.name === name);
  }

  /**
   * Resolves once `n` answers to `name` (a link or route name, ROOT_NAME for the API root) have gone
   * out since the last reset, with the requests to it answered so far; at once if they already have.
   * A network failure the fake was told to give counts as an answer.
   */
  whenAnswered(name: string, n = 1, timeoutMs = 20_000): Promise<RecordedRequest[]> {
    const answered = () => this.requestsTo(name).filter((r) => r.answeredAt !== undefined);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`${answered().length} of ${n} answers to "${name}" went out within ${timeoutMs} ms`));
      }, timeoutMs);
      const waiter: AnswerWaiter = {
        check: () => {
          const done = answered();
          if (done.length < n) return false;
          clearTimeout(timer);
          resolve(done);
          return true;
        },
        fail: (reason) => {
          clearTimeout(timer);
          reject(reason);
        },
      };
      if (!waiter.check()) this.waiters.add(waiter);
    });
  }

  private noteAnswered(recorded: RecordedRequest): void {
    recorded.answeredAt = Date.now();
    for (const waiter of [...this.waiters]) if (waiter.check()) this.waiters.delete(waiter);
  }

  linkUrl(origin: string, name: string): string {
    return `${origin}${API_PATH}/${name}`;
  }

  rootBody(origin: string): unknown {
    const links: Record<string, { verb: string; url: string }> = {};
    for (const [name, fx] of this.fixtures.links) links[name] = { verb: fx.verb, url: this.linkUrl(origin, name) };
    for (const route of this.router.published('root'))
      links[route.name] ??= { verb: publishedVerb(route.method, this.anyVerbPublishedAs), url: `${origin}${API_PATH}${route.pattern}` };
    for (const name of this.unpublished) delete links[name];
    if (Object.keys(this.world.features).length === 0) return { content: this.fixtures.root, links };
    const features = { ...(this.fixtures.root['features'] as object | undefined), ...this.world.features };
    return { content: { ...this.fixtures.root, features }, links };
  }

  /** The "content" answer: its fixture; for a logged-in session the areas' content links follow the fixture's own. */
  private contentBody(body: unknown, origin: string, token: string): unknown {
    const account = this.world.accountOf(token);
    if (!body || typeof body !== 'object' || !account) return body;
    const link = (path: string, verb = 'GET') => ({ verb, url: `${origin}${API_PATH}${path}` });
    const links: Record<string, unknown> = { ...((body as { links?: Record<string, unknown> }).links ?? {}), ...menuLinksFor(account, link) };
    let news = 0;
    for (const route of this.router.published('content')) {
      const badge = route.badge?.(account);
      news += badge ?? 0;
      // A route that counts its own news wins; otherwise a link already given (with its count) stays.
      if (badge === undefined && route.name in links) continue;
      links[route.name] = {
        verb: publishedVerb(route.method, this.anyVerbPublishedAs),
        url: `${origin}${API_PATH}${route.pattern}`,
        ...(badge !== undefined ? { badge } : {}),
      };
    }
    const content = (body as { content?: unknown }).content;
    if (!content || typeof content !== 'object') return { ...body, links };
    // The menu tab shows a dot while there are unread messages.
    const tabBar = {
      ...((content as Record<string, unknown>)['tab_bar'] as Record<string, unknown> | undefined),
      ...(news > 0 ? { menu: { badge: news } } : {}),
    };
    return { ...body, content: { ...content, home: homeContentFor(account, link), tab_bar: tabBar }, links };
  }

  takeScript(name: string, path?: string): ScriptedAnswer | undefined {
    return this.takeScriptOf(name) ?? (path !== undefined && path !== name ? this.takeScriptOf(path) : undefined);
  }

  private takeScriptOf(name: string): ScriptedAnswer | undefined {
    const list = this.scripts.get(name);
    const first = list?.[0];
    if (!list || !first) return undefined;
    const left = (first.times ?? 1) - 1;
    if (left <= 0) list.shift();
    else first.times = left;
    return first;
  }

  handlers(): HttpHandler[] {
    const answer = async (request: Request) => {
      this.lastRequestAt = Date.now();
      const url = new URL(request.url);
      // A link given by "path" (a server action's) is asked under the versioned base "/v1": the same API.
      const path =
        url.pathname
          .slice(API_PATH.length)
          .replace(/^\/v1(?=\/)/, '')
          .replace(/\/+$/, '') || '/';
      const segments = path.split('/').filter((s) => s !== '');
      // A fixture link answers "/api_app/<name>" before any route, so a test's setLink wins.
      const fixture = segments.length === 1 ? this.fixtures.links.get(segments[0] as string) : undefined;
      const match = path === '/' || fixture ? undefined : this.router.match(request.method, path);
      const route = match && 'route' in match ? match : undefined;
      const name = path === '/' ? ROOT_NAME : (route?.route.name ?? segments.join('/'));
      const recorded = await this.record(request, name, url);
      const scripted = this.takeScript(name, url.pathname);
      const wait = (scripted?.delayMs ?? 0) + this.delayMs;
      if (wait > 0) await delay(wait);
      if (this.offline || scripted?.networkError) return HttpResponse.error();
      if (scripted?.text !== undefined) return respondText(scripted.status ?? 200, scripted.text, scripted.contentType);
      if (scripted) return respond(scripted.status ?? 200, scripted.body, url.origin, scripted.contentType);
      if (name === ROOT_NAME) return respond(200, this.rootBody(url.origin), url.origin);
      if (fixture)
        return respond(
          fixture.status,
          name === 'content' ? this.contentBody(fixture.body, url.origin, tokenOf(recorded.headers)) : fixture.body,
          url.origin,
        );
      if (request.method === 'GET' && recorded.query.some(([k]) => isSecretQueryKey(k)))
        return respond(400, { message: 'Dados sigilosos não podem ir no endereço.', data: {} }, url.origin);
      if (match && 'wrongMethod' in match) return respond(405, { message: 'Método não permitido', data: {} }, url.origin);
      if (!route) return respond(404, { message: 'Não encontrado', exception: 'NotFoundException', data: {} }, url.origin);
      const req: FakeRequest = {
        method: request.method,
        path,
        params: route.params,
        input: inputOf(recorded),
        token: tokenOf(recorded.headers),
        origin: url.origin,
      };
      return reply(await this.run(route.route.handler, req), url.origin);
    };
    const answerAndNote = async (request: Request) => {
      try {
        return await answer(request);
      } finally {
        // A failure counts too: the client has its answer.
        const recorded = this.recordOf.get(request);
        if (recorded) this.noteAnswered(recorded);
      }
    };
    return [http.all(`*${API_PATH}`, ({ request }) => answerAndNote(request)), http.all(`*${API_PATH}/*`, ({ request }) => answerAndNote(request))];
  }

  private async run(handler: (req: FakeRequest, ctx: FakeContext) => FakeReply | Promise<FakeReply>, req: FakeRequest): Promise<FakeReply> {
    const world = this.world;
    const ctx: FakeContext = {
      world,
      link: (path, verb = 'GET') => ({ verb, url: `${req.origin}${API_PATH}${path}` }),
      account: () => world.accountOf(req.token),
      user: () => {
        const account = world.accountOf(req.token);
        if (account) return account;
        throw new FakeFailure({
          status: 403,
          body: {
            message: 'Faça login para continuar.',
            data: {},
            links: { login_email: ctx.link('/login_email', 'POST'), signup: ctx.link('/signup', 'POST') },
          },
        });
      },
    };
    try {
      return await handler(req, ctx);
    } catch (e) {
      if (e instanceof FakeFailure) return e.reply;
      return { status: 500, body: { message: 'Erro interno do servidor de teste', data: { error: String(e) } } };
    }
  }

  private async record(request: Request, name: string, url: URL): Promise<RecordedRequest> {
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
    const recorded: RecordedRequest = {
      method: request.method,
      name,
      path: url.pathname,
      search: url.search.replace(/^\?/, ''),
      query: [...url.searchParams.entries()],
      headers,
      body,
    };
    this.requests.push(recorded);
    this.recordOf.set(request, recorded);
    return recorded;
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Query keys that carry secrets: a GET that puts one in its address is refused. */
const SECRET_QUERY_KEYS = new Set([
  'password',
  'cpf',
  'token',
  'facebook_token',
  'facebook_access_token',
  'card_number',
  'cvv',
  'number',
  'securitycode',
  'expirationdate',
  'holder',
  'invoice_owner_cpf',
  'invoice_owner_name',
]);

/** A query key names a secret in any letter case, also inside brackets ("payment_info[invoice_owner_cpf]"). */
const isSecretQueryKey = (key: string) =>
  key
    .toLowerCase()
    .split(/[[\]]/)
    .some((part) => SECRET_QUERY_KEYS.has(part));

function respond(status: number, body: unknown, origin: string, contentType = JSON_TYPE): Response {
  const text = body === undefined ? '' : JSON.stringify(body).replaceAll('{{origin}}', origin);
  return respondText(status, text, contentType);
}

function respondText(status: number, text: string, contentType = JSON_TYPE): Response {
  return new HttpResponse(text, { status, headers: { 'Content-Type': contentType } });
}

/** What a handler reads: the JSON body's object, the multipart fields, or the query pairs. */
function inputOf(recorded: RecordedRequest): Record<string, unknown> {
  const input: Record<string, unknown> = {};
  for (const [k, v] of recorded.query) input[k] = v;
  const body = recorded.body;
  if (Array.isArray(body)) for (const f of body as MultipartField[]) input[f.name] = f.value ?? { filename: f.filename, size: f.size };
  else if (body && typeof body === 'object') Object.assign(input, body);
  return input;
}

/** The session token: what follows "#" in "Authorization: Bearer <api token>#<session token>". */
function tokenOf(headers: Record<string, string>): string {
  const auth = headers['authorization'] ?? '';
  const hash = auth.indexOf('#');
  return hash < 0 ? '' : auth.slice(hash + 1);
}

function reply(r: FakeReply, origin: string): Response {
  if (r.raw !== undefined)
    return new HttpResponse(r.raw, { status: r.status ?? 200, headers: { 'Content-Type': r.contentType ?? 'application/octet-stream' } });
  return respond(r.status ?? 200, r.body ?? { content: {} }, origin, r.contentType);
}
