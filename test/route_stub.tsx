import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { KText } from '@/ui/widgets/text/k_text';

/** A bare screen for navigation tests: shows the route it was opened by. */
export function placeholderView<P extends object = object>(screenName: string, routeName: string): ComponentType<P> {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder_${screenName}`}>
        <KText variant="titleLarge" weight="600" style={styles.title}>
          {routeName}
        </KText>
        <KText variant="bodyMedium" style={styles.caption}>
          {screenName}
        </KText>
      </View>
    );
  }
  // Set by hand because each component made here would otherwise be named Placeholder, and React's
  // messages could not tell them apart.
  Placeholder.displayName = screenName;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18 },
  caption: { marginTop: 8, opacity: 0.6 },
});
