import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';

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
        child={<Text style={[styles.cancel, { color: accentColor }]}>Cancel</Text>}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingBottom: 12, marginTop: 12 },
  cancel: { fontSize: 16, textAlign: 'center', paddingVertical: 8 },
});
