/*
 * Draws a fixed, theme-coloured disc with an arrow icon; it takes no props and handles no taps.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';

/** The "to" arrow between sender and receiver on confirmations and receipts. */
export function ToCircle() {
  const theme = useTheme();
  return (
    <View style={[styles.circle, { backgroundColor: theme.colorScheme.surfaceTint }]} testID="to_circle">
      <SvgIcon asset="assets/svgs/to.svg" color={theme.colorScheme.tertiary} width={16} />
    </View>
  );
}

/**
 * The padding of 8 on each side leaves 32 - 16 = 16, exactly the icon's width, so a larger icon
 * needs a larger circle.
 */
const styles = StyleSheet.create({
  circle: { width: 32, height: 32, borderRadius: 16, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
