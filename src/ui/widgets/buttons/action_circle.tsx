/*
 * Draws a themed icon disc above a text label and hands the tap area, the press dimming and the
 * button role to `TouchableOpacity`. The label is both the visible text and the accessibility
 * name, so the two cannot drift apart. It keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';

import { TouchableOpacity } from './touchable_opacity';

/** A round action with its label below ("Fund", "Send", "Airtime" on the wallet detail). */
export function ActionCircle({ icon, label, onTap }: { icon: SvgAsset; label: string; onTap: () => void }) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      accessibilityLabel={label}
      onTap={onTap}
      style={styles.touch}
      child={
        <View style={styles.column}>
          <View style={[styles.circle, { backgroundColor: theme.colors.dialogBackgroundColor }]}>
            <SvgIcon asset={icon} color={theme.colorScheme.onPrimary} width={18} />
          </View>
          <View style={styles.gap} />
          <Text style={[theme.textTheme.headlineSmall, styles.label]}>{label}</Text>
        </View>
      }
    />
  );
}

/**
 * A radius of half the 64 side makes the box a circle, so the two must change together. The
 * padding of 16 leaves 64 - 2 * 16 = 32 for the 18-wide icon.
 */
const styles = StyleSheet.create({
  touch: { alignSelf: 'flex-start' },
  column: { alignItems: 'center' },
  circle: { width: 64, height: 64, borderRadius: 32, padding: 16, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  label: { fontWeight: '500', fontSize: 14, fontFamily: fontFamilyFor('500') },
});
