import { useMemo } from 'react';

import { NumberFormat } from '@/core/utils/formatters_number';
import { DecimalFormatter, ThousandsFormatter, type TextInputFormatter } from '@/core/utils/input_formatters';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { LengthLimitingFormatter } from '@/ui/widgets/text_fields/field_formatters';
import { fieldTextStyle } from '@/ui/widgets/text_fields/field_editor';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';
import type { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';
import { KText } from '@/ui/widgets/text/k_text';

/**
 * How the field shapes what is typed: `decimal` groups thousands and allows two decimals after one
 * point; `thousands` regroups as the user types with the "###,###.##" pattern.
 */
export type AmountFormat = 'decimal' | 'thousands';

export function amountFormatters(format: AmountFormat, maxLength?: number): TextInputFormatter[] {
  const shape = format === 'decimal' ? new DecimalFormatter(2) : new ThousandsFormatter(true, NumberFormat.pattern('###,###.##'));
  // The limit applies to the text as shown, grouping commas included.
  return maxLength === undefined ? [shape] : [shape, new LengthLimitingFormatter(maxLength)];
}

export interface AmountFieldProps {
  /** Shown inside the field before the amount, e.g. "NGN"; none when empty. */
  currencyCode: string;
  /** Called with the field's whole text after every edit; read it with `amountOf`. */
  onChanged: (text: string) => void;
  label?: string;
  hint?: string;
  format?: AmountFormat;
  /** Characters the field holds at most, grouping commas included. */
  maxLength?: number;
  controller?: TextEditingController;
  enabled?: boolean;
  testID?: string;
}

/** The amount field of the payment forms: number keyboard, currency code before the text. */
export function AmountField({ currencyCode, onChanged, label = 'Amount', hint = '2,000', format = 'decimal', maxLength, controller, enabled = true, testID }: AmountFieldProps) {
  const theme = useTheme();
  const formatters = useMemo(() => amountFormatters(format, maxLength), [format, maxLength]);
  const prefix =
    currencyCode === '' ? undefined : (
      <KText style={[fieldTextStyle(theme), { marginRight: 8 }]} testID={testID === undefined ? undefined : `${testID}_currency`}>
        {currencyCode}
      </KText>
    );
  return (
    <KestrilTextFormField
      label={label}
      hint={hint}
      controller={controller}
      enabled={enabled}
      keyboardType="number"
      prefix={prefix}
      inputFormatters={formatters}
      onChanged={onChanged}
      testID={testID}
    />
  );
}
