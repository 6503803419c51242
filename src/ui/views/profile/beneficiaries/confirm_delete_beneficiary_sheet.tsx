/*
 * Asks for a last confirmation before a saved bank account is deleted, with a warning animation
 * and two buttons. It takes no props: the account is the one whose id was written into the
 * beneficiaries service before the sheet opened. Both buttons only call the view model, which
 * closes the sheet and hands the result back to the caller. While the request runs, `busy` shows
 * progress on the first button and disables the second.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AlertAnimation } from '@/ui/widgets/animations/alert_animation';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { fixedColors, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { ConfirmDeleteBeneficiaryViewModel } from './confirm_delete_beneficiary_view_model';

export const confirmDeleteBeneficiarySheetHeight = 560;

/** "Delete Bank Account": `true` once the server deleted it, `false` for "No, cancel". */
export function ConfirmDeleteBeneficiarySheet() {
  const theme = useTheme();
  const { colorScheme } = theme;
  // Without arguments the model takes its services from the locator. It also reads the current
  // route id in its constructor and closes that route later, so it has to be created as part of
  // this sheet and not handed in from the list.
  const model = useViewModel(() => new ConfirmDeleteBeneficiaryViewModel());
  return (
    <KestrilSheet
      height={confirmDeleteBeneficiarySheetHeight}
      showClose
      content={
        <View style={styles.column} testID="confirm_delete_beneficiary_sheet">
          <AlertAnimation kind="warning" dark={isDarkTheme(theme)} size={200} />
          <Gap size={16} />
          <KText variant="bodyLarge" weight="700" heading style={styles.heading}>
            Delete Bank Account
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            Are you sure you want to delete this bank account?
          </KText>
          <Gap size={32} />
          <View style={styles.button}>
            <KestrilButton
              testID="confirm_delete_beneficiary_proceed"
              text="Yes, proceed"
              busy={model.busy}
              onTap={() => void model.deleteBank()}
              backgroundColor={colorScheme.onPrimary}
              borderColor={colorScheme.onPrimary}
              textColor={fixedColors.white}
              radius={76}
            />
            <Gap size={16} />
            <KestrilButton
              testID="confirm_delete_beneficiary_cancel"
              text="No, cancel"
              outlined
              disabled={model.busy}
              onTap={() => model.closeSheet()}
              backgroundColor={colorScheme.onPrimary}
              borderColor={colorScheme.onPrimary}
              textColor={colorScheme.onPrimary}
              radius={76}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * `column` centres its children, which would shrink the buttons to the width of their content;
 * `alignSelf: 'stretch'` on `button` gives them the full width back.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24 },
  heading: { fontSize: 24, textAlign: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
