import type { Router } from '../router';

/** Each API area adds its endpoints here. */
export function registerRoutes(router: Router): void {
  void router;
}
