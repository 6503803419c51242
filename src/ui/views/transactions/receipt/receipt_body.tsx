/*
 * Lays out the receipt card from a transaction, an amount and a palette, and serves both the sheet
 * on screen and the picture that is shared. ReceiptBody takes its colours from the palette but its
 * base text style from the surrounding theme, so a caller that needs a fixed look has to fix both.
 * The wording comes from the transaction text helpers; ReceiptRow only decides how each kind of
 * value is displayed. Band and ReceiptDivider draw the decoration in the palette's colours.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { Transaction } from '@/core/models/transactions/transactions';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { ColoredBadge } from '@/ui/widgets/badges/kestril_badge';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { TileDivider } from '@/ui/widgets/tiles/tile_divider';
import { detailDateText, detailRows, partyText, unsignedAmountText, type DetailRow } from '@/ui/views/transactions/transaction_detail/transaction_texts';

/** The public address printed at the foot of every receipt. */
export const receiptFooterText = 'www.kestril.app';

/** The colours a receipt is drawn in. */
export interface ReceiptPalette {
  card: string;
  border: string;
  /**
   * Pasted into the SVG markup in Band, as bandEnd is, so both must be colour notations that SVG
   * accepts.
   */
  band: string;
  /** What the band fades into. */
  bandEnd: string;
  /**
   * From 0 to 1: at 1 the band ends in solid bandEnd, at 0 the card shows through its lower edge.
   */
  bandEndOpacity: number;
  value: string;
  label: string;
  divider: string;
  logo: string;
}

/** The shared picture's colours: the same whatever the theme, so light and dark share one image. */
export const fixedReceiptPalette: ReceiptPalette = {
  card: '#FFFFFF',
  border: '#E5E7EB',
  band: '#0145FF',
  bandEnd: '#FFFFFF',
  bandEndOpacity: 1,
  value: '#000000',
  label: '#6B7280',
  divider: '#E5E7EB',
  logo: '#0145FF',
};

/** The on-screen receipt's colours, from the theme; its band fades to transparent. */
export function useThemeReceiptPalette(): ReceiptPalette {
  // This is a hook call, so the palette must be requested unconditionally during render. Each call
  // builds a new object, which makes the result unsuitable as a stable dependency.
  const theme = useTheme();
  return {
    card: theme.colorScheme.primary,
    border: theme.colorScheme.surfaceTint,
    band: '#0145FF',
    bandEnd: theme.colorScheme.primary,
    bandEndOpacity: 0,
    value: theme.colorScheme.tertiary,
    label: theme.colorScheme.onSurface,
    divider: theme.colors.indicatorColor,
    logo: theme.colorScheme.onPrimary,
  };
}

/**
 * The receipt card: logo, title, party, amount without a sign, date, then the detail's rows without
 * the fee and without a copy icon. The status badge is always the light one.
 */
export function ReceiptBody({ transaction, amount, palette, testID }: { transaction: Transaction; amount: number; palette: ReceiptPalette; testID?: string }) {
  const theme = useTheme();
  // The later entry wins, so size, weight, family and colour replace those of bodyMedium and only
  // its remaining settings carry over. The family is derived from the same weight, which keeps the
  // two in step.
  const text = (size: number, weight: '400' | '500' | '600' | '700', color: string): StyleProp<TextStyle> => [
    theme.textTheme.bodyMedium,
    { fontSize: size, fontWeight: weight, fontFamily: fontFamilyFor(weight), color },
  ];
  // One element is placed several times; React mounts a separate instance at each place.
  const divider = <ReceiptDivider color={palette.divider} />;
  // Band stays outside the padded inner view so that it reaches the card's side edges. Rows are
  // keyed by label, so detailRows must not return the same label twice. Each row brings its own
  // divider, and the last one separates the rows from the footer.
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]} testID={testID}>
      <Band palette={palette} />
      <View style={styles.inner}>
        <View style={styles.logo}>
          <SvgIcon asset="assets/svgs/logo_word_filled.svg" color={palette.logo} width={120} height={28} />
        </View>
        <Gap size={16} />
        <KText style={[text(18, '700', palette.value), styles.centred]}>Transaction Receipt</KText>
        {divider}
        <KText style={[text(12, '400', palette.label), styles.centred]}>{partyText(transaction)}</KText>
        <Gap size={6} />
        <KText style={[text(24, '700', palette.value), styles.centred]}>{unsignedAmountText(transaction, amount)}</KText>
        <Gap size={6} />
        <KText style={[text(12, '400', palette.label), styles.centred]}>{detailDateText(transaction)}</KText>
        {divider}
        {detailRows(transaction, { withFee: false }).map((row) => (
          <View key={row.label}>
            <ReceiptRow row={row} labelStyle={text(14, '400', palette.label)} valueStyle={text(14, '500', palette.value)} />
            {divider}
          </View>
        ))}
        <Gap size={40} />
        <KText style={[text(12, '400', palette.label), styles.centred]}>{receiptFooterText}</KText>
      </View>
    </View>
  );
}

function ReceiptRow({ row, labelStyle, valueStyle }: { row: DetailRow; labelStyle: StyleProp<TextStyle>; valueStyle: StyleProp<TextStyle> }) {
  // A status becomes a badge and everything else is text. A reference is held to one line and cut
  // with an ellipsis at its end, while other rows follow their own `lines`. The label never
  // shrinks, so a long value wraps or is cut within the width that is left.
  return (
    <View style={styles.row}>
      <KText style={[labelStyle, styles.label]}>{row.label}</KText>
      <View style={styles.value}>
        {row.kind === 'status' ? (
          <View style={styles.badgeRow}>
            <ColoredBadge status={row.value} />
          </View>
        ) : (
          <KText style={[valueStyle, styles.valueText]} numberOfLines={row.kind === 'reference' ? 1 : row.lines} ellipsizeMode="tail">
            {row.value}
          </KText>
        )}
      </View>
    </View>
  );
}

/**
 * The box adds 12 above and 12 below the line of 1, so a divider takes up 25 in height.
 */
function ReceiptDivider({ color }: { color: string }) {
  return (
    <View style={styles.dividerBox}>
      <TileDivider height={1} thickness={1} color={color} />
    </View>
  );
}

/** The thin blue band along the card's top edge, fading downwards. */
function Band({ palette }: { palette: ReceiptPalette }) {
  // The gradient runs from y 0 to y 1 with x unchanged, hence straight down. Without aspect-ratio
  // preservation the 10 by 6 drawing stretches to any width: at 300 wide it scales 30 times across
  // and stays 6 high. The fill finds the gradient by its id, so the two names must match.
  const xml =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 6" preserveAspectRatio="none">' +
    '<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${palette.band}"/><stop offset="1" stop-color="${palette.bandEnd}" stop-opacity="${palette.bandEndOpacity}"/>` +
    '</linearGradient></defs><rect width="10" height="6" fill="url(#band)"/></svg>';
  return (
    <View style={styles.band} testID="receipt_band">
      <SvgXml xml={xml} width="100%" height={6} />
    </View>
  );
}

/**
 * The card's hidden overflow clips the square-ended band to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  band: { alignSelf: 'stretch', height: 6 },
  inner: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, alignItems: 'stretch' },
  logo: { alignItems: 'center' },
  centred: { textAlign: 'center', alignSelf: 'center' },
  dividerBox: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flexShrink: 0, marginRight: 16 },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { textAlign: 'right' },
  badgeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
