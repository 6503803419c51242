import { useMemo, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { useListenable } from '@/app/framework/use_view_model';
import { amountFieldMaxLength, amountFormatters } from '@/ui/kit/amount_field';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { formatEdit } from '@/ui/widgets/text_fields/field_formatters';
import { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';

/**
 * The amount to sell: borderless, no caret, a number keyboard with a decimal point, regrouped with
 * commas as typed and at most two decimals.
 */
export function ExchangeAmountField({ onChanged, testID }: { onChanged: (text: string) => void; testID?: string }) {
  const theme = useTheme();
  const [controller] = useState(() => new TextEditingController(''));
  useListenable(controller);
  // Grouped as typed like the "###,###.##" pattern, and held to its two decimals: a third decimal
  // would be rounded away on its way to minor units, so the field would not show what is sent.
  const formatters = useMemo(() => amountFormatters('decimal', amountFieldMaxLength), []);
  const value = controller.value;
  return (
    <TextInput
      testID={testID}
      value={value.text}
      selection={value.selection}
      onChangeText={(typed) => {
        const old = controller.value;
        const next = formatEdit(formatters, old, typed);
        // Set even when nothing changed, so that a refused character disappears from the screen too.
        controller.update(next);
        if (next.text !== old.text) onChanged(next.text);
      }}
      onSelectionChange={(event) => controller.select(event.nativeEvent.selection)}
      placeholder="0.00"
      placeholderTextColor={theme.colors.hintColor}
      keyboardType="decimal-pad"
      caretHidden
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      autoCorrect={false}
      autoCapitalize="none"
      spellCheck={false}
      style={[theme.textTheme.headlineSmall, styles.input, { color: theme.colorScheme.surface, fontFamily: fontFamilyFor('600') }]}
    />
  );
}

const styles = StyleSheet.create({
  // Borderless on every platform: the web build would draw its focus outline otherwise.
  input: { flex: 1, minWidth: 0, margin: 0, padding: 0, borderWidth: 0, outlineWidth: 0, fontSize: 24, fontWeight: '600' },
});
