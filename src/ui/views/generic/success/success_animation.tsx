import LottieView, { type AnimationObject } from 'lottie-react-native';

import successLight from '../../../../../assets/lottie/success.json';
import successDark from '../../../../../assets/lottie/success_dark.json';

import { successAnimationName, type SuccessAnimationProps } from './success_animation_types';

// Our own drawings: their JSON has the player's shape, which the JSON import types only loosely.
const sources = { 'success.json': successLight, 'success_dark.json': successDark } as unknown as Record<string, AnimationObject>;

/** The success tick, played once when the screen opens. */
export function SuccessAnimation({ dark, size }: SuccessAnimationProps) {
  const name = successAnimationName(dark);
  return <LottieView testID={`success_animation_${name}`} source={sources[name]} autoPlay loop={false} resizeMode="cover" style={{ width: size, height: size }} />;
}
