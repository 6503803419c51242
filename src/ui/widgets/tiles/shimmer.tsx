import { useEffect, useMemo } from 'react';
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

/** The pulsing colour towards each canvas colour, made once and shared by every shimmer of that theme. */
const tints = new Map<string, Animated.AnimatedInterpolation<string>>();

function tintTowards(canvasColor: string): Animated.AnimatedInterpolation<string> {
  let tint = tints.get(canvasColor);
  if (tint === undefined) {
    tint = pulse.value.interpolate({ inputRange: [0, 1], outputRange: [shimmerBaseColor, canvasColor] });
    tints.set(canvasColor, tint);
  }
  return tint;
}

/** A placeholder box fading between the base colour and the theme's canvas colour. */
export function Shimmer({ style }: { style: ViewStyle }) {
  const theme = useTheme();
  useEffect(() => {
    pulse.attach();
    return () => pulse.detach();
  }, []);
  const backgroundColor = tintTowards(theme.colors.canvasColor);
  const boxStyle = useMemo(() => [style, { backgroundColor }], [style, backgroundColor]);
  return <Animated.View testID="shimmer" style={boxStyle} />;
}
