/*
 * Draws the delete confirmation and wires its two buttons to a view model, which sends the request
 * and closes the sheet with the result.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { ConfirmationSheet } from '@/ui/kit/confirmation_sheet';

import { ConfirmDeleteBeneficiaryViewModel } from './confirm_delete_beneficiary_view_model';

export const confirmDeleteBeneficiarySheetHeight = 560;

/** "Delete Bank Account": `true` once the server deleted it, `false` for "No, cancel". */
export function ConfirmDeleteBeneficiarySheet() {
  // Built without arguments, so the model takes its services from the locator and deletes the id
  // the list stored before opening this sheet.
  const model = useViewModel(() => new ConfirmDeleteBeneficiaryViewModel());
  return (
    <ConfirmationSheet
      height={confirmDeleteBeneficiarySheetHeight}
      testID="confirm_delete_beneficiary_sheet"
      title="Delete Bank Account"
      message="Are you sure you want to delete this bank account?"
      proceed={{ testID: 'confirm_delete_beneficiary_proceed', busy: model.busy, onTap: () => void model.deleteBank() }}
      cancel={{ testID: 'confirm_delete_beneficiary_cancel', disabled: model.busy, onTap: () => model.closeSheet() }}
    />
  );
}
