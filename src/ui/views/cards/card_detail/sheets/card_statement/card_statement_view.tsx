/*
 * Lays out two date fields, a calendar while one is wanted, and the "Confirm" button, all driven
 * by `CardStatementViewModel`. A tap on a field calls `selectDate`; the model then offers
 * `datePicker`, the calendar is drawn from its request, and `onDone` returns the choice through
 * `datePicked`. The fields are read-only, so a date comes in through the calendar and not the
 * keyboard.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { StatementDatePicker } from '@/ui/sheets/account_statement/statement_date_picker';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { KestrilTextFormField } from '@/ui/widgets/text_fields';
import { KText } from '@/ui/widgets/text/k_text';

import { CardStatementViewModel } from './card_statement_view_model';

export const cardStatementSheetHeight = 540;

/** Requests the card's statement for a period; closes itself with `true` once the server took it. */
export function CardStatementView() {
  const { colorScheme } = useTheme();
  // Nothing is loaded beforehand, so unlike the menu and the details sheet this one passes no
  // callback to initialise the model.
  const model = useViewModel(() => new CardStatementViewModel());
  // Null while no calendar is wanted. Held in a constant so that the null check below covers each
  // use of it. The field serves as the calendar's key: going from start to end mounts a new
  // calendar instead of keeping the state of the first.
  const picker = model.datePicker;
  // The button is disabled while the model cannot continue and also while a request runs.
  return (
    <KestrilSheet
      height={cardStatementSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="card_statement_view">
          <KText variant="bodyLarge" color="surface" weight="700" heading style={styles.title}>
            Card Statement
          </KText>
          <View style={styles.field}>
            <KestrilTextFormField
              testID="card_statement_start"
              label="Start date"
              hint="e.g. 01-01-2000"
              controller={model.startDateController}
              keyboardType="number"
              readOnly
              onTap={() => void model.selectDate('start')}
            />
          </View>
          <View style={styles.field}>
            <KestrilTextFormField
              testID="card_statement_end"
              label="End date"
              hint="e.g. 01-01-2001"
              controller={model.endDateController}
              keyboardType="number"
              readOnly
              onTap={() => void model.selectDate('end')}
            />
          </View>
          {picker === null ? null : (
            <StatementDatePicker key={picker.field} request={picker.request} accentColor={colorScheme.onPrimary} onDone={(picked) => model.datePicked(picked)} />
          )}
          <View style={styles.button}>
            <KestrilButton
              testID="card_statement_confirm"
              text="Confirm"
              onTap={() => void model.submit()}
              disabled={!model.canContinue || model.busy}
              busy={model.busy}
              backgroundColor={colorScheme.onPrimary}
              borderColor={colorScheme.onPrimary}
              textColor="#FFFFFF"
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  title: { fontSize: 24 },
  field: { marginTop: 24 },
  button: { marginTop: 40 },
});
