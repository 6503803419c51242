import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AlertAnimation } from '@/ui/sheets/alert/alert_animation';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { fontFamilyFor, headingFontFamily } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';

import { VerifyAccountViewModel } from './verify_account_view_model';

export const verifyAccountSheetHeight = 500;

/** Tells an unverified user that the action needs verification, and opens it. Returns nothing. */
export function VerifyAccountView() {
  const model = useViewModel(() => new VerifyAccountViewModel());
  const { textTheme, colorScheme } = useTheme();
  return (
    <KestrilSheet
      height={verifyAccountSheetHeight}
      showClose
      content={
        <View style={styles.column}>
          <View style={styles.gap16} />
          {/* The same picture in both themes. */}
          <AlertAnimation kind="error" dark={false} size={200} />
          <View style={styles.gap16} />
          <Text style={[textTheme.bodyLarge, styles.heading]}>Verify your account</Text>
          <View style={styles.gap8} />
          <Text style={[textTheme.bodyMedium, styles.message, { color: colorScheme.onSurface }]}>To proceed, you need to verify your account first.</Text>
          <View style={styles.gap32} />
          <View style={styles.button}>
            <KestrilButton
              text="Verify your account"
              onTap={() => void model.navigateToVerificationView()}
              backgroundColor={colorScheme.onPrimary}
              borderColor={colorScheme.onPrimary}
              textColor="#FFFFFF"
              radius={76}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap16: { height: 16 },
  gap8: { height: 8 },
  gap32: { height: 32 },
  heading: { fontWeight: '700', fontSize: 24, fontFamily: fontFamilyFor('700', headingFontFamily), textAlign: 'center' },
  message: { textAlign: 'center', marginHorizontal: 40 },
  button: { alignSelf: 'stretch', paddingHorizontal: 20 },
});
