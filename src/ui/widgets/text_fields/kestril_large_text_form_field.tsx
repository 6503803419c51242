import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { FieldEditor, fieldTextStyle } from './field_editor';
import type { TextEditingController } from './text_editing_controller';

/** 15 % as a two-digit alpha suffix of a "#RRGGBB" colour. */
const fifteenPercent = '26';

/**
 * The passcode display: never focused and never typed into (no keyboard opens), it shows one "*" per
 * character of its controller, which the screen fills from the on-screen keypad.
 */
export function KestrilLargeTextFormField({
  controller,
  onChanged,
  hintColor,
  testID,
}: {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  hintColor?: string;
  testID?: string;
}) {
  const theme = useTheme();
  const divider = theme.colors.dividerColor;
  const textStyle = { ...fieldTextStyle(theme), fontSize: 20, lineHeight: 24, color: '#FFFFFF' };
  return (
    <FieldEditor
      testID={testID}
      controller={controller}
      hint="* * * *"
      hintColor={hintColor}
      textStyle={textStyle}
      textAlign="center"
      fillColor={isDarkTheme(theme) ? divider : `${divider}${fifteenPercent}`}
      padding={{ horizontal: 16, vertical: 30 }}
      focusBorder={false}
      maskCharacter="*"
      enabled={false}
      keyboardType="number"
      maxLength={4}
      onChanged={onChanged}
    />
  );
}
