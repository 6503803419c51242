import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';

import { Loader } from './loader';

interface OverlayProps {
  child: ReactNode;
  busy: boolean;
  backgroundColor: string;
}

/**
 * The page with, while `busy`, a spinner over it. The layer takes no taps: the page below stays usable,
 * so screens keep their buttons disabled where a second tap must not start the work again.
 */
export function OverlayLoader({ child, busy, backgroundColor, spinnerColor }: OverlayProps & { spinnerColor?: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.stack, { backgroundColor }]}>
      {child}
      {busy ? (
        <View style={styles.layer} pointerEvents="none" testID="overlay_loader_layer">
          <Loader color={spinnerColor ?? theme.colorScheme.onPrimary} />
        </View>
      ) : null}
    </View>
  );
}

/** As `OverlayLoader` but the busy layer is empty: its one user draws its own spinner. */
export function SpecialOverlayLoader({ child, busy, backgroundColor }: OverlayProps) {
  return (
    <View style={[styles.stack, { backgroundColor }]}>
      {child}
      {busy ? <View style={styles.layer} pointerEvents="none" testID="overlay_loader_layer" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
