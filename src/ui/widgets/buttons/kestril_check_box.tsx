import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';

/** The ticked box of the chosen row; a row shows it only when it is the chosen one. It takes no taps. */
export function KestrilCheckBox() {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colorScheme.onPrimary }]} testID="kestril_check_box" pointerEvents="none">
      <SvgIcon asset="assets/svgs/tick.svg" color="#FFFFFF" width={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
