import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';

/** The Cards tab: the user's virtual cards. Until it is built, the page shows its name. */
export function CardsView() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.primary }]} testID="cards_view">
      <Text style={[theme.textTheme.titleLarge, { color: theme.colorScheme.tertiary }]}>CardsView</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
