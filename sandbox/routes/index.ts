import type { Handler, RouteHandler, Router } from '../router';
import { guarded } from '../request';
import { protectedRoute } from '../session';
import { handlers, type HandlerName } from './handlers';
import { ROUTE_TABLE } from './table';

/** One line of the listing of `GET /__sandbox/routes`. */
export interface RouteListing {
  method: string;
  path: string;
  handler: string;
  /** "user": needs a bearer access token; "public": anyone; "control": the test-only routes. */
  access: RouteHandler['access'];
}

/** The handler as the router runs it: the caller's token checked where needed, refusals answered. */
export function runnable(handler: RouteHandler): Handler {
  return handler.access === 'user' ? protectedRoute(handler.run) : guarded(handler.run);
}

/** Adds every endpoint of the route table. */
export function registerRoutes(router: Router): void {
  for (const [method, path, name] of ROUTE_TABLE) router.on(method, path, runnable(handlers[name]));
}

/** The API's endpoints, in table order. */
export function apiRouteListing(): RouteListing[] {
  return ROUTE_TABLE.map(([method, path, name]: readonly [string, string, HandlerName]) => ({ method, path, handler: name, access: handlers[name].access }));
}
