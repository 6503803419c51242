import { createElement } from 'react';

import { getLogger } from '@/app/logger';
import { Routes } from '@/app/route_names';
import { CashPickUpInfoSheet } from '@/ui/views/home/withdraw/cash_pickup/cash_pick_up_info_sheet';

import { PayoutReceiverViewModel } from './payout_receiver';

/** Who collects the cash: names, a Nigerian phone number for the pickup code, and an address. */
export class CashPickUpReceiverViewModel extends PayoutReceiverViewModel {
  protected readonly logger = getLogger('CashPickUpReceiverViewModel');
  protected readonly scheme = 'CASHPICKUP';
  protected readonly confirmationRoute = Routes.confirmCashPickUpView;

  protected infoSheet() {
    return createElement(CashPickUpInfoSheet);
  }
}
