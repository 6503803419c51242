import type { ReactNode } from 'react';

/** The theme colour a sheet's barrier is drawn in, and how opaque it is. */
export interface SheetBarrier {
  role: 'inversePrimary' | 'onPrimary';
  opacity: number;
}

export interface SheetRequest {
  content: ReactNode;
  /** A tap on the barrier or a swipe down closes the sheet with no result. */
  isDismissible: boolean;
  /** Bottom sheets darken the page below with the theme's inverse-primary colour at 90%. */
  barrier?: SheetBarrier;
  /** A fixed height for the sheet's box; without it the content decides. */
  height?: number;
}

export const defaultSheetBarrier: SheetBarrier = { role: 'inversePrimary', opacity: 0.9 };
export const dialogSheetBarrier: SheetBarrier = { role: 'onPrimary', opacity: 0.2 };
