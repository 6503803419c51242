/*
 * Lays out one payout explanation inside a KestrilSheet: a round badge with an icon, then a
 * heading and a paragraph, all centred. The component keeps no state, and the height is handed
 * straight to the sheet, not worked out from the text.
 */
import { StyleSheet, View } from 'react-native';

import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { Gap, KText } from '@/ui/widgets/text/k_text';

/** An explanation sheet of a payout method: its badge, title and text; it returns nothing. */
export function PayoutInfoSheet({ height, icon, title, text, testID }: { height: number; icon: SvgAsset; title: string; text: string; testID: string }) {
  // The icon is a fixed white while its badge takes onPrimary from the theme, so that colour has
  // to contrast with white.
  const theme = useTheme();
  return (
    <KestrilSheet
      height={height}
      showClose
      content={
        <View style={styles.column} testID={testID}>
          <View style={[styles.badge, { backgroundColor: theme.colorScheme.onPrimary }]}>
            <SvgIcon asset={icon} color={fixedColors.white} width={28} height={28} />
          </View>
          <Gap size={16} />
          <KText variant="bodyLarge" weight="700" heading style={styles.heading}>
            {title}
          </KText>
          <Gap size={12} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            {text}
          </KText>
        </View>
      }
    />
  );
}

/**
 * The radius is half the 64-point side, which makes the badge a circle; change these together. A
 * 28-point icon leaves (64 - 28) / 2 = 18 points around it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 22, textAlign: 'center' },
  centred: { textAlign: 'center' },
});
