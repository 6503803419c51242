/*
 * Joins a cash pickup receiver model to the receiver page; the factory sits outside the component,
 * so each render passes the same function reference.
 */
import { useViewModel } from '@/app/framework/use_view_model';

import { CashPickUpReceiverViewModel } from './cash_pick_up_receiver_view_model';
import { PayoutReceiverPage } from './payout_receiver_page';

const createModel = () => new CashPickUpReceiverViewModel();

/** The second cash-pickup screen: who collects the cash. */
export function CashPickUpReceiverView() {
  const model = useViewModel(createModel);
  return <PayoutReceiverPage model={model} title="Cash Pickup" testID="cash_pick_up_receiver" />;
}
