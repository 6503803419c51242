import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { flagSvgs } from './flag_svgs';

/** The 4:3 flag of a country from the set carried in the app, or undefined when the set lacks it. */
export function flagSvgFor(isoCode: string): string | undefined {
  const code = isoCode.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(flagSvgs, code) ? flagSvgs[code] : undefined;
}

/**
 * A country's flag drawn offline, `width` wide at 4:3 (or `height` high when given). A code the set
 * lacks draws nothing at all, not even an empty box.
 */
export function FlagIcon({ isoCode, width = 18, height }: { isoCode: string; width?: number; height?: number }) {
  const svg = flagSvgFor(isoCode);
  if (svg === undefined) return null;
  const boxHeight = height ?? (width * 3) / 4;
  return (
    <View style={{ width, height: boxHeight, overflow: 'hidden' }} testID={`flag_${isoCode.trim().toLowerCase()}`} pointerEvents="none">
      <SvgXml xml={svg} width={width} height={boxHeight} preserveAspectRatio="xMidYMid slice" />
    </View>
  );
}
