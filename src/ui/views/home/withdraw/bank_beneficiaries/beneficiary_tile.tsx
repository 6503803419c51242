import { StyleSheet, View } from 'react-native';

import type { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { Gap, KText } from '@/ui/widgets/text/k_text';

/** The first character of a name as it is stored (not upper-cased); a pair of surrogates counts as one. */
export function initialOf(name: string | null): string {
  return Array.from(name ?? '')[0] ?? '';
}

/** "0123456789 | Tornvale Bank"; a missing part is left empty. */
export function accountLine(beneficiary: SavedBank): string {
  return `${beneficiary.accountNumber ?? ''} | ${beneficiary.bankName ?? ''}`;
}

export interface BeneficiaryTileProps {
  beneficiary: SavedBank;
  onTap: () => void;
}

/** One saved beneficiary in a list: its initial in a circle, the name over the account and bank. */
export function BeneficiaryTile({ beneficiary, onTap }: BeneficiaryTileProps) {
  const theme = useTheme();
  const name = beneficiary.accountName ?? '';
  return (
    <TouchableOpacity
      testID="beneficiary_tile"
      accessibilityLabel={name}
      onTap={onTap}
      child={
        <View style={styles.row}>
          <View style={[styles.circle, { backgroundColor: theme.colorScheme.onPrimary }]}>
            <KText variant="titleMedium" color="white" weight="500">
              {initialOf(beneficiary.accountName)}
            </KText>
          </View>
          <Gap size={12} horizontal />
          <View style={styles.column}>
            <KText variant="bodyLarge" color="surface" weight="500" numberOfLines={1} ellipsizeMode="tail">
              {name}
            </KText>
            <Gap size={2} />
            <KText variant="bodySmall" color="onSurface" numberOfLines={1} ellipsizeMode="tail">
              {accountLine(beneficiary)}
            </KText>
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
});
