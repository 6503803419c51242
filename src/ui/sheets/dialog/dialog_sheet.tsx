/*
 * Draws a title, a message and two buttons side by side, and sends the answer through the close
 * function that the surrounding sheet puts in context. The light theme is both read directly for
 * the surface and provided again to everything inside, so the two cannot differ. The box has a set
 * height and its content scrolls, so a long message stays reachable.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useViewModel } from '@/app/framework/use_view_model';
import { useCloseSheet } from '@/ui/sheets/sheet_route/sheet_close_context';
import { fixedColors, KestrilTheme } from '@/ui/theme_builder/kestril_theme';
import { ThemeProvider } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { BottomSheetViewModel } from './bottom_sheet_view_model';
import { dialogSheetHeight } from './dialog_sheet_height';

/**
 * Passed on here, so code that loads the sheet anyway can take both from one import.
 */
export { dialogSheetHeight };

export interface DialogSheetProps {
  title: string;
  message: string;
  /**
   * Height of the box with its padding: at the default 300, the 44 above and 20 below leave 236
   * for the scrolling part.
   */
  height?: number;
}

/**
 * A yes/no question: "Cancel" closes with false, "Proceed" with true. White in both themes, so its
 * surface and texts take the light theme's roles whatever theme shows (the dark theme's texts are white).
 */
export function DialogSheet({ title, message, height = dialogSheetHeight }: DialogSheetProps) {
  useViewModel(() => new BottomSheetViewModel());
  const theme = KestrilTheme.lightTheme;
  // Outside a sheet this is an action that does nothing, so the buttons can still be pressed
  // there.
  const closeSheet = useCloseSheet();
  // Read as a plain context, which is null without a safe-area provider; the side paddings then
  // fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Only its font size is used: React Native takes line heights in absolute units, so a size of 16
  // gives 16 * 1.3 = 20.8.
  const body = theme.textTheme.bodyLarge;
  return (
    <ThemeProvider theme={theme}>
      <View
        testID="dialog_sheet"
        style={[styles.surface, { backgroundColor: theme.colors.dialogBackgroundColor, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}
      >
        <View style={[styles.box, { height }]}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <KText testID="dialog_sheet_title" variant="headlineSmall" style={styles.title}>
              {title}
            </KText>
            <Gap size={24} />
            <KText testID="dialog_sheet_message" variant="bodyLarge" style={[styles.message, { lineHeight: (body.fontSize ?? 16) * 1.3 }]}>
              {message}
            </KText>
            <Gap size={48} />
            <View style={styles.buttons}>
              <View style={styles.button}>
                <KestrilButton
                  text="Cancel"
                  onTap={() => closeSheet(false)}
                  outlined
                  borderColor={fixedColors.blush}
                  backgroundColor="transparent"
                  textColor={fixedColors.alertRed}
                  radius={16}
                />
              </View>
              <View style={styles.buttonGap} />
              <View style={styles.button}>
                <KestrilButton text="Proceed" onTap={() => closeSheet(true)} backgroundColor={fixedColors.brandBlue} textColor={fixedColors.white} radius={16} />
              </View>
            </View>
          </ScrollView>
        </View>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  surface: { width: '100%' },
  box: { paddingLeft: 17.5, paddingRight: 17.5, paddingTop: 44, paddingBottom: 20 },
  title: { textAlign: 'center', paddingHorizontal: 33.5 },
  message: { textAlign: 'center', paddingHorizontal: 11 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: 24 },
});
