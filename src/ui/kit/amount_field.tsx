import { useMemo } from 'react';

import { NumberFormat } from '@/core/utils/formatters_number';
import { collapsedAt, DecimalFormatter, oneKeyTyped, ThousandsFormatter, type TextEditingValue, type TextInputFormatter } from '@/core/utils/input_formatters';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { fieldTextStyle } from '@/ui/widgets/text_fields/field_editor';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';
import type { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';
import { KText } from '@/ui/widgets/text/k_text';

/**
 * How the field shapes what is typed: `decimal` groups thousands and allows two decimals after one
 * point; `thousands` regroups as the user types with the "###,###.##" pattern (two decimals at most);
 * `whole` takes whole amounts only, grouped the same way. In every form the text shown is the amount
 * sent, and a paste is shaped as the same keys typed one by one.
 */
export type AmountFormat = 'decimal' | 'thousands' | 'whole';

/** The amount fields hold at most this many characters, grouping commas included. */
export const amountFieldMaxLength = 9;

const amountPattern = () => NumberFormat.pattern('###,###.##');

function shapeOf(format: AmountFormat): TextInputFormatter {
  switch (format) {
    case 'decimal':
      return new DecimalFormatter(2);
    case 'thousands':
      return new ThousandsFormatter(true, amountPattern());
    case 'whole':
      return new ThousandsFormatter(false, amountPattern());
  }
}

/**
 * Holds a shaped amount to `maxLength` characters without cutting into it: a key that would go past
 * it is refused, and a paste keeps as much of its start as fits, shaped as typed (never "12,345,67").
 */
class AmountLengthLimit implements TextInputFormatter {
  constructor(
    private readonly shape: TextInputFormatter,
    private readonly maxLength: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const shaped = this.shape.formatEditUpdate(oldValue, newValue);
    if (shaped.text.length <= this.maxLength) return shaped;
    if (oneKeyTyped(oldValue.text, newValue.text) !== null) return oldValue;
    for (let end = newValue.text.length - 1; end > 0; end -= 1) {
      const shorter = this.shape.formatEditUpdate(oldValue, collapsedAt(newValue.text.slice(0, end)));
      if (shorter.text.length <= this.maxLength) return shorter;
    }
    return collapsedAt('');
  }
}

export function amountFormatters(format: AmountFormat, maxLength?: number): TextInputFormatter[] {
  const shape = shapeOf(format);
  // The limit applies to the text as shown, grouping commas included.
  return [maxLength === undefined ? shape : new AmountLengthLimit(shape, maxLength)];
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

/**
 * The amount field of the payment forms: a number keyboard (with a point key unless the amount is
 * whole), the currency code before the text.
 */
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
      keyboardType={format === 'whole' ? 'number' : 'decimal'}
      prefix={prefix}
      inputFormatters={formatters}
      onChanged={onChanged}
      testID={testID}
    />
  );
}
