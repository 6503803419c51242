/*
 * Draws the service's current snack bar over the app and animates it in and out. The view model
 * says which bar is current, while the component keeps its own `drawn` copy, because the service
 * drops a bar before its slide out has ended. A change of `current` starts the matching slide, and
 * only a completed slide out clears `drawn`, after which nothing is rendered.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useViewModel } from '@/app/framework/use_view_model';
import type { SnackBar } from '@/core/services/snack/snack_types';
import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { SnackHostViewModel } from './snack_host_view_model';

/** The toolkit's standard green and red accent. */
export const snackBarColors = { success: fixedColors.snackGreen, error: fixedColors.snackRed } as const;
const slideDuration = 1000;
const useNativeDriver = Platform.OS !== 'web';

/** Mounted once over the navigator: draws the snack bar that the snack service holds, sliding in from the top. */
export function SnackHost() {
  const model = useViewModel(() => new SnackHostViewModel());
  const current = model.current;
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The bar on screen; it stays drawn while it slides out after the service closed it.
  const [drawn, setDrawn] = useState<SnackBar | null>(current);
  // Set during render, so a new bar replaces the old one without waiting for an effect. The
  // comparison with `drawn` stops a render loop, and null is skipped so that a closed bar still
  // has its message to slide out with.
  if (current !== null && current !== drawn) setDrawn(current);
  const [progress] = useState(() => new Animated.Value(0));
  // 160 serves only until `onLayout` reports the real height, which varies with the message and
  // the top inset.
  const [barHeight, setBarHeight] = useState(160);

  useEffect(() => {
    const easing = Easing.out(Easing.circle);
    if (current !== null) {
      // A bar that replaces another starts again from above the edge, even if the previous slide
      // was half way.
      progress.setValue(0);
      const slideIn = Animated.timing(progress, { toValue: 1, duration: slideDuration, easing, useNativeDriver });
      slideIn.start();
      return () => slideIn.stop();
    }
    const slideOut = Animated.timing(progress, { toValue: 0, duration: slideDuration, easing, useNativeDriver });
    // `finished` is false when the cleanup stops the slide because a new bar came in, so an
    // interrupted slide leaves `drawn` alone.
    slideOut.start(({ finished }) => {
      if (finished) setDrawn(null);
    });
    return () => slideOut.stop();
  }, [current, progress]);

  if (drawn === null) return null;
  // With a height of 160, progress 0 puts the bar at -160, just out of view, 0.5 at -80 and 1 at
  // its resting place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-barHeight, 0] });
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        testID="snack_bar"
        accessibilityLiveRegion="polite"
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        style={[styles.bar, { backgroundColor: snackBarColors[drawn.kind], paddingTop: 16 + topInset, transform: [{ translateY }] }]}
      >
        <Gap size={2} />
        <KText variant="bodyLarge" color="white" weight="500">
          {drawn.message}
        </KText>
        <Gap size={10} />
        <KestrilButton text="Dismiss" onTap={() => model.dismiss()} backgroundColor="rgba(255, 255, 255, 0.2)" textColor={fixedColors.white} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  bar: { paddingHorizontal: 16, paddingBottom: 16, borderRadius: 0 },
});
