import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, StyleSheet, View } from 'react-native';

import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { KText } from '@/ui/widgets/text/k_text';

import type { StatementDatePickerComponent } from './statement_date_picker_types';

/**
 * Phones: the platform's calendar. Android opens it as a dialog; iOS draws it inline in the sheet, with
 * a "Cancel" under it, and a tapped day is the choice.
 */
export const StatementDatePicker: StatementDatePickerComponent = ({ request, accentColor, onDone }) => {
  const picker = (
    <DateTimePicker
      testID="statement_date_picker"
      value={request.initialDate}
      minimumDate={request.firstDate}
      maximumDate={request.lastDate}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'calendar'}
      accentColor={accentColor}
      themeVariant="light"
      onValueChange={(_event, date) => onDone(date)}
      onDismiss={() => onDone(undefined)}
    />
  );
  if (Platform.OS !== 'ios') return picker;
  return (
    <View style={styles.panel}>
      {picker}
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
  panel: { backgroundColor: fixedColors.white, borderRadius: 12, paddingBottom: 12, marginTop: 12 },
  cancel: { textAlign: 'center', paddingVertical: 8 },
});
