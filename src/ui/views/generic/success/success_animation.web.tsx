import Svg, { Circle, Path } from 'react-native-svg';

import { successAnimationName, type SuccessAnimationProps } from './success_animation_types';

// The web player fetches its renderer from a public CDN at run time; the web build (a test target that
// runs offline against the sandbox) draws the animation's last frame instead.
const palette = { light: ['#E7F8EF', '#12B76A', '#FFFFFF'], dark: ['#1F3329', '#32D583', '#141414'] } as const;

export function SuccessAnimation({ dark, size }: SuccessAnimationProps) {
  const [halo, badge, mark] = palette[dark ? 'dark' : 'light'];
  return (
    <Svg testID={`success_animation_${successAnimationName(dark)}`} width={size} height={size} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={88} fill={halo} />
      <Circle cx={100} cy={100} r={60} fill={badge} />
      <Path d="M74 102L92 120L127 83" stroke={mark} strokeWidth={12} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
