/*
 * Lays out the confirmation page from the debit the view model has read, and hands a tap on its
 * button back to that model, which opens the partner's page.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { ConfirmationPage } from '@/ui/kit/confirmation_page';

import { DirectDebitDetailViewModel, nairaText } from './direct_debit_detail_view_model';

/** The direct debit the server started: what the user receives, the fee, the reference and the total. */
export function DirectDebitDetailView() {
  const model = useViewModel(
    () => new DirectDebitDetailViewModel(),
    (ready) => ready.initialise(),
  );
  // Null until initialise has read a debit, and still null when the reply lacks a fee or a total;
  // the page then has no rows and a disabled button.
  const debit = model.directDebit;
  return (
    <ConfirmationPage
      title="Confirm details"
      subtitle="Kindly confirm your funding detail"
      buttonAtFoot
      headingTitle
      rows={debit === null ? [] : [
        { label: 'You receive', value: nairaText(debit?.amountToCredit ?? null) },
        { label: 'Fee', value: nairaText(debit?.fee ?? null) },
        { label: 'Reference', value: debit?.reference ?? '', lines: 4 },
        { label: 'Total', value: nairaText(debit?.totalAmount ?? null) },
      ]}
      note="You will be routed to our payments partner to complete your deposit"
      button={{ busy: model.busy, disabled: debit === null, onTap: () => void model.launchLink() }}
      testIDs={{ view: 'direct_debit_detail_view', box: 'direct_debit_transaction_box' }}
    />
  );
}
