import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';
import { KestrilSwitch } from '@/ui/widgets/buttons/kestril_switch';

/** The box, icon circle and title that the two option rows share; `end` fills the right-hand side. */
function OptionBox({ title, icon, end }: { title: string; icon: SvgAsset; end: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colorScheme.surfaceTint }]}>
      <View style={[styles.circle, { backgroundColor: theme.colorScheme.onTertiary }]}>
        <SvgIcon asset={icon} color="#FFFFFF" width={16} />
      </View>
      <View style={styles.gap12} />
      <Text style={[theme.textTheme.titleLarge, styles.title, { color: theme.colorScheme.tertiary }]} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.spacer} />
      {end}
    </View>
  );
}

export interface PaymentMethodTileProps {
  title: string;
  /** An SVG under assets/svgs/, drawn white. */
  icon: SvgAsset;
  onTap: () => void;
}

/** A choice of an option sheet (payout methods, funding options, actions, receipt formats). */
export function PaymentMethodTile({ title, icon, onTap }: PaymentMethodTileProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID="payment_method_tile"
      accessibilityLabel={title}
      onTap={onTap}
      child={<OptionBox title={title} icon={icon} end={<SvgIcon asset="assets/svgs/right.svg" color={theme.colorScheme.onSurface} width={20} />} />}
    />
  );
}

export interface SwitchPaymentMethodTileProps {
  title: string;
  icon: SvgAsset;
  /** Where the switch stands; the row shows this, not the gesture. */
  value: boolean;
  /** The screen flips its own state and rebuilds the row. */
  onChanged: () => void;
}

/** An option row with a switch; the row itself takes no tap. */
export function SwitchPaymentMethodTile({ title, icon, value, onChanged }: SwitchPaymentMethodTileProps) {
  return (
    <View testID="switch_payment_method_tile">
      <OptionBox
        title={title}
        icon={icon}
        end={
          <KestrilSwitch testID="switch_payment_method_tile_switch" accessibilityLabel={title} value={value} onValueChange={() => onChanged()} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 72, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 20, flexDirection: 'row', alignItems: 'center' },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  gap12: { width: 12 },
  title: { fontSize: 18, fontWeight: '500', fontFamily: fontFamilyFor('500'), flexShrink: 1 },
  spacer: { flex: 1 },
});
