import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AlertAnimation } from '@/ui/widgets/animations/alert_animation';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { CloseWalletViewModel } from './close_wallet_view_model';

export const closeWalletSheetHeight = 580;

export function reopenText(currencyCode: string): string {
  return `You can reopen your ${currencyCode} wallet whenever you want`;
}

/** Confirms closing the selected wallet: `true` once the server closed it, `false` for "No, cancel". */
export function CloseWalletView() {
  const theme = useTheme();
  const { colorScheme } = theme;
  const model = useViewModel(
    () => new CloseWalletViewModel(),
    (ready) => ready.initialise(),
  );
  return (
    <KestrilSheet
      height={closeWalletSheetHeight}
      showClose
      content={
        <View style={styles.column} testID="close_wallet_view">
          <AlertAnimation kind="warning" dark={isDarkTheme(theme)} size={200} />
          <Gap size={16} />
          <KText variant="bodyLarge" weight="700" heading style={styles.heading}>
            Are you sure?
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            {reopenText(model.currencyCode)}
          </KText>
          <Gap size={32} />
          <View style={styles.button}>
            <KestrilButton
              testID="close_wallet_proceed"
              text="Yes, proceed"
              busy={model.closing}
              onTap={() => void model.hideWallet()}
              backgroundColor={colorScheme.onPrimary}
              borderColor={colorScheme.onPrimary}
              textColor="#FFFFFF"
              radius={76}
            />
            <Gap size={16} />
            <KestrilButton
              testID="close_wallet_cancel"
              text="No, cancel"
              outlined
              disabled={model.closing}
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

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24 },
  heading: { fontSize: 24, textAlign: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
