/*
 * Shows the recent recipients in a searchable sheet and closes it with the one tapped. The model
 * starts loading when it is ready, its loadState tells the body what to show, and a retry runs the
 * same load again. Typing goes to the model, which narrows the list it already holds.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { BeneficiaryTile } from '@/ui/views/home/withdraw/bank_beneficiaries/beneficiary_tile';
import { PickerSheetBody } from '@/ui/views/profile/banks_sheet/picker_sheet_body';

import { VornFlowBeneficiariesViewModel } from './vorn_flow_beneficiaries_view_model';

export const vornFlowBeneficiariesSheetHeight = 650;

/** "Select Beneficiary": the recent VornFlow recipients. Goes back with the tapped one, or nothing. */
export function VornFlowBeneficiariesView() {
  const model = useViewModel(
    () => new VornFlowBeneficiariesViewModel(),
    (ready) => void ready.initialise(),
  );
  // The index is part of each key because an id may be absent: two such entries at the top become
  // "none-0" and "none-1" instead of clashing.
  return (
    <KestrilSheet
      height={vornFlowBeneficiariesSheetHeight}
      showClose
      content={
        <PickerSheetBody
          testID="vornflow_beneficiaries"
          heading="Select Beneficiary"
          searchHint="Search beneficiary"
          onSearch={(text) => model.searchBeneficiary(text)}
          state={model.loadState}
          onRetry={() => void model.initialise()}
          content={() =>
            model.shownBeneficiaries.map((beneficiary, index) => (
              <BeneficiaryTile key={`${beneficiary.id ?? 'none'}-${index}`} beneficiary={beneficiary} onTap={() => model.close(beneficiary)} />
            ))
          }
        />
      }
    />
  );
}
