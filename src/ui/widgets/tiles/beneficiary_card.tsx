/*
 * Draws one saved bank account as a fixed-size pressable card. The card keeps no selection state:
 * the parent passes `selected` and reacts to `onTap`, and the flag changes the border colour and
 * the accessibility state. Colours come partly from the theme and partly from
 * `beneficiaryCardColors`, whose light or dark set is picked by comparing one theme colour with a
 * constant.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';

import { beneficiaryCardColors } from './tile_colors';

/**
 * Keep this in capitals: it is compared with the theme colour after `toUpperCase()`. If the light
 * theme's `onPrimary` changes and this does not, the card gets the dark set.
 */
const lightOnPrimary = '#0145FF';

export interface BeneficiaryCardProps {
  selected: boolean;
  onTap: () => void;
  bank: SavedBank;
}

/** One saved account as a small square card: its initial, the account name and the bank. */
export function BeneficiaryCard({ selected, onTap, bank }: BeneficiaryCardProps) {
  const theme = useTheme();
  const colors = beneficiaryCardColors(theme.colorScheme.onPrimary.toUpperCase() === lightOnPrimary);
  const name = bank.accountName ?? '';
  // `Array.from` splits by code point, so a leading surrogate pair is not cut in half; an empty
  // name has no first element and leaves the circle empty.
  const initial = Array.from(name)[0]?.toUpperCase() ?? '';
  return (
    <TouchableOpacity
      testID="beneficiary_card"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      onTap={onTap}
      child={
        <View
          testID="beneficiary_card_box"
          style={[styles.card, { backgroundColor: colors.fill, borderColor: selected ? theme.colorScheme.onSurface : colors.restingBorder }]}
        >
          <View style={[styles.circle, { backgroundColor: colors.initialCircle }]}>
            <Text style={[theme.textTheme.titleLarge, styles.initial]}>{initial}</Text>
          </View>
          <View style={styles.gap4} />
          <Text style={[theme.textTheme.bodySmall, styles.name, { color: colors.accountName }]} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={[theme.textTheme.bodySmall, styles.bank, { color: theme.colorScheme.onSurface }]} numberOfLines={1} ellipsizeMode="tail">
            {(bank.bankName ?? '').toUpperCase()}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { width: 100, height: 100, borderRadius: 10, padding: 12, borderWidth: 1, alignItems: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontSize: 28, fontWeight: '400', fontFamily: fontFamilyFor('400') },
  gap4: { height: 4 },
  name: { fontSize: 12, fontWeight: '500', fontFamily: fontFamilyFor('500'), paddingHorizontal: 8 },
  bank: { fontSize: 8, fontWeight: '500', fontFamily: fontFamilyFor('500'), paddingHorizontal: 8 },
});
