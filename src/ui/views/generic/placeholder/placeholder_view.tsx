import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: shows the route it was opened by. */
export function placeholderView<P extends object = object>(screenName: string, routeName: string): ComponentType<P> {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder_${screenName}`}>
        <Text style={styles.title}>{routeName}</Text>
        <Text style={styles.caption}>{screenName}</Text>
      </View>
    );
  }
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600' },
  caption: { marginTop: 8, fontSize: 14, opacity: 0.6 },
});
