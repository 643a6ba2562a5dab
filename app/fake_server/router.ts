// The fake API's router: routes over method and path under the API root, grouped by area.
import type { Account, World } from './world.ts';

/** One request as a handler sees it. */
export interface FakeRequest {
  method: string;
  /** Path under the API root, "/" for the root itself ("/profiles/3"). */
  path: string;
  /** Values of the route's ":name" segments. */
  params: Record<string, string>;
  /** The JSON body's object (POST, PUT) or the query pairs (GET, DELETE). */
  input: Record<string, unknown>;
  /** The session token after "#" in "Authorization", "" when none. */
  token: string;
  origin: string;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** A raw body (a PDF, an image) sent as it is instead of JSON. */
  raw?: string | Uint8Array;
  contentType?: string;
}

/** What a handler may use besides the request: the state and link building. */
export interface FakeContext {
  world: World;
  /** An absolute link to a path under the API root. */
  link(path: string, verb?: string): { verb: string; url: string };
  /** The logged-in account of the request's token, or undefined. */
  account(): Account | undefined;
  /** The logged-in account; a request without one is answered 403 with the login links. */
  user(): Account;
}

type FakeHandler = (req: FakeRequest, ctx: FakeContext) => FakeReply | Promise<FakeReply>;

export interface FakeRoute {
  /** The name requests are recorded and scripted under. */
  name: string;
  method: string;
  /** "/profiles/:id": ":x" takes one segment. */
  pattern: string;
  /** Published under `name` in the API root's link map, the "content" answer's links, or both. */
  publish?: 'root' | 'content' | 'both';
  /** The count the content answer's link carries as "badge" for a logged-in account. */
  badge?: (account: Account) => number;
  handler: FakeHandler;
}

/** A thrown answer: handlers throw it to end with an error status. */
export class FakeFailure extends Error {
  constructor(readonly reply: FakeReply) {
    super(`fake failure ${reply.status ?? 0}`);
  }
}

export function ok(content: unknown, links?: Record<string, unknown>, message?: Record<string, unknown>): FakeReply {
  return { status: 200, body: { content, ...(links ? { links } : {}), ...(message ? { message } : {}) } };
}

/** A successful answer written whole, `satisfies` its type in answers/. */
export function answer(body: { content: unknown; links?: object }): FakeReply {
  return { status: 200, body };
}

/** An error answer in the server's form: message, exception and data. */
export function failure(status: number, message: string, exception?: string, data: unknown = {}): FakeFailure {
  return new FakeFailure({ status, body: { message, ...(exception ? { exception } : {}), data } });
}

export function notFound(message = 'Não encontrado'): FakeFailure {
  return failure(404, message, 'NotFoundException');
}

/** Rejects a missing or blank text field with a validation answer. */
export function required(input: Record<string, unknown>, key: string, message: string): string {
  const value = input[key];
  if (typeof value !== 'string' && typeof value !== 'number') throw failure(422, message, undefined, { field: key });
  const text = String(value).trim();
  if (text === '') throw failure(422, message, undefined, { field: key });
  return text;
}

/** An integer from a path segment or a field; NaN when it is none. */
export function intOf(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
}

interface Compiled {
  route: FakeRoute;
  segments: string[];
}

const split = (path: string) => path.split('/').filter((s) => s !== '');

export class Router {
  private readonly routes: Compiled[] = [];

  add(...routes: FakeRoute[]): this {
    for (const route of routes) this.routes.push({ route, segments: split(route.pattern) });
    return this;
  }

  /** The links published at the root or in the content answer, in the order they were added. */
  published(where: 'root' | 'content'): FakeRoute[] {
    return this.routes.filter((c) => c.route.publish === where || c.route.publish === 'both').map((c) => c.route);
  }

  /** The first route whose pattern fits the path; one that fits the path but not the method is `wrongMethod`. */
  match(method: string, path: string): { route: FakeRoute; params: Record<string, string> } | { wrongMethod: true } | undefined {
    const parts = split(path).map((p) => {
      try {
        return decodeURIComponent(p);
      } catch {
        return p;
      }
    });
    let fitsPath = false;
    for (const { route, segments } of this.routes) {
      if (segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const fits = segments.every((s, i) => {
        if (s.startsWith(':')) return ((params[s.slice(1)] = parts[i] as string), true);
        return s === parts[i];
      });
      if (!fits) continue;
      if (route.method === method || route.method === '*') return { route, params };
      fitsPath = true;
    }
    return fitsPath ? { wrongMethod: true } : undefined;
  }
}
