import type { Reply } from './envelope';

export interface SandboxRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as text, and as JSON (or form fields) when it parsed. */
  rawBody: string;
  body: unknown;
  /** Path parameters matched by ":name" segments. */
  params: Record<string, string>;
}

export type Handler = (request: SandboxRequest) => Reply | Promise<Reply>;

/** Who may call a route: a signed-in user (bearer access token), anyone, or the tests (/__sandbox/). */
export type Access = 'user' | 'public' | 'control';

/** A named handler of the route table, with who may call it. */
export type RouteHandler =
  | { access: 'user'; run: (request: SandboxRequest, userKey: string) => Reply | Promise<Reply> }
  | { access: 'public' | 'control'; run: Handler };

/** A handler for signed-in users: it gets the caller's user key; no or an unknown token answers 401. */
export function signedIn(run: (request: SandboxRequest, userKey: string) => Reply | Promise<Reply>): RouteHandler {
  return { access: 'user', run };
}

/** A handler anyone may call (sign-in, the partner pages opened in a browser). */
export function anyone(run: Handler): RouteHandler {
  return { access: 'public', run };
}

/** One line of a route table: method and path pattern to the name of its handler. */
export interface RouteEntry<Name extends string = string> {
  method: string;
  path: string;
  handler: Name;
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * Routes by method and path; ":name" segments match one path segment and land in `params`. When
 * several routes match, the one with the fewest ":name" segments wins ("/v1/cards/fund" before
 * "/v1/cards/:cardId"), whatever the order they were added in.
 */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = path.split('/').filter(Boolean);
    let best: { handler: Handler; params: Record<string, string>; wildcards: number } | null = null;
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let wildcards = 0;
      const matched = route.segments.every((segment, index) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = safeDecode(parts[index]);
          wildcards += 1;
          return true;
        }
        return segment === parts[index];
      });
      if (matched && (best === null || wildcards < best.wildcards)) best = { handler: route.handler, params, wildcards };
    }
    return best && { handler: best.handler, params: best.params };
  }
}

/** A malformed escape ("%E0%A4%A") stays as sent instead of failing the request. */
function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
