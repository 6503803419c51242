import type { ComponentType } from 'react';

import type { DevEntry, DevRequest } from '@/ui/views/dev/dev_entry_types';

export interface DevScreens {
  FeedbackDevView: ComponentType;
  HarnessView: ComponentType<{ request: Exclude<DevRequest, { kind: 'feedback' }> }>;
}

/** What a development build adds to the navigator: the page address it reads, and its screens. */
export interface DevPages {
  entry: DevEntry;
  /** Fetched only when a development page opens, after the code of the screens it presets. */
  loadScreens: () => Promise<DevScreens>;
}

let installed: DevPages | undefined;

/**
 * Called by the development entry alone, before start-up: the production entry never imports the
 * development screens, so its bundles do not carry them.
 */
export function installDevPages(pages: DevPages | undefined): void {
  installed = pages;
}

export function devPages(): DevPages | undefined {
  return installed;
}
