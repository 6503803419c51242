import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';

/** The Profile tab; the shell builds a new one on every tap of its tab. Until it is built, the page shows its name. */
export function ProfileView() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.primary }]} testID="profile_view">
      <Text style={[theme.textTheme.titleLarge, { color: theme.colorScheme.tertiary }]}>ProfileView</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
