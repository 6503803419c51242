/*
 * Fills the page with the theme's primary colour and centres a bold "No internet" inside the safe
 * area.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { KText } from '@/ui/widgets/text/k_text';

/** A static notice; it has no control. */
export function NoInternetView() {
  const theme = useTheme();
  const background = theme.colorScheme.primary;
  // Both layers fill the page with the same colour, so the insets don't show as differently
  // coloured strips around the text.
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <SafeAreaView style={[styles.fill, styles.centre, { backgroundColor: background }]}>
        <KText variant="bodyLarge" weight="700" style={styles.text}>
          No internet
        </KText>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 24 },
});
