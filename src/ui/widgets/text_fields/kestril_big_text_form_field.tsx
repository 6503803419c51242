/*
 * Sets up the shared editor without a controller, so the editor keeps the text itself and reports
 * changes through `onChanged`; three lines cap the input's height, not the text's length.
 */
import { useTheme } from '@/ui/theme_builder/theme_context';

import { FieldEditor, fieldTextStyle } from './field_editor';

/** A free-text reason of up to three lines. */
export function KestrilBigTextFormField({ onChanged, testID }: { onChanged?: (text: string) => void; testID?: string }) {
  const theme = useTheme();
  return (
    <FieldEditor
      testID={testID}
      hint="Reason"
      textStyle={fieldTextStyle(theme)}
      fillColor={theme.colorScheme.surfaceTint}
      padding={{ horizontal: 16, vertical: 16 }}
      multilineMaxLines={3}
      keyboardType="text"
      onChanged={onChanged}
    />
  );
}
