/*
 * Draws the statement form and leaves the decisions to its view model. Taps on the read-only
 * fields start `showWalletsSheet` or `selectDate`, whose results return as controller text. While
 * a calendar request is pending, the picker is drawn between the fields and the button, and its
 * answer goes back through `datePicked`. Confirm calls `submit`, which sends the request and
 * closes the sheet.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { KText } from '@/ui/widgets/text/k_text';
import { KestrilTextFormField } from '@/ui/widgets/text_fields';

import { AccountStatementViewModel } from './account_statement_view_model';
import { StatementDatePicker } from './statement_date_picker';

export const accountStatementSheetHeight = 700;

/**
 * Requests a wallet's statement for a period. The wallet is asked only when the opener left
 * `AccountStatementService.walletId` empty. Closes with `true` once the server has taken the request.
 */
export function AccountStatementView() {
  // Set up before the first frame, so the wallet field never flashes for a preselected wallet.
  const model = useViewModel(() => {
    // Built while the sheet's own route is current, because the constructor records that route's
    // id and later closes exactly that page.
    const created = new AccountStatementViewModel();
    // Copies the opener's wallet id into the model. A later change to the service's `walletId`
    // does not reach this sheet.
    created.initialise();
    return created;
  });
  const theme = useTheme();
  const { colorScheme } = theme;
  // Null unless `selectDate` is waiting for an answer. `datePicked` resolves that wait, and
  // `selectDate` then clears the field, which takes the calendar off the screen. A second
  // `selectDate` returns at once meanwhile, so the start and end calendars are never open
  // together.
  const picker = model.datePicker;
  // The picker is keyed by field, so a start calendar's state is not reused for the end. Confirm
  // is disabled while busy as well as while incomplete, and `submit` checks both again itself.
  return (
    <KestrilSheet
      height={accountStatementSheetHeight}
      showClose
      content={
        <View style={styles.content}>
          <KText variant="bodyLarge" weight="700" style={styles.title}>
            Account Statement
          </KText>
          {model.preselected ? null : (
            <View style={styles.field}>
              <KestrilTextFormField
                testID="account_statement_wallet"
                label="Wallet"
                hint="Select Wallet"
                controller={model.walletController}
                readOnly
                onTap={() => void model.showWalletsSheet()}
                suffix={
                  <View style={styles.arrow}>
                    <SvgIcon asset="assets/svgs/arrow_down.svg" color={colorScheme.onSecondary} width={18} />
                  </View>
                }
              />
            </View>
          )}
          <View style={styles.field}>
            <KestrilTextFormField
              testID="account_statement_start"
              label="Start date"
              hint="e.g. 01-01-2000"
              controller={model.startController}
              readOnly
              onTap={() => void model.selectDate('start')}
            />
          </View>
          <View style={styles.field}>
            <KestrilTextFormField
              testID="account_statement_end"
              label="End date"
              hint="e.g. 01-01-2001"
              controller={model.endController}
              readOnly
              onTap={() => void model.selectDate('end')}
            />
          </View>
          {picker === null ? null : (
            <StatementDatePicker key={picker.field} request={picker.request} accentColor={colorScheme.onPrimary} onDone={(picked) => model.datePicked(picked)} />
          )}
          <View style={styles.button}>
            <KestrilButton
              testID="account_statement_confirm"
              text="Confirm"
              onTap={() => void model.submit()}
              disabled={!model.canContinue || model.busy}
              busy={model.busy}
              backgroundColor={colorScheme.onPrimary}
              borderColor={colorScheme.onPrimary}
              textColor={fixedColors.white}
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
  arrow: { marginHorizontal: 16 },
  button: { marginTop: 40 },
});
