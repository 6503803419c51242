import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';

/** The Home tab: wallets and recent transactions. Until it is built, the page shows its name. */
export function HomeView() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.primary }]} testID="home_view">
      <Text style={[theme.textTheme.titleLarge, { color: theme.colorScheme.tertiary }]}>HomeView</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
