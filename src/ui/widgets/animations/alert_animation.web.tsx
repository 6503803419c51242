import Svg, { Circle, Path } from 'react-native-svg';

import { alertAnimationName, type AlertAnimationProps } from './alert_animation_types';

// The web player fetches its renderer from a public CDN at run time; the web build (a test target that
// runs offline against the sandbox) draws the animation's last frame instead.
const palette = {
  error: { light: ['#FFF0F0', '#D53864', '#FFFFFF'], dark: ['#593B3B', '#E57E7E', '#141414'] },
  warning: { light: ['#FFF6E5', '#F5A524', '#FFFFFF'], dark: ['#4A3B1F', '#F7B955', '#141414'] },
} as const;

export function AlertAnimation({ kind, dark, size }: AlertAnimationProps) {
  const [halo, badge, mark] = palette[kind][dark ? 'dark' : 'light'];
  return (
    <Svg testID={`alert_animation_${alertAnimationName(kind, dark)}`} width={size} height={size} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={88} fill={halo} />
      {kind === 'error' ? (
        <>
          <Circle cx={100} cy={100} r={60} fill={badge} />
          <Path d="M78 78L122 122M122 78L78 122" stroke={mark} strokeWidth={12} strokeLinecap="round" />
        </>
      ) : (
        <>
          <Path d="M100 50L154 144H46Z" fill={badge} stroke={badge} strokeWidth={14} strokeLinejoin="round" />
          <Path d="M100 84V112" stroke={mark} strokeWidth={11} strokeLinecap="round" />
          <Circle cx={100} cy={130} r={6} fill={mark} />
        </>
      )}
    </Svg>
  );
}
