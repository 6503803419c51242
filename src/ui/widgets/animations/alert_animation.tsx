import LottieView, { type AnimationObject } from 'lottie-react-native';

import errorLight from '../../../../assets/lottie/error.json';
import errorDark from '../../../../assets/lottie/error_dark.json';
import warningLight from '../../../../assets/lottie/warning.json';
import warningDark from '../../../../assets/lottie/warning_dark.json';

import { alertAnimationName, type AlertAnimationProps, type AlertKind } from './alert_animation_types';

// Our own drawings: their JSON has the player's shape, which the JSON import types only loosely.
const sources = {
  'error.json': errorLight,
  'error_dark.json': errorDark,
  'warning.json': warningLight,
  'warning_dark.json': warningDark,
} as unknown as Record<string, AnimationObject>;

export function alertAnimationSource(kind: AlertKind, dark: boolean): AnimationObject {
  return sources[alertAnimationName(kind, dark)];
}

/** The alert's animation, played once when the sheet opens. */
export function AlertAnimation({ kind, dark, size }: AlertAnimationProps) {
  const name = alertAnimationName(kind, dark);
  return (
    <LottieView
      testID={`alert_animation_${name}`}
      source={alertAnimationSource(kind, dark)}
      autoPlay
      loop={false}
      resizeMode="cover"
      style={{ width: size, height: size }}
    />
  );
}
