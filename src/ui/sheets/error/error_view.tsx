/*
 * Puts the shared alert content, in its error kind, into the common sheet frame with the close
 * control shown. An empty title counts as a missing one.
 */
import { useViewModel } from '@/app/framework/use_view_model';
import { AlertSheetContent } from '@/ui/sheets/alert/alert_sheet_content';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';

import { ErrorViewModel } from './error_view_model';

/**
 * Fixed whatever the message's length; a longer text scrolls inside the frame.
 */
export const errorSheetHeight = 440;

/** The error sheet: "Error" heads it when no title is given. */
export function ErrorView({ title = '', message }: { title?: string; message: string }) {
  useViewModel(() => new ErrorViewModel());
  return (
    <KestrilSheet
      height={errorSheetHeight}
      showClose
      content={
        <AlertSheetContent
          kind="error"
          heading={title === '' ? 'Error' : title}
          message={message}
        />
      }
    />
  );
}
