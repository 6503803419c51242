/*
 * Shows a pending mobile-money deposit or withdrawal on the shared confirmation page. The view
 * model copies the operation when it is initialised; the direction it finds then decides the
 * title, the order of the parties and the first row. The button tap goes back to the model, which
 * picks the matching send.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { ConfirmationPage, type ConfirmationRow } from '@/ui/kit/confirmation_page';

import { ConfirmMobileMoneyViewModel, moneyText } from './confirm_mobile_money_view_model';

const createModel = () => new ConfirmMobileMoneyViewModel();
const onReady = (model: ConfirmMobileMoneyViewModel) => model.initialise();

/** The rows under the parties, by direction; "Reason" only when one was given. */
export function rowsOf(model: Pick<ConfirmMobileMoneyViewModel, 'isWithdrawal' | 'amount' | 'fee' | 'received' | 'total' | 'reason' | 'currencyCode'>): ConfirmationRow[] {
  const code = model.currencyCode;
  // For an amount of 2,000 and a fee of 50, a withdrawal lists 2,000, 50 and a total of 2,050; a
  // deposit lists 1,950, 50 and a total of 2,000.
  return [
    model.isWithdrawal
      ? { label: 'You withdraw', value: moneyText(model.amount, code), testID: 'confirm_momo_amount' }
      : { label: 'You get', value: moneyText(model.received, code), testID: 'confirm_momo_amount' },
    { label: 'Fee', value: moneyText(model.fee, code), testID: 'confirm_momo_fee' },
    ...(model.reason === '' ? [] : [{ label: 'Reason', value: model.reason, testID: 'confirm_momo_reason' }]),
    { label: 'Total', value: moneyText(model.total, code), testID: 'confirm_momo_total' },
  ];
}

/** The summary of the pending mobile-money operation; "Confirm" carries it out once. */
export function ConfirmMobileMoneyView() {
  const model = useViewModel(createModel, onReady);
  const sending = model.sending;
  const wallet = `${model.currencyCode} Wallet`;
  const phone = `${model.phoneNumber}\n\n${model.receiverName}`;
  // Money leaves the wallet in a withdrawal and enters it in a deposit, so the same two texts only
  // swap places.
  const [from, to] = model.isWithdrawal ? [wallet, phone] : [phone, wallet];
  return (
    <ConfirmationPage
      title={model.isWithdrawal ? 'Confirm Mobile Money Transfer' : 'Funding Via Mobile Money'}
      subtitle="Kindly confirm the transaction details"
      loading={model.busy || !model.hasPendingRequest}
      parties={{ from, to, fromLines: 10, toLines: 10 }}
      rows={rowsOf(model)}
      button={{ disabled: sending, busy: sending, onTap: () => void model.confirmTransaction() }}
      testIDs={{
        view: 'confirm_momo_view',
        box: 'confirm_momo_box',
        loading: 'confirm_momo_loading',
        from: 'confirm_momo_from',
        to: 'confirm_momo_to',
        confirm: 'confirm_momo_confirm',
      }}
    />
  );
}
