import type { DevEntry } from './dev_entry_types';
import { parseDevRequest } from './harness/harness_request';

/** In the browser the page address asks: "?dev=feedback", "?dev=route&name=…", "?dev=sheet&name=…". */
export const devEntry = {
  requestedDev: (routeNames) => (typeof window === 'undefined' ? undefined : parseDevRequest(window.location.search, routeNames)),
} satisfies DevEntry;
