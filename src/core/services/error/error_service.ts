import { createElement } from 'react';

import type { SheetService } from '@/core/services/sheet/sheet_service';
import { ErrorView } from '@/ui/sheets/error/error_view';
import { InsufficientFundView } from '@/ui/sheets/insufficient_fund/insufficient_fund_view';
import { WarningView } from '@/ui/sheets/warning/warning_view';

/** The error, warning and insufficient-funds sheets; each call completes once its sheet has closed. */
export class ErrorService {
  constructor(private readonly sheetService: SheetService) {}

  async showError(message: string, { title = '' }: { title?: string } = {}): Promise<void> {
    await this.sheetService.show(createElement(ErrorView, { title, message }));
  }

  async showWarning(message: string, { title = '' }: { title?: string } = {}): Promise<void> {
    await this.sheetService.show(createElement(WarningView, { title, message }));
  }

  async showInsufficientFundSheet(): Promise<void> {
    await this.sheetService.show(createElement(InsufficientFundView));
  }
}
