import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useCloseSheet } from '@/ui/sheets/sheet_route/sheet_close_context';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { HideKeyboardContainer } from '@/ui/widgets/containers/hide_keyboard_container';
import { SmartContainer } from '@/ui/widgets/containers/smart_container';

import { CloseIcon } from './close_icon';

export interface KestrilSheetProps {
  content: ReactNode;
  /** The sheet's height; without it the sheet takes all the height the page allows. */
  height?: number;
  /** The close control, top right; sheets that close through their own buttons leave it out. */
  showClose?: boolean;
}

/** The frame every bottom sheet is drawn in: its height, background, close control and scrolling content. */
export function KestrilSheet({ content, height, showClose = true }: KestrilSheetProps) {
  const theme = useTheme();
  const closeSheet = useCloseSheet();
  const insets = useContext(SafeAreaInsetsContext);
  const window = useWindowDimensions();
  const boxHeight = height ?? window.height - (insets?.top ?? 0);
  const box = (
    <View style={{ height: boxHeight }} testID="kestril_sheet_box">
      <View style={styles.topGap} />
      {showClose ? (
        <View style={styles.closeRow}>
          <TouchableOpacity
            testID="kestril_sheet_close"
            accessibilityLabel="Close"
            onTap={() => closeSheet()}
            child={
              <View style={[styles.closeBox, { backgroundColor: theme.colorScheme.tertiaryContainer }]}>
                <CloseIcon color={theme.colorScheme.tertiary} />
              </View>
            }
          />
        </View>
      ) : null}
      <View style={styles.contentGap} />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="kestril_sheet_list">
        {content}
      </ScrollView>
    </View>
  );
  return (
    <SmartContainer
      child={
        <View
          testID="kestril_sheet"
          accessibilityViewIsModal
          style={[styles.surface, { backgroundColor: theme.colorScheme.shadow, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 }]}
        >
          {/* The box has its own height; the wrapper must not stretch or squeeze it. */}
          <HideKeyboardContainer style={styles.noFlex} child={box} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  surface: { width: '100%' },
  noFlex: { flex: 0 },
  topGap: { height: 24 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 24 },
  closeBox: { width: 26, height: 26, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  contentGap: { height: 16 },
  list: { flex: 1 },
});
