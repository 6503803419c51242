import { useEffect } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';

import { shimmerBaseColor } from './tile_colors';

const fadeMs = 900;

/**
 * One clock for every shimmer on screen, so the boxes of a list pulse in step. It runs while at
 * least one shimmer is mounted.
 */
class Pulse {
  readonly value = new Animated.Value(0);
  private users = 0;
  private loop: Animated.CompositeAnimation | undefined;

  attach(): void {
    this.users += 1;
    if (this.users > 1) return;
    const fade = (toValue: number) => Animated.timing(this.value, { toValue, duration: fadeMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    this.loop = Animated.loop(Animated.sequence([fade(1), fade(0)]));
    this.loop.start();
  }

  detach(): void {
    this.users -= 1;
    if (this.users > 0) return;
    this.loop?.stop();
    this.loop = undefined;
  }
}

const pulse = new Pulse();

/** A placeholder box fading between the base colour and the theme's canvas colour. */
export function Shimmer({ style }: { style: ViewStyle }) {
  const theme = useTheme();
  useEffect(() => {
    pulse.attach();
    return () => pulse.detach();
  }, []);
  const backgroundColor = pulse.value.interpolate({ inputRange: [0, 1], outputRange: [shimmerBaseColor, theme.colors.canvasColor] });
  return <Animated.View testID="shimmer" style={[style, { backgroundColor }]} />;
}
