import { useEffect, useRef, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { KText } from '@/ui/widgets/text/k_text';

import { dayAtTimeOf, isAllowedDay, type StatementDatePickerComponent } from './statement_date_picker_types';

/** "YYYY-MM-DD" of a date in the device's calendar, as a date input reads and writes it. */
function inputDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The browser: a date input limited to the allowed days, opened at once where the browser lets it. */
export const StatementDatePicker: StatementDatePickerComponent = ({ request, accentColor, onDone }) => {
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    try {
      input.current?.showPicker?.();
    } catch {
      // Without a recent tap the browser refuses; the input stays there to be used.
    }
  }, []);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
    if (match === null) return;
    const picked = dayAtTimeOf(Number(match[1]), Number(match[2]) - 1, Number(match[3]), request.initialDate);
    // "min" and "max" bound the calendar only: a date typed into the field (a year typed digit by
    // digit passes through 0002, 0020, ...) can fall outside them, and is not a choice.
    if (isAllowedDay(picked, request)) onDone(picked);
  };
  return (
    <View style={styles.panel}>
      <input
        ref={input}
        data-testid="statement_date_picker"
        aria-label="Date"
        type="date"
        min={inputDay(request.firstDate)}
        max={inputDay(request.lastDate)}
        onChange={onChange}
        style={{ fontSize: 16, padding: 8, borderRadius: 8, border: `2px solid ${accentColor}`, colorScheme: 'light' }}
      />
      <TouchableOpacity
        accessibilityLabel="Cancel"
        onTap={() => onDone(undefined)}
        child={
          // The accent is the opener's, on a panel that is white in both themes.
          <KText variant="bodyLarge" style={[styles.cancel, { color: accentColor }]}>
            Cancel
          </KText>
        }
      />
    </View>
  );
};

const styles = StyleSheet.create({
  panel: { backgroundColor: fixedColors.white, borderRadius: 12, padding: 12, marginTop: 12, gap: 8 },
  cancel: { textAlign: 'center', paddingVertical: 8 },
});
