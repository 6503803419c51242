/*
 * Shows the shared notice with two buttons, each wired to the view model: one opens sign-up above
 * this sheet, the other closes the sheet. The frame's own close control is left out, so the
 * content offers no third way.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';

import { NoticeSheetContent } from './notice_sheet_content';
import { NotRegisteredViewModel } from './not_registered_view_model';

export const notRegisteredSheetHeight = 400;

/**
 * Shared with the e-mail variant, so both sheets carry the same title.
 */
export const noLinkedAccountTitle = 'No Linked Account';

/** No account for the entered identifier: go on to registration, or cancel. */
export function NotRegisteredView() {
  const model = useViewModel(() => new NotRegisteredViewModel());
  return (
    <KestrilSheet
      height={notRegisteredSheetHeight}
      showClose={false}
      content={
        <NoticeSheetContent
          title={noLinkedAccountTitle}
          message="There is no account linked to the email address you entered. Would you like to proceed to account registration?"
          actions={[
            { text: 'Proceed to registration', onTap: () => model.navigateToSignUp() },
            { text: 'Cancel', onTap: () => model.close(), outlined: true },
          ]}
        />
      }
    />
  );
}
