import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useViewModel } from '@/app/framework/use_view_model';
import { useCloseSheet } from '@/ui/sheets/sheet_route/sheet_close_context';
import { KestrilTheme } from '@/ui/theme_builder/kestril_theme';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';

import { BottomSheetViewModel } from './bottom_sheet_view_model';

export const dialogSheetHeight = 300;

const cancelBorder = '#FFF0F0';
const cancelText = '#F44336';
const proceedFill = '#0145FF';

export interface DialogSheetProps {
  title: string;
  message: string;
  height?: number;
}

/**
 * A yes/no question: "Cancel" closes with false, "Proceed" with true. White in both themes, so its
 * surface and texts take the light theme's roles whatever theme shows (the dark theme's texts are white).
 */
export function DialogSheet({ title, message, height = dialogSheetHeight }: DialogSheetProps) {
  useViewModel(() => new BottomSheetViewModel());
  const theme = KestrilTheme.lightTheme;
  const closeSheet = useCloseSheet();
  const insets = useContext(SafeAreaInsetsContext);
  const body = theme.textTheme.bodyLarge;
  return (
    <View testID="dialog_sheet" style={[styles.surface, { backgroundColor: theme.colors.dialogBackgroundColor, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}>
      <View style={[styles.box, { height }]}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text testID="dialog_sheet_title" style={[theme.textTheme.headlineSmall, styles.title]}>{title}</Text>
          <View style={styles.gap24} />
          <Text testID="dialog_sheet_message" style={[body, styles.message, { lineHeight: (body.fontSize ?? 16) * 1.3 }]}>{message}</Text>
          <View style={styles.gap48} />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <KestrilButton
                text="Cancel"
                onTap={() => closeSheet(false)}
                outlined
                borderColor={cancelBorder}
                backgroundColor="transparent"
                textColor={cancelText}
                radius={16}
              />
            </View>
            <View style={styles.buttonGap} />
            <View style={styles.button}>
              <KestrilButton text="Proceed" onTap={() => closeSheet(true)} backgroundColor={proceedFill} textColor="#FFFFFF" radius={16} />
            </View>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { width: '100%' },
  box: { paddingLeft: 17.5, paddingRight: 17.5, paddingTop: 44, paddingBottom: 20 },
  title: { textAlign: 'center', paddingHorizontal: 33.5 },
  gap24: { height: 24 },
  message: { textAlign: 'center', paddingHorizontal: 11 },
  gap48: { height: 48 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: 24 },
});
