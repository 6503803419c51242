/*
 * Draws one radio option whose state belongs to the parent: `selected` comes in, `onTap` goes out,
 * and nothing changes until the parent renders again. A tap on an already selected radio is
 * reported too.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';

/**
 * The corner radius is half of `width` alone, so only equal sides give a circle. With the default
 * 14 the hit slop of 8 widens the touch area to 30 per side.
 */
export interface CustomRadioProps {
  selected: boolean;
  onTap: () => void;
  width?: number;
  height?: number;
}

/** The radio dot of a choice list: a check when selected, an empty ring otherwise. */
export function CustomRadio({ selected, onTap, width = 14, height = 14 }: CustomRadioProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onTap}
      android_ripple={{ borderless: true }}
      hitSlop={8}
    >
      {selected ? (
        <View style={[styles.circle, { width, height, borderRadius: width / 2 }]} testID="custom_radio_selected">
          <SvgIcon asset="assets/svgs/check.svg" color={theme.colorScheme.onPrimary} width={width} height={height} />
        </View>
      ) : (
        <View
          style={[styles.circle, { width, height, borderRadius: width / 2, borderWidth: 1.2, borderColor: theme.colorScheme.inverseSurface }]}
          testID="custom_radio_unselected"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
