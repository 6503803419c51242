/*
 * Shows the saved beneficiaries in a searchable picker sheet and closes with the one tapped. The
 * view model owns loading, search and the result: typing goes to searchBeneficiary, and rows are
 * drawn from shownBeneficiaries. The load state goes to the picker body along with a retry that
 * runs the same initialise as the first load.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { PickerSheetBody } from '@/ui/views/profile/banks_sheet/picker_sheet_body';

import { BankBeneficiariesViewModel } from './bank_beneficiaries_view_model';
import { BeneficiaryTile } from './beneficiary_tile';

export const bankBeneficiariesSheetHeight = 650;

/**
 * "Select Beneficiary": the saved bank accounts of the wallet being sent from. Goes back with the
 * tapped `SavedBank`, or nothing when dismissed.
 */
export function BankBeneficiariesView() {
  const model = useViewModel(
    () => new BankBeneficiariesViewModel(),
    (ready) => void ready.initialise(),
  );
  // The index in each row's key keeps beneficiaries without an id apart: two of them at the top
  // become "none-0" and "none-1".
  return (
    <KestrilSheet
      height={bankBeneficiariesSheetHeight}
      showClose
      content={
        <PickerSheetBody
          testID="bank_beneficiaries"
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
