/*
 * Renders a fixed caption and a 12-unit spacer as a fragment, so both become direct children of
 * whichever view the field puts them in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

/** "Phone number" above both phone fields, and the gap under it. */
export function PhoneFieldLabel() {
  const theme = useTheme();
  return (
    <>
      <Text style={[theme.textTheme.bodyMedium, styles.label, { color: theme.colorScheme.inverseSurface, fontFamily: fontFamilyFor('500') }]}>
        Phone number
      </Text>
      <View style={styles.gap} />
    </>
  );
}

/**
 * Weight 500 pairs with the font family chosen inline; change the two together.
 */
const styles = StyleSheet.create({
  label: { marginLeft: 4, fontSize: 14, fontWeight: '500' },
  gap: { height: 12 },
});
