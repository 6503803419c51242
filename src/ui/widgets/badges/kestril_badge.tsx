/*
 * Draws a transaction status as a coloured pill. The status is first reduced to one of four
 * groups, the group picks a colour pair from the light or dark table, and KestrilBadge paints the
 * pair with the capitalised status text. The two exported status badges differ only in the table
 * they use, which the caller chooses by picking the component, not the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Formatters } from '@/core/utils/formatters';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

export interface KestrilBadgeProps {
  backgroundColor: string;
  foregroundColor: string;
  text: string;
  /**
   * The default is more than half the pill's height, so the ends come out fully round.
   */
  radius?: number;
}

/** A pill with a dot and a short text, both in `foregroundColor`. */
export function KestrilBadge({ backgroundColor, foregroundColor, text, radius = 76 }: KestrilBadgeProps) {
  const theme = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor, borderRadius: radius }]} testID="kestril_badge">
      <View style={[styles.dot, { backgroundColor: foregroundColor }]} />
      <Text style={[theme.textTheme.bodySmall, styles.text, { color: foregroundColor }]}>{text}</Text>
    </View>
  );
}

export interface BadgeColors {
  background: string;
  foreground: string;
}

const lightBadges: Record<string, BadgeColors> = {
  success: { background: '#DEFFED', foreground: '#165F38' },
  pending: { background: '#FFF3CE', foreground: '#CA8A04' },
  failed: { background: '#F9E9EF', foreground: '#EF4444' },
  other: { background: '#EEEEEE', foreground: '#6B7280' },
};

/**
 * The spread must come first so that the success entry after it wins; the other groups share the
 * light colours.
 */
const darkBadges: Record<string, BadgeColors> = {
  ...lightBadges,
  success: { background: '#305048', foreground: '#FFFFFF' },
};

/**
 * Ignores letter case and returns only keys present in both tables, so the colour lookup cannot
 * miss: "SUCCESSFUL" gives "success", while "refunded" or an empty status gives "other".
 */
function statusGroup(status: string): string {
  const lower = status.toLowerCase();
  if (lower === 'success' || lower === 'successful') return 'success';
  if (lower === 'pending' || lower === 'failed') return lower;
  return 'other';
}

/** The colours of a transaction status; the dark set differs only for successes. */
export function badgeColorsFor(status: string, dark: boolean): BadgeColors {
  return (dark ? darkBadges : lightBadges)[statusGroup(status)];
}

function StatusBadge({ status, dark }: { status: string; dark: boolean }) {
  const colors = badgeColorsFor(status, dark);
  // The text comes from the status itself, not its group, so "refunded" is painted as "other" but
  // reads "Refunded".
  return <KestrilBadge backgroundColor={colors.background} foregroundColor={colors.foreground} text={Formatters.capitalizeFirstCharacter(status)} radius={76} />;
}

/** The status badge for light pages and receipts. */
export function ColoredBadge({ status }: { status: string }) {
  return <StatusBadge status={status} dark={false} />;
}

/** The status badge for the dark theme. */
export function ColoredBadgeDark({ status }: { status: string }) {
  return <StatusBadge status={status} dark />;
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 10 },
  dot: { width: 4, height: 4, borderRadius: 2, marginRight: 4 },
  text: { fontSize: 12, fontWeight: '500', fontFamily: fontFamilyFor('500') },
});
