import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';

import { Shimmer } from './shimmer';
import { TileDivider } from './tile_divider';

/** A placeholder row while a transaction list loads; lists stack several, 24 pixels from the sides. */
export function TransactionShimmer() {
  const theme = useTheme();
  return (
    <View testID="transaction_shimmer">
      <View style={styles.gap20} />
      <View style={styles.row}>
        <Shimmer style={styles.circle} />
        <View style={styles.gap12} />
        <View>
          <Shimmer style={styles.longBar} />
          <View style={styles.gap4} />
          <Shimmer style={styles.shortBar} />
        </View>
      </View>
      <View style={styles.gap20} />
      <TileDivider height={0.5} thickness={1} color={theme.colors.dividerColor} />
    </View>
  );
}

/**
 * The bars and their gap add up to 34 (20 + 4 + 10), less than the circle's 40, so the circle sets
 * the row's height and the bars are centred against it.
 */
const styles = StyleSheet.create({
  gap20: { height: 20 },
  gap12: { width: 12 },
  gap4: { height: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20 },
  longBar: { width: 250, height: 20 },
  shortBar: { width: 250, height: 10 },
});
