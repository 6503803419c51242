/*
 * Sets up the shared editor as a centred code field without a controller, so the editor holds the
 * text and the owner hears changes through `onChanged`.
 */
import type { TextInputFormatter } from '@/core/utils/input_formatters';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { FieldEditor, fieldTextStyle } from './field_editor';

/** Six digits and the dash. */
export const otpFieldMaxLength = 7;

/** The one-time-code field, centred, at most seven characters. */
export function KestrilOTPTextFormField({
  onChanged,
  inputFormatters = [],
  textColor,
  testID,
}: {
  onChanged?: (text: string) => void;
  /**
   * These run before the length limit, so a dash they insert counts towards the 7; with none
   * given, characters other than digits are accepted too.
   */
  inputFormatters?: readonly TextInputFormatter[];
  textColor?: string;
  testID?: string;
}) {
  const theme = useTheme();
  const base = fieldTextStyle(theme);
  return (
    <FieldEditor
      testID={testID}
      hint="000-000"
      textStyle={{ ...base, fontSize: 20, lineHeight: 24, color: textColor ?? base.color }}
      textAlign="center"
      fillColor={theme.colors.dividerColor}
      padding={{ horizontal: 16, vertical: 30 }}
      keyboardType="number"
      inputFormatters={inputFormatters}
      maxLength={otpFieldMaxLength}
      onChanged={onChanged}
    />
  );
}
