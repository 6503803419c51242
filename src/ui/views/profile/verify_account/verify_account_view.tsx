/*
 * Draws a sheet that explains why an action is held back and offers a button to verification.
 * Pressing the button goes through the view model to the navigation service, which opens the
 * verification route while this sheet stays beneath it. The view holds no state of its own and
 * passes no result to whoever opened it.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AlertAnimation } from '@/ui/widgets/animations/alert_animation';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { KestrilTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { VerifyAccountViewModel } from './verify_account_view_model';

export const verifyAccountSheetHeight = 500;

/** Tells an unverified user that the action needs verification, and opens it. Returns nothing. */
export function VerifyAccountView() {
  // No dependencies are passed, so the view model takes its navigation service from the locator.
  const model = useViewModel(() => new VerifyAccountViewModel());
  const { colorScheme } = useTheme();
  return (
    <KestrilSheet
      height={verifyAccountSheetHeight}
      showClose
      content={
        <View style={styles.column}>
          <Gap size={16} />
          {/* The same picture in both themes. */}
          <AlertAnimation kind="error" dark={false} size={200} />
          <Gap size={16} />
          <KText variant="bodyLarge" weight="700" heading style={styles.heading}>
            Verify your account
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.message}>
            To proceed, you need to verify your account first.
          </KText>
          <Gap size={32} />
          <View style={styles.button}>
            <KestrilButton
              text="Verify your account"
              onTap={() => void model.navigateToVerificationView()}
              backgroundColor={colorScheme.onPrimary}
              borderColor={colorScheme.onPrimary}
              // White on the accent in both themes.
              textColor={KestrilTheme.lightTheme.colorScheme.primary}
              radius={76}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * The column centres its children at their own width, so the button's wrapper needs alignSelf
 * stretch to span the sheet, less 20 on each side. Without it the button would shrink to its
 * content.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  heading: { fontSize: 24, textAlign: 'center' },
  message: { textAlign: 'center', marginHorizontal: 40 },
  button: { alignSelf: 'stretch', paddingHorizontal: 20 },
});
