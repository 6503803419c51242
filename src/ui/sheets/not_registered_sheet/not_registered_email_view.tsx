/*
 * Shows the shared notice with a single "Cancel" button in the common sheet frame. The title and
 * the view model are those of the variant that also offers registration; this one calls only the
 * model's close.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';

import { NoticeSheetContent } from './notice_sheet_content';
import { noLinkedAccountTitle } from './not_registered_view';
import { NotRegisteredViewModel } from './not_registered_view_model';

/**
 * Less than the other variant's 400, which holds a longer message and a second button.
 */
export const notRegisteredEmailSheetHeight = 300;

/** No account for the entered e-mail address; the only way on is to cancel. */
export function NotRegisteredEmailView() {
  const model = useViewModel(() => new NotRegisteredViewModel());
  return (
    <KestrilSheet
      height={notRegisteredEmailSheetHeight}
      showClose={false}
      content={
        <NoticeSheetContent
          title={noLinkedAccountTitle}
          message="There is no account linked to the email address you entered."
          actions={[{ text: 'Cancel', onTap: () => model.close(), outlined: true }]}
        />
      }
    />
  );
}
