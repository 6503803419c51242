/*
 * Asks for confirmation before a sign-out, in a fixed-height sheet without a close button. The
 * view holds no state of its own: both buttons call the view model, which either signs out and
 * navigates or just closes the sheet, and its busy flag is passed to the proceed button.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { NoticeSheetContent } from '@/ui/sheets/not_registered_sheet/notice_sheet_content';

import { SignOutViewModel } from './sign_out_view_model';

export const signOutSheetHeight = 360;

/** "Confirm Sign Out": signing out ends on onboarding with the stack cleared. */
export function SignOutView() {
  const model = useViewModel(() => new SignOutViewModel());
  return (
    <KestrilSheet
      height={signOutSheetHeight}
      showClose={false}
      content={
        <NoticeSheetContent
          title="Confirm Sign Out"
          message="You will have to log in again to access your account."
          actions={[
            { text: 'Proceed to sign out', onTap: () => void model.signOut(), busy: model.busy },
            { text: 'Cancel', onTap: () => model.close(), outlined: true },
          ]}
        />
      }
    />
  );
}
