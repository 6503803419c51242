import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';

/** The Flow tab: an instant transfer to another user's Vornmark. Until it is built, the page shows its name. */
export function VornFlowView() {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colorScheme.primary }]} testID="vornflow_view">
      <Text style={[theme.textTheme.titleLarge, { color: theme.colorScheme.tertiary }]}>VornFlowView</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
