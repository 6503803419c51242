/*
 * Draws the confirmation page that dollar payouts share, from a view model that holds a copy of
 * the pending payout. The model's numbers become text in usdMoneyText, summaryRows puts them in
 * order, and the page component passes the rows, the receiver text and the button state on as
 * props. A tap goes back to the model's transferFunds, which owns the PIN and the sending.
 */
import { Formatters } from '@/core/utils/formatters';
import { ConfirmationPage } from '@/ui/kit/confirmation_page';

import { transferBusyKey, type ConfirmUsdPayoutViewModel } from './confirm_usd_payout';

/** "250.00 USD". */
export function usdMoneyText(amount: number, currencyCode: string): string {
  // The amount is in major units and goes in as it stands, with no division by 100.
  return `${Formatters.toMoney(String(amount), 'fiat')} ${currencyCode}`;
}

/** The summary rows below "From"/"To": the reason row only when there is a reason. */
export function summaryRows(model: Pick<ConfirmUsdPayoutViewModel, 'amount' | 'fee' | 'reason' | 'total' | 'currencyCode'>, testID: string) {
  // The total is the model's own sum, so 250 with a fee of 12.35 shows 262.35 USD.
  return [
    { label: 'You withdraw', value: usdMoneyText(model.amount, model.currencyCode), testID: `${testID}_amount` },
    { label: 'Fee', value: usdMoneyText(model.fee, model.currencyCode), testID: `${testID}_fee` },
    ...(model.reason === '' ? [] : [{ label: 'Reason', value: model.reason, testID: `${testID}_reason` }]),
    { label: 'Total', value: usdMoneyText(model.total, model.currencyCode), testID: `${testID}_total` },
  ];
}

/** The confirmation page of a dollar payout: title, summary and "Confirm". */
export function UsdPayoutSummaryPage({ model, title, line, testID }: { model: ConfirmUsdPayoutViewModel; title: string; line: string; testID: string }) {
  // Either flag disables the button, but its busy look follows the busy key alone.
  const sending = model.isBusy(transferBusyKey) || model.sender.isRunning;
  // Without a pending payout the page stays in its loading state while initialise leads away, so
  // the model's starting zeros are not shown as a summary.
  return (
    <ConfirmationPage
      title={title}
      subtitle={line}
      loading={model.busy || !model.hasPendingTransfer}
      spacing="wide"
      parties={{ from: `${model.currencyCode} Wallet`, to: model.receiverText, toLines: 10 }}
      rows={summaryRows(model, testID)}
      button={{ disabled: sending, busy: model.isBusy(transferBusyKey), onTap: () => void model.transferFunds() }}
      testIDs={{
        view: `${testID}_view`,
        box: `${testID}_box`,
        loading: `${testID}_loading`,
        from: `${testID}_from`,
        to: `${testID}_to`,
        confirm: `${testID}_confirm`,
      }}
    />
  );
}
