/*
 * Shows the pending airtime purchase on the shared confirmation page and passes the button tap to
 * the view model, which holds all the state. The two module-level functions build the model and
 * start it, and initialise() copies the wallet and the request that the render then reads. Until
 * both are there, the page stays in its loading state.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { ConfirmationPage } from '@/ui/kit/confirmation_page';

import { airtimeAmountText, ConfirmAirtimeViewModel, narrationOf, purchaseBusyKey } from './confirm_airtime_view_model';

const createModel = () => new ConfirmAirtimeViewModel();
const onReady = (model: ConfirmAirtimeViewModel) => model.initialise();

/** The summary of the pending airtime purchase; "Confirm" asks for the PIN and sends it once. */
export function ConfirmAirtimeView() {
  const model = useViewModel(createModel, onReady);
  // Either signal disables the button, but only the busy key gives it the busy look, so it can be
  // disabled without looking busy while the sender runs.
  const sending = model.isBusy(purchaseBusyKey) || model.sender.isRunning;
  const request = model.request;
  return (
    <ConfirmationPage
      title="Confirm details"
      subtitle="Kindly confirm your purchase details"
      loading={!model.hasPendingPurchase || request === null}
      buttonAtFoot
      headingTitle
      parties={{ from: `${model.currencyCode} Wallet`, to: request?.phoneNumber ?? '', toLines: 3 }}
      rows={
        request === null
          ? []
          : [
              { label: 'Amount', value: airtimeAmountText(request, model.currencyCode), testID: 'confirm_airtime_amount' },
              { label: 'Narration', value: narrationOf(request), testID: 'confirm_airtime_narration', lines: 3 },
            ]
      }
      button={{ disabled: sending, busy: model.isBusy(purchaseBusyKey), onTap: () => void model.purchaseAirtime() }}
      testIDs={{
        view: 'confirm_airtime_view',
        box: 'confirm_airtime_box',
        loading: 'confirm_airtime_loading',
        from: 'confirm_airtime_from',
        to: 'confirm_airtime_to',
        confirm: 'confirm_airtime_confirm',
      }}
    />
  );
}
