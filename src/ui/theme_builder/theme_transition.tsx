import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AppTheme } from './kestril_theme';

export const themeChangeDurationMs = 200;

/**
 * A theme switch fades: the old page colour lies over the new theme and fades out over 200 ms.
 * Only opacity animates, which every platform (the web included) does smoothly.
 */
export function ThemeTransition({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const [shown, setShown] = useState(theme);
  const [fadingFrom, setFadingFrom] = useState<AppTheme | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  // A new theme: remember the one it replaces so its colour can fade out.
  if (shown !== theme) {
    setFadingFrom(shown);
    setShown(theme);
  }

  useEffect(() => {
    if (fadingFrom === null) return;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, { toValue: 0, duration: themeChangeDurationMs, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setFadingFrom(null);
    });
    return () => fade.stop();
  }, [fadingFrom, opacity]);

  return (
    <View style={styles.fill}>
      {children}
      {fadingFrom !== null ? (
        <Animated.View
          testID="theme_transition_overlay"
          style={[StyleSheet.absoluteFill, styles.passThrough, { backgroundColor: fadingFrom.colors.scaffoldBackgroundColor, opacity }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, passThrough: { pointerEvents: 'none' } });
