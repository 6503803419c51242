/*
 * Draws the common layout of a transaction in a list and turns raw amounts and timestamps into the
 * text it shows. A caller formats its data with the two helpers first and passes finished strings
 * down, so the row itself knows only whether money went out. That one flag picks both the icon and
 * its colours, while the theme supplies the text styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decimalOf, type JsonNumber } from '@/core/models/json';
import { Formatters } from '@/core/utils/formatters';
import { fontFamilyFor, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';

import { directionColors } from './tile_colors';
import { TileDivider } from './tile_divider';

/** An amount in minor units as fiat money: 250 → "2.50", 100000000 → "1,000,000.00". */
export function minorUnitsAsMoney(amount: JsonNumber): string {
  // The division comes first, so the formatter receives major units: 250 becomes 2.5, then the
  // string "2.5", and toMoney supplies the second decimal.
  return Formatters.toMoney(String(decimalOf(amount) / 100), 'fiat');
}

/** The list form of a timestamp; a missing or broken one shows nothing rather than failing the list. */
export function listDateOf(timestamp: string | null): string {
  if (timestamp === null) return '';
  // TransactionTile calls this while it renders, so an exception from the formatter would escape
  // into React's render if it were not caught here.
  try {
    return Formatters.toLocalDateWithTime(timestamp);
  } catch {
    return '';
  }
}

interface TransactionRowProps {
  debit: boolean;
  title: string;
  amount: string;
  date: string;
  status: ReactNode;
  divider: { height: number; thickness: number; color: string };
  onTap: () => void;
  testID: string;
}

/** The look both transaction rows share: direction icon, title and amount, date and status, divider. */
export function TransactionRow({ debit, title, amount, date, status, divider, onTap, testID }: TransactionRowProps) {
  const theme = useTheme();
  const colors = directionColors(debit, isDarkTheme(theme), theme.colors.splashColor);
  // Later entries win in a React Native style array, so styles.line overrides the weight and
  // family of the theme's text style, and the tertiary colour goes on last.
  const lineStyle = [theme.textTheme.bodyMedium, styles.line, { color: theme.colorScheme.tertiary }];
  return (
    <TouchableOpacity
      testID={testID}
      onTap={onTap}
      child={
        <View>
          <View style={styles.gap20} />
          <View style={styles.row}>
            <View style={[styles.circle, { backgroundColor: colors.circle }]} testID="transaction_icon_circle">
              <SvgIcon asset={debit ? 'assets/svgs/debit.svg' : 'assets/svgs/credit.svg'} color={colors.icon} width={18} />
            </View>
            <View style={styles.gap12} />
            <View style={styles.column}>
              <View style={styles.titleRow}>
                <Text style={[lineStyle, styles.title]} numberOfLines={2}>
                  {title}
                </Text>
                <Text style={[lineStyle, styles.amount]}>{amount}</Text>
              </View>
              <View style={styles.gap2} />
              <View style={styles.titleRow}>
                <Text style={[theme.textTheme.bodySmall, styles.date, { color: theme.colorScheme.onSurface }]}>{date}</Text>
                <View style={styles.gap8} />
                <View style={styles.spacer} />
                {status}
              </View>
            </View>
          </View>
          <View style={styles.gap20} />
          <TileDivider {...divider} />
        </View>
      }
    />
  );
}

/**
 * The column takes the width left beside the circle (36) and the gap (12). Inside it, the growing
 * title pushes the amount to the right edge, and the spacer does the same for the status. The
 * circle's radius has to stay half its side, 18 of 36, for it to remain round.
 */
const styles = StyleSheet.create({
  gap20: { height: 20 },
  gap12: { width: 12 },
  gap8: { width: 8 },
  gap2: { height: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { fontWeight: '500', fontFamily: fontFamilyFor('500') },
  // The title gives way before the amount does.
  title: { flexShrink: 1, flexGrow: 1, marginRight: 8 },
  amount: { flexShrink: 0 },
  date: { fontSize: 12, fontWeight: '400', fontFamily: fontFamilyFor('400') },
  spacer: { flex: 1 },
});
