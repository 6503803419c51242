import type { ReactNode } from 'react';
import { View } from 'react-native';

import { InternationalPhoneFormatter } from '@/core/utils/input_formatters';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { FieldEditor, fieldTextStyle } from './field_editor';
import { digitsOnly } from './field_formatters';
import { PhoneFieldLabel } from './phone_field_label';

/** A neutral national number in the field's groups of 2, 4 and 4 digits. */
export const groupedPhoneHint = '80 1234 5678';

// Digits first, so the grouping only ever sees digits.
const phoneFormatters = [digitsOnly, new InternationalPhoneFormatter()];

/** The phone number of sign-in and number change, grouped as it is typed; the country selector sits before it. */
export function KestrilPhoneFormField({
  prefix,
  onChanged,
  testID,
}: {
  prefix?: ReactNode;
  onChanged?: (text: string) => void;
  testID?: string;
}) {
  const theme = useTheme();
  const text = fieldTextStyle(theme);
  return (
    <View>
      <PhoneFieldLabel />
      <FieldEditor
        testID={testID}
        hint={groupedPhoneHint}
        textStyle={{ ...text, fontSize: 14, lineHeight: 14 * 1.2 }}
        hintStyle={{ fontWeight: '400', fontFamily: fontFamilyFor('400') }}
        fillColor={theme.colorScheme.surfaceTint}
        padding={{ horizontal: 8, vertical: 8 }}
        prefix={prefix}
        keyboardType="phone"
        inputFormatters={phoneFormatters}
        onChanged={onChanged}
      />
    </View>
  );
}
