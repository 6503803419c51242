import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

/** A static notice; it has no control. */
export function NoInternetView() {
  const theme = useTheme();
  const background = theme.colorScheme.primary;
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <SafeAreaView style={[styles.fill, styles.centre, { backgroundColor: background }]}>
        <Text style={[theme.textTheme.bodyLarge, styles.text, { fontFamily: fontFamilyFor('700') }]}>No internet</Text>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 24, fontWeight: '700' },
});
