import type { DevEntry } from './dev_entry_types';

/** Phones open no development screen at start. */
export const devEntry = {
  requestedDevRoute: () => undefined,
} satisfies DevEntry;
