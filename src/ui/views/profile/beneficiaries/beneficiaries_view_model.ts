import { createElement, type ReactNode } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { rawFailureText } from '@/core/exceptions';
import type { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { BeneficiariesService } from '@/core/services/beneficiaries/beneficiaries_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { OneSheet } from '@/ui/kit/tap_guards';

import { isDeletableId } from './beneficiary_rows';
import { ConfirmDeleteBeneficiarySheet } from './confirm_delete_beneficiary_sheet';

export interface BeneficiariesDependencies {
  beneficiariesService: Pick<BeneficiariesService, 'getFavouriteAccounts' | 'beneficiaryId'>;
  sheetService: Pick<SheetService, 'show'>;
  confirmSheet: () => ReactNode;
}

/**
 * The naira bank-transfer favourites, and deleting one after a confirmation. A failed load is shown as
 * a failure with "Retry", never as "no beneficiaries".
 */
export class BeneficiariesViewModel extends BaseViewModel {
  private readonly logger = getLogger('BeneficiariesViewModel');
  private readonly beneficiariesService: BeneficiariesDependencies['beneficiariesService'];
  private readonly sheetService: BeneficiariesDependencies['sheetService'];
  private readonly confirmSheet: BeneficiariesDependencies['confirmSheet'];
  private readonly sheets = new OneSheet();

  banks: SavedBank[] = [];

  constructor(dependencies: Partial<BeneficiariesDependencies> = {}) {
    super();
    this.beneficiariesService = dependencies.beneficiariesService ?? locator.get(BeneficiariesService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.confirmSheet = dependencies.confirmSheet ?? (() => createElement(ConfirmDeleteBeneficiarySheet));
  }

  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        this.banks = [];
        this.banks = await this.beneficiariesService.getFavouriteAccounts();
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  /**
   * The bin of a row: the confirmation for that account, then the list again once it was deleted. A row
   * without an id opens nothing (there is nothing to delete by), and a second tap while a confirmation
   * is up opens no second one.
   */
  async showDeleteSheet(bank: SavedBank): Promise<void> {
    const id = bank.id;
    if (!isDeletableId(id)) return;
    const deleted = await this.sheets.open(() => {
      this.beneficiariesService.beneficiaryId = id;
      return this.sheetService.show<boolean>(this.confirmSheet());
    });
    if (deleted === true && !this.isDisposed) await this.initialise();
  }
}
