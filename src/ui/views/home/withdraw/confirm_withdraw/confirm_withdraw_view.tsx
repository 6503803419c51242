/*
 * Shows a pending bank transfer on the shared confirmation page. The view model copies the
 * transfer when it is ready, this component turns the copy into rows and receiver lines, and a tap
 * on the button hands control back to the model's bankTransfer.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { ConfirmationPage } from '@/ui/kit/confirmation_page';

import { ConfirmWithdrawViewModel, moneyText, transferBusyKey } from './confirm_withdraw_view_model';

/**
 * Kept outside the component, so useViewModel is handed the same function on each render.
 */
const createModel = () => new ConfirmWithdrawViewModel();
const onReady = (model: ConfirmWithdrawViewModel) => model.initialise();

/** The receiver's lines: a naira receiver with its holder's name, any other without it. */
export function receiverText(model: Pick<ConfirmWithdrawViewModel, 'isNaira' | 'accountNumber' | 'accountName' | 'bankName'>): string {
  // Blank lines part the values: a naira receiver fills five lines and any other three, before
  // long names wrap.
  return model.isNaira ? `${model.accountNumber}\n\n${model.accountName}\n\n${model.bankName}` : `${model.accountNumber}\n\n${model.bankName}`;
}

/** The summary of the pending bank transfer; "Confirm" asks for the PIN and sends it once. */
export function ConfirmWithdrawView() {
  const model = useViewModel(createModel, onReady);
  // The flag only drives the button's look; repeated taps are also turned away in the model, which
  // answers them with 'ignored'.
  const sending = model.isBusy(transferBusyKey);
  // A missing transfer keeps the page loading, so empty fields are not shown as a summary while
  // the model goes to the tab shell.
  return (
    <ConfirmationPage
      title="Confirm withdrawal"
      subtitle="Kindly confirm your withdrawal details"
      loading={model.busy || !model.hasPendingTransfer}
      framed
      parties={{ from: `${model.currencyCode} Wallet`, to: receiverText(model), toLines: 10 }}
      rows={[
        { label: 'You withdraw', value: moneyText(model.amount, model.currencyCode), testID: 'confirm_withdraw_amount' },
        { label: 'Fee', value: moneyText(model.fee, model.currencyCode), testID: 'confirm_withdraw_fee' },
        ...(model.reason === '' ? [] : [{ label: 'Reason', value: model.reason, testID: 'confirm_withdraw_reason' }]),
        { label: 'Total', value: moneyText(model.total, model.currencyCode), testID: 'confirm_withdraw_total' },
      ]}
      button={{ disabled: sending, busy: sending, onTap: () => void model.bankTransfer() }}
      testIDs={{
        view: 'confirm_withdraw_view',
        box: 'confirm_withdraw_box',
        loading: 'confirm_withdraw_loading',
        from: 'confirm_withdraw_from',
        to: 'confirm_withdraw_to',
        confirm: 'confirm_withdraw_confirm',
      }}
    />
  );
}
