/*
 * Shows the identity document types as a searchable list in a sheet. The shared picker body passes
 * the search text to the model and draws one tile for each entry of shownTypes. A tap hands that
 * type to the model's close, which ends the sheet with it.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import type { IdentityType } from '@/core/models/generic/identity_type';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { PickerSheetBody, PickerTile } from '@/ui/views/profile/banks_sheet/picker_sheet_body';

import { IdentityDocumentSheetViewModel } from './identity_document_sheet_view_model';

export const identityDocumentSheetHeight = 500;

function OptionTile({ type, onTap }: { type: IdentityType; onTap: () => void }) {
  return <PickerTile testID="identity_document_tile" text={type.label} onTap={onTap} />;
}

/**
 * The identity-document picker for the country of the foreign-account request; goes back with the
 * tapped `IdentityType`, or nothing when dismissed.
 */
export function IdentityDocumentSheet() {
  // initialise serves both the first load and onRetry. It rebuilds the lists from the country, so
  // a second run also drops the current filter.
  const model = useViewModel(
    () => new IdentityDocumentSheetViewModel(),
    (ready) => ready.initialise(),
  );
  return (
    <KestrilSheet
      height={identityDocumentSheetHeight}
      showClose
      content={
        <PickerSheetBody
          testID="identity_document_sheet"
          heading="Select Document Type"
          searchHint="Search document types"
          onSearch={(text) => model.searchIdentities(text)}
          state={model.loadState}
          onRetry={() => model.initialise()}
          content={() => model.shownTypes.map((type) => <OptionTile key={type.code} type={type} onTap={() => model.close(type)} />)}
        />
      }
    />
  );
}
