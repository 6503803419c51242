import LottieView, { type AnimationObject } from 'lottie-react-native';

import card from '../../../../../assets/lottie/card.json';
import currency from '../../../../../assets/lottie/currency.json';
import phone from '../../../../../assets/lottie/phone.json';
import splash from '../../../../../assets/lottie/splash.json';

import type { WayInAnimationName, WayInAnimationProps } from './way_in_animation_types';

// Our own drawings: their JSON has the player's shape, which the JSON import types only loosely.
const sources = {
  'splash.json': splash,
  'phone.json': phone,
  'card.json': card,
  'currency.json': currency,
} as unknown as Record<WayInAnimationName, AnimationObject>;

/** The splash or a slide's animation, scaled to cover its box. */
export function WayInAnimation({ name, width, height, loop }: WayInAnimationProps) {
  return <LottieView testID={`way_in_animation_${name}`} source={sources[name]} autoPlay loop={loop} resizeMode="cover" style={{ width, height }} />;
}
