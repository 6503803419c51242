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

/** How sheets reach the navigator: the app registers the real one; tests may hand in their own. */
export interface SheetPresenter {
  /** Pushes the sheet page that carries `request`; resolves with what the sheet closes with. */
  present(request: SheetRequest): Promise<unknown>;
  /** Closes the sheet page `navId` and nothing else; false when it is no longer shown. */
  close(navId: string | undefined, result?: unknown): boolean;
}

/** The sheets the service draws itself, handed over by the interface side. */
export interface SheetViews {
  dialog(props: { title: string; message: string; height: number }): ReactNode;
  dialogHeight: number;
}
