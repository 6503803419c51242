import type { ReactNode } from 'react';

export interface SheetRequest {
  content: ReactNode;
  /** A tap on the barrier or a swipe down closes the sheet with no result. */
  isDismissible: boolean;
}
