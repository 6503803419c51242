/*
 * Shows a label over a value in a row with a copy icon, and reports a press through `onCopy`. It
 * does not touch the clipboard or receive any sign of success; the callback carries no argument,
 * so the owner must know which value to copy.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';

export interface CopyInfoTileProps {
  label: string;
  /**
   * Shown on at most four lines; the rest of a longer value is cut from view.
   */
  value: string;
  /** The screen puts the value on the clipboard and says so. */
  onCopy: () => void;
}

/** A label and a value that a tap copies: anywhere on the box, or on its copy icon. */
export function CopyInfoTile({ label, value, onCopy }: CopyInfoTileProps) {
  // The icon is a touchable inside the touchable box, both with the same callback. A press on the
  // icon must count once, not once per layer.
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID="copy_info_tile"
      accessibilityLabel={`Copy ${label}`}
      onTap={onCopy}
      child={
        <View style={[styles.box, { backgroundColor: theme.colorScheme.surfaceTint }]}>
          <View style={styles.column}>
            <Text style={[theme.textTheme.titleSmall, styles.label]}>{label}</Text>
            <View style={styles.gap4} />
            <Text style={[theme.textTheme.bodyMedium, styles.value]} numberOfLines={4}>
              {value}
            </Text>
          </View>
          <View style={styles.gap40} />
          <TouchableOpacity
            testID="copy_info_tile_icon"
            accessibilityLabel="Copy"
            onTap={onCopy}
            child={<SvgIcon asset="assets/svgs/copie.svg" color={theme.colorScheme.onSurface} width={20} />}
          />
        </View>
      }
    />
  );
}

/**
 * `column` takes the free width, which pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 20, paddingHorizontal: 28, paddingVertical: 14, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start' },
  label: { fontWeight: '400', fontSize: 12, fontFamily: fontFamilyFor('400') },
  gap4: { height: 4 },
  value: { fontWeight: '500', fontSize: 14, fontFamily: fontFamilyFor('500') },
  gap40: { width: 40 },
});
