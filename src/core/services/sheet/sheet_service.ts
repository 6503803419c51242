import type { ReactNode } from 'react';

import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { sheetRouteName } from '@/app/route_names';

import type { SheetRequest } from './sheet_types';


/** Bottom sheets are pages of their own: the screen below stays visible, and `close` goes back with a result. */
export class SheetService {
  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  show<T = unknown>(content: ReactNode, options: { isDismissible?: boolean } = {}): Promise<T | undefined> {
    const request: SheetRequest = { content, isDismissible: options.isDismissible ?? true };
    return this.navigation.pushRoute(sheetRouteName, request) as Promise<T | undefined>;
  }

  /** Closes the sheet on top, handing `result` to whoever opened it. */
  close(result?: unknown): void {
    this.navigation.back(result);
  }
}
