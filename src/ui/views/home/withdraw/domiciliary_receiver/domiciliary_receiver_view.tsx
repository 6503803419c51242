/*
 * Binds the domiciliary receiver's view model to the shared payout receiver page, which gets the
 * model, a title and a test id as props.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { PayoutReceiverPage } from '@/ui/views/home/withdraw/cash_pick_up_receiver/payout_receiver_page';

import { DomiciliaryReceiverViewModel } from './domiciliary_receiver_view_model';

/**
 * Kept at module level, so each render passes the same function.
 */
const createModel = () => new DomiciliaryReceiverViewModel();

/** The second domiciliary screen: the receiver's details. */
export function DomiciliaryReceiverView() {
  const model = useViewModel(createModel);
  return <PayoutReceiverPage model={model} title="Domiciliary account" testID="domiciliary_receiver" />;
}
