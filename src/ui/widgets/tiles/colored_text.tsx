/*
 * Writes a status in the colour of its group. Both exported components delegate to one private
 * component and differ only in the `dark` flag, so the caller, not the active theme, picks the
 * colour set.
 */
import { StyleSheet, Text } from 'react-native';

import { Formatters } from '@/core/utils/formatters';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { statusColor } from './tile_colors';

function StatusText({ status, dark }: { status: string; dark: boolean }) {
  // The theme supplies only the base text style; `statusColor` gets the status as it came, before
  // capitalization.
  const { textTheme } = useTheme();
  return (
    <Text testID="transaction_status" style={[textTheme.bodySmall, styles.status, { color: statusColor(status, dark) }]}>
      {Formatters.capitalizeFirstCharacter(status)}
    </Text>
  );
}

/** A transaction status in its light-theme colour ("PENDING" reads "Pending"). */
export function ColoredText({ status }: { status: string }) {
  return <StatusText status={status} dark={false} />;
}

/** A transaction status in its dark-theme colour. */
export function ColoredTextDark({ status }: { status: string }) {
  return <StatusText status={status} dark />;
}

const styles = StyleSheet.create({
  status: { fontSize: 12, fontWeight: '400', fontFamily: fontFamilyFor('400') },
});
