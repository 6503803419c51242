/*
 * Puts the shared alert content, in its warning form, into a closable sheet of fixed height. The
 * message is passed on unchanged. An omitted title and an empty one lead to the same default
 * heading, while a title of only spaces is shown as given.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { AlertSheetContent } from '@/ui/sheets/alert/alert_sheet_content';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';

import { WarningViewModel } from './warning_view_model';

export const warningSheetHeight = 400;

/** The warning sheet: "Warning" heads it when no title is given. */
export function WarningView({ title = '', message }: { title?: string; message: string }) {
  useViewModel(() => new WarningViewModel());
  return (
    <KestrilSheet
      height={warningSheetHeight}
      showClose
      content={
        <AlertSheetContent
          kind="warning"
          heading={title === '' ? 'Warning' : title}
          plainHeading
          message={message}
          messageSize={14}
        />
      }
    />
  );
}
