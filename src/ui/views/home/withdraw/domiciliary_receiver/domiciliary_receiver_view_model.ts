/*
 * Adapts the shared payout receiver model to the DOM scheme by supplying its logger, scheme code,
 * confirmation route and info sheet; the rest of its behaviour is inherited from
 * PayoutReceiverViewModel.
 */
import { createElement } from 'react';

import { getLogger } from '@/app/logger';
import { Routes } from '@/app/route_names';
import { PayoutReceiverViewModel } from '@/ui/views/home/withdraw/cash_pick_up_receiver/payout_receiver';
import { DomiciliaryInfoSheet } from '@/ui/views/home/withdraw/domiciliary/domiciliary_info_sheet';

/** The domiciliary account's holder: names, a Nigerian phone number and an address. */
export class DomiciliaryReceiverViewModel extends PayoutReceiverViewModel {
  protected readonly logger = getLogger('DomiciliaryReceiverViewModel');
  protected readonly scheme = 'DOM';
  protected readonly confirmationRoute = Routes.confirmDomiciliaryView;

  /**
   * Uses createElement because a .ts file cannot contain JSX.
   */
  protected infoSheet() {
    return createElement(DomiciliaryInfoSheet);
  }
}
