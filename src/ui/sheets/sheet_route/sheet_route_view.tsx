import { Pressable, StyleSheet, View } from 'react-native';

import type { SheetRequest } from '@/core/services/sheet/sheet_types';

/** The page that carries a bottom sheet: a barrier over the screen below and the content at the bottom. */
export function SheetRouteView({ request, onDismiss }: { request: SheetRequest | undefined; onDismiss: () => void }) {
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityLabel="Close sheet"
        testID="sheet_barrier"
        style={styles.barrier}
        onPress={request?.isDismissible === false ? undefined : onDismiss}
      />
      <View style={styles.content}>{request?.content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  content: { width: '100%' },
});
