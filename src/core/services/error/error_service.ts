import type { ReactNode } from 'react';

import type { SheetService } from '@/core/services/sheet/sheet_service';

/** The sheets this service shows, handed over by the interface side when the app puts itself together. */
export interface ErrorSheets {
  error(props: { title: string; message: string }): ReactNode;
  warning(props: { title: string; message: string }): ReactNode;
  insufficientFund(): ReactNode;
}

/** The error, warning and insufficient-funds sheets; each call completes once its sheet has closed. */
export class ErrorService {
  constructor(
    private readonly sheetService: Pick<SheetService, 'show'>,
    private readonly sheets: ErrorSheets,
  ) {}

  async showError(message: string, { title = '' }: { title?: string } = {}): Promise<void> {
    await this.sheetService.show(this.sheets.error({ title, message }));
  }

  async showWarning(message: string, { title = '' }: { title?: string } = {}): Promise<void> {
    await this.sheetService.show(this.sheets.warning({ title, message }));
  }

  /**
   * The sheet funds `FundService.fundingWallet` when the caller set it (the wallet that fell short), and
   * the naira wallet otherwise.
   */
  async showInsufficientFundSheet(): Promise<void> {
    await this.sheetService.show(this.sheets.insufficientFund());
  }
}
