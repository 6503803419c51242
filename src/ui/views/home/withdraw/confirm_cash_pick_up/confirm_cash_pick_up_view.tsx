import { useViewModel } from '@/app/framework/use_view_model';

import { ConfirmCashPickUpViewModel } from './confirm_cash_pick_up_view_model';
import { UsdPayoutSummaryPage } from './usd_payout_summary_page';

const createModel = () => new ConfirmCashPickUpViewModel();
const onReady = (model: ConfirmCashPickUpViewModel) => model.initialise();

/** The cash pickup's summary; "Confirm" asks for the PIN and sends it once. */
export function ConfirmCashPickUpView() {
  const model = useViewModel(createModel, onReady);
  return <UsdPayoutSummaryPage model={model} title="Confirm Cash PickUp" line="Kindly confirm your cash pickup details" testID="confirm_cash_pick_up" />;
}
