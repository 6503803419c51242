import Svg, { Path } from 'react-native-svg';

/** A thin cross, drawn in the given colour. */
export function CloseIcon({ size = 12, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Path d="M1.5 1.5L10.5 10.5M10.5 1.5L1.5 10.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
