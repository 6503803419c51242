/*
 * Draws a themed text box with an optional label and hands the editing itself to FieldEditor. The
 * component keeps no state: text arrives through a controller or an initial value, goes to the
 * editor, and edits come back through onChanged. What it adds is the fixed look (surface tint
 * fill, 16 units of padding) and the choice of whether the length limit reaches the editor.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TextInputFormatter } from '@/core/utils/input_formatters';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { FieldEditor, fieldTextStyle, type FieldKeyboardType } from './field_editor';
import type { TextEditingController } from './text_editing_controller';

/** How the general field treats its length limit. */
export enum MaxLengthEnforcement {
  none = 'none',
  /**
   * The limit counts characters, not digits: `1,234,567` is nine long, so a grouped amount is full
   * at seven digits.
   */
  enforced = 'enforced',
}

/** The general field's length limit, applied only with `MaxLengthEnforcement.enforced` (amount fields). */
export const kestrilTextFormFieldMaxLength = 9;

export interface KestrilTextFormFieldProps {
  /**
   * Only undefined drops the label; an empty string still renders the text element and the gap
   * under it.
   */
  label?: string;
  hint?: string;
  controller?: TextEditingController;
  initialValue?: string;
  obscureText?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  keyboardType?: FieldKeyboardType;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  inputFormatters?: readonly TextInputFormatter[];
  maxLengthEnforcement?: MaxLengthEnforcement;
  testID?: string;
}

/** The general text field: an optional label above the filled box. It validates nothing. */
export function KestrilTextFormField({
  label,
  hint,
  controller,
  initialValue,
  obscureText = false,
  enabled = true,
  readOnly = false,
  prefix,
  suffix,
  keyboardType = 'text',
  onChanged,
  onTap,
  inputFormatters = [],
  maxLengthEnforcement = MaxLengthEnforcement.none,
  testID,
}: KestrilTextFormFieldProps) {
  const theme = useTheme();
  return (
    <View>
      {label === undefined ? null : (
        <>
          <Text numberOfLines={3} style={[theme.textTheme.titleMedium, styles.label, { fontFamily: fontFamilyFor('500') }]}>
            {label}
          </Text>
          <View style={styles.labelGap} />
        </>
      )}
      <FieldEditor
        testID={testID}
        controller={controller}
        initialValue={initialValue}
        hint={hint}
        textStyle={fieldTextStyle(theme)}
        fillColor={theme.colorScheme.surfaceTint}
        padding={{ horizontal: 16, vertical: 16 }}
        obscureText={obscureText}
        enabled={enabled}
        readOnly={readOnly}
        prefix={prefix}
        suffix={suffix}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        maxLength={maxLengthEnforcement === MaxLengthEnforcement.enforced ? kestrilTextFormFieldMaxLength : undefined}
        onChanged={onChanged}
        onTap={onTap}
      />
    </View>
  );
}

/**
 * These sizes come after the theme's `titleMedium` in the style array, so 14 and weight 500 win
 * over the theme's own values.
 */
const styles = StyleSheet.create({
  label: { marginLeft: 2, fontSize: 14, fontWeight: '500' },
  labelGap: { height: 12 },
});
