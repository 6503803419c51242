/*
 * Asks the last question before a transfer, as one confirmation sheet. When ready, the model
 * copies the pending amount and receiver into its own fields, and the sentence is built from those
 * copies. Proceeding starts the model's PIN-gated send; cancelling closes the sheet.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { ConfirmationSheet } from '@/ui/kit/confirmation_sheet';
import { KText } from '@/ui/widgets/text/k_text';

import { flowBusyKey, moneyOf, VornFlowConfirmViewModel } from './vorn_flow_confirm_view_model';

export const vornFlowConfirmSheetHeight = 600;

const createModel = () => new VornFlowConfirmViewModel();
const onReady = (model: VornFlowConfirmViewModel) => model.initialise();

/** "Are you sure?": what goes to whom; "Yes, proceed" asks for the PIN and sends it once. */
export function VornFlowConfirmView() {
  const model = useViewModel(createModel, onReady);
  // Wider than the busy flag on the button: a run that has started blocks further taps even while
  // the busy key is not set.
  const sending = model.isBusy(flowBusyKey) || model.sender.isRunning;
  // The amount is empty until `initialise` has filled it, so "0" is formatted meanwhile; 1050
  // minor units arrive as "10.5" and read 10.50.
  return (
    <ConfirmationSheet
      height={vornFlowConfirmSheetHeight}
      testID="vorn_flow_confirm_sheet"
      title="Are you sure?"
      message={
        <>
          {`You are about to send ${moneyOf(model.amountText === '' ? '0' : model.amountText)} ${model.currencyCode} to ${model.receiverName}(`}
          <KText variant="bodyMedium" color="surface" weight="700">{`$${model.receiverHandle}`}</KText>
          {')'}
        </>
      }
      messageTestID="vorn_flow_confirm_question"
      proceed={{ testID: 'vorn_flow_confirm_proceed', busy: model.isBusy(flowBusyKey), disabled: sending || !model.hasPendingTransfer, onTap: () => void model.flowTransaction() }}
      cancel={{ testID: 'vorn_flow_confirm_cancel', onTap: () => model.closeSheet() }}
    />
  );
}
