import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { FlagIcon } from '@/ui/widgets/flags/flag_icon';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';

import { fieldTextStyle } from './field_editor';

export interface CountrySelectorProps {
  /** Usually a dial code such as "+234", or a country's name. */
  text: string;
  /** ISO 3166 alpha-2, in any letter case. */
  isoCode: string;
  testID?: string;
}

/**
 * The flag of a selector: Nigeria and the United States have pictures of their own, 18 × 10; any other
 * country comes from the offline 4:3 set, and a code the set lacks shows nothing.
 */
export function SelectorFlag({ isoCode }: { isoCode: string }) {
  const code = isoCode.trim().toUpperCase();
  if (code === 'NG') return <SvgIcon asset="assets/svgs/ng.svg" color="#FFFFFF" width={18} height={10} testID="selector_flag_ng" />;
  if (code === 'US') return <SvgIcon asset="assets/svgs/us.svg" color="#FFFFFF" width={18} height={10} testID="selector_flag_us" />;
  return <FlagIcon isoCode={code.toLowerCase()} width={18} />;
}

/** A chip that only shows the country (before the plain-digit phone field); it takes no taps. */
export function CountrySelector({ text, isoCode, testID }: CountrySelectorProps) {
  const theme = useTheme();
  return (
    <View style={[styles.chip, { backgroundColor: theme.colorScheme.surfaceTint }]} testID={testID}>
      <SelectorFlag isoCode={isoCode} />
      <View style={styles.gap4} />
      <Text style={[theme.textTheme.bodyLarge, styles.centred, { color: theme.colorScheme.onSecondary }]}>{text}</Text>
    </View>
  );
}

/** The dial-code chip before the grouped phone field; a tap is handed to the screen, which opens the picker. */
export function NewCountrySelector({ text, isoCode, onTap, testID }: CountrySelectorProps & { onTap?: () => void }) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={text}
      onTap={onTap}
      child={
        <View style={[styles.newBox, { backgroundColor: theme.colorScheme.surfaceTint }]}>
          <SelectorFlag isoCode={isoCode} />
          <View style={styles.gap4} />
          <Text numberOfLines={1} style={[theme.textTheme.bodyLarge, styles.centred, styles.shrink, { color: theme.colorScheme.onSecondary }]}>
            {text}
          </Text>
          <View style={styles.gap6} />
          <SvgIcon asset="assets/svgs/drop.svg" color={theme.colorScheme.onSecondary} width={8} height={6} />
        </View>
      }
    />
  );
}

/** A full-width form row showing a country (the country of an address); a tap opens the picker. */
export function LargeCountrySelector({ text, isoCode, onTap, testID }: CountrySelectorProps & { onTap?: () => void }) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={text}
      onTap={onTap}
      child={
        <View style={[styles.largeBox, { backgroundColor: theme.colorScheme.surfaceTint }]}>
          <SelectorFlag isoCode={isoCode} />
          <View style={styles.gap16} />
          <Text numberOfLines={1} style={[fieldTextStyle(theme), styles.shrink]}>
            {text}
          </Text>
          <View style={styles.spacer} />
          <SvgIcon asset="assets/svgs/drop.svg" color={theme.colorScheme.onSecondary} width={8} height={6} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  chip: { height: 32, paddingHorizontal: 8, borderRadius: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  newBox: { width: 100, height: 32, padding: 8, borderRadius: 8, flexDirection: 'row', alignItems: 'center' },
  largeBox: { alignSelf: 'stretch', height: 48, paddingHorizontal: 16, paddingVertical: 12, borderRadius: 12, flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  shrink: { flexShrink: 1 },
  spacer: { flex: 1 },
  gap4: { width: 4 },
  gap6: { width: 6 },
  gap16: { width: 16 },
});
