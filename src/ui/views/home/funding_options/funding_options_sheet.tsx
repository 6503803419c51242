import { StyleSheet, Text } from 'react-native';

import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';

/** Stands in for the funding-options sheet until it is built: names itself. */
export function FundingOptionsSheet() {
  const { textTheme } = useTheme();
  return <KestrilSheet height={500} showClose content={<Text style={[textTheme.bodyLarge, styles.name]}>FundingOptionsSheet</Text>} />;
}

const styles = StyleSheet.create({
  name: { textAlign: 'center' },
});
