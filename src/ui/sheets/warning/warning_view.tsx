import { useViewModel } from '@/app/framework/use_view_model';
import { AlertSheetContent } from '@/ui/sheets/alert/alert_sheet_content';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { WarningViewModel } from './warning_view_model';

export const warningSheetHeight = 400;

/** The warning sheet: "Warning" heads it when no title is given. */
export function WarningView({ title = '', message }: { title?: string; message: string }) {
  useViewModel(() => new WarningViewModel());
  const { textTheme } = useTheme();
  return (
    <KestrilSheet
      height={warningSheetHeight}
      showClose
      content={
        <AlertSheetContent
          kind="warning"
          heading={title === '' ? 'Warning' : title}
          headingStyle={{ ...textTheme.bodyLarge, fontSize: 24, fontWeight: '700', fontFamily: fontFamilyFor('700') }}
          message={message}
          messageStyle={{ ...textTheme.titleMedium, fontWeight: '400', fontSize: 14, fontFamily: fontFamilyFor('400') }}
        />
      }
    />
  );
}
