import { createElement, type ReactNode } from 'react';

import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { sheetRouteName } from '@/app/route_names';
import { DialogSheet, dialogSheetHeight } from '@/ui/sheets/dialog/dialog_sheet';

import { defaultSheetBarrier, dialogSheetBarrier, type SheetRequest } from './sheet_types';

/** Bottom sheets are pages of their own: the screen below stays visible, and `close` goes back with a result. */
export class SheetService {
  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  /**
   * Shows `content` as a bottom sheet and resolves with what it closes with; a tap on the barrier or a
   * drag down resolves with nothing.
   */
  show<T = unknown>(content: ReactNode, options: { isDismissible?: boolean } = {}): Promise<T | undefined> {
    return this.present<T>({ content, isDismissible: options.isDismissible ?? true, barrier: defaultSheetBarrier });
  }

  /** Closes the sheet on top, handing `result` to whoever opened it; with no sheet open it goes back one screen. */
  close(result?: unknown): void {
    this.navigation.back(result);
  }

  /** The yes/no sheet: true for "Proceed", false for "Cancel", nothing when dismissed. */
  showDialog(description: string, title: string): Promise<boolean | undefined> {
    return this.present<boolean>({
      content: createElement(DialogSheet, { title, message: description, height: dialogSheetHeight }),
      isDismissible: true,
      barrier: dialogSheetBarrier,
      height: dialogSheetHeight,
    });
  }

  private present<T>(request: SheetRequest): Promise<T | undefined> {
    return this.navigation.pushRoute(sheetRouteName, request) as Promise<T | undefined>;
  }
}
