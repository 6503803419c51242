import type { ReactNode } from 'react';

import { defaultSheetBarrier, dialogSheetBarrier, type SheetPresenter, type SheetRequest, type SheetViews } from './sheet_types';

/**
 * Bottom sheets are pages of their own: the screen below stays visible. A sheet closes its own page
 * with `close(navId, result)`, never whatever happens to be on top.
 */
export class SheetService {
  /** The navigator and the sheet views come from the app when it puts itself together: core draws nothing. */
  constructor(
    private readonly presenter: SheetPresenter,
    private readonly views: SheetViews,
  ) {}

  /**
   * Shows `content` as a bottom sheet and resolves with what it closes with; a tap on the barrier or a
   * drag down resolves with nothing.
   */
  show<T = unknown>(content: ReactNode, options: { isDismissible?: boolean } = {}): Promise<T | undefined> {
    return this.present<T>({ content, isDismissible: options.isDismissible ?? true, barrier: defaultSheetBarrier });
  }

  /**
   * Closes the sheet `navId` (the page its content was built in), handing `result` to whoever opened it.
   * A sheet already gone closes nothing; a page pushed above it stays. Returns whether it closed.
   */
  close(navId: string | undefined, result?: unknown): boolean {
    return this.presenter.close(navId, result);
  }

  /** The yes/no sheet: true for "Proceed", false for "Cancel", nothing when dismissed. */
  showDialog(description: string, title: string): Promise<boolean | undefined> {
    const height = this.views.dialogHeight;
    return this.present<boolean>({
      content: this.views.dialog({ title, message: description, height }),
      isDismissible: true,
      barrier: dialogSheetBarrier,
      height,
    });
  }

  private present<T>(request: SheetRequest): Promise<T | undefined> {
    return this.presenter.present(request) as Promise<T | undefined>;
  }
}
