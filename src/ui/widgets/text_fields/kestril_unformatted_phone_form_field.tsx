/*
 * Shows the phone label above a FieldEditor whose text is stripped to digits before the owner
 * hears of it. The component holds no state; the digit filter sits between typing and onChanged,
 * so `024-12a34` shows and reports `0241234`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { FieldEditor, fieldTextStyle } from './field_editor';
import { digitsOnly } from './field_formatters';
import { PhoneFieldLabel } from './phone_field_label';
import type { TextEditingController } from './text_editing_controller';

/**
 * Built once at module level, so each render passes the editor the same array instead of a new
 * one.
 */
const phoneFormatters = [digitsOnly];

/** A phone number as plain digits (receivers of airtime, mobile money, cash pickup and domiciliary transfers). */
export function KestrilUnformattedPhoneFormField({
  hint,
  controller,
  prefix,
  keyboardType = 'phone',
  onChanged,
  testID,
}: {
  hint?: string;
  controller?: TextEditingController;
  prefix?: ReactNode;
  /**
   * Picks the keyboard only; the digit filter applies with either value.
   */
  keyboardType?: 'phone' | 'number';
  onChanged?: (text: string) => void;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View>
      <PhoneFieldLabel />
      <FieldEditor
        testID={testID}
        controller={controller}
        hint={hint}
        textStyle={fieldTextStyle(theme)}
        hintStyle={{ fontSize: 14, lineHeight: 14 * 1.2, fontWeight: '400', fontFamily: fontFamilyFor('400') }}
        fillColor={theme.colorScheme.surfaceTint}
        padding={{ horizontal: 8, vertical: 8 }}
        prefix={prefix}
        keyboardType={keyboardType}
        inputFormatters={phoneFormatters}
        onChanged={onChanged}
      />
    </View>
  );
}
