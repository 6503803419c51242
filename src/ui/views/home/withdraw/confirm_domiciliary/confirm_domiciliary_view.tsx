/*
 * Joins the domiciliary view model to the shared dollar payout page and supplies the title, text
 * and test id prefix.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { UsdPayoutSummaryPage } from '@/ui/views/home/withdraw/confirm_cash_pick_up/usd_payout_summary_page';

import { ConfirmDomiciliaryViewModel } from './confirm_domiciliary_view_model';

/**
 * Kept outside the component so that both functions have the same identity on every render.
 */
const createModel = () => new ConfirmDomiciliaryViewModel();
const onReady = (model: ConfirmDomiciliaryViewModel) => model.initialise();

/** The domiciliary transfer's summary; "Confirm" asks for the PIN and sends it once. */
export function ConfirmDomiciliaryView() {
  const model = useViewModel(createModel, onReady);
  return <UsdPayoutSummaryPage model={model} title="Confirm Domiciliary Transfer" line="Kindly confirm your domiciliary transfer details" testID="confirm_domiciliary" />;
}
