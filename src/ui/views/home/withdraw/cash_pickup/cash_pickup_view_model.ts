import { createElement } from 'react';

import { getLogger } from '@/app/logger';
import { Routes } from '@/app/route_names';

import { CashPickUpInfoSheet } from './cash_pick_up_info_sheet';
import { UsdPayoutFormViewModel, type UsdPayoutFormDependencies } from './usd_payout_form';

export type CashPickUpDependencies = UsdPayoutFormDependencies;

/** The cash pickup's first screen: pickup bank, whole dollars and a reason, then the receiver screen. */
export class CashPickUpViewModel extends UsdPayoutFormViewModel {
  protected readonly logger = getLogger('CashPickUpViewModel');
  protected readonly bankType = 'CASHPICKUP';
  protected readonly receiverRoute = Routes.cashPickUpReceiverView;

  async showInfoSheet(): Promise<void> {
    await this.sheetService.show(createElement(CashPickUpInfoSheet));
  }
}
