import type { DevEntry } from './dev_entry_types';

/** Phones open no development page at start, whatever the route table holds. */
export const devEntry = {
  requestedDev: (_routeNames: readonly string[]) => undefined,
} satisfies DevEntry;
