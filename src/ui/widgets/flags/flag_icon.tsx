import { Image } from 'expo-image';
import { View } from 'react-native';

import { flagAssets } from './flag_assets';

/** The bundled 4:3 flag of a country, or undefined when the set lacks it. */
export function flagAssetFor(isoCode: string): number | undefined {
  const code = isoCode.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(flagAssets, code) ? flagAssets[code] : undefined;
}

/**
 * A country's flag drawn offline, `width` wide at 4:3 (or `height` high when given). A code the set
 * lacks draws nothing at all, not even an empty box.
 */
export function FlagIcon({ isoCode, width = 18, height }: { isoCode: string; width?: number; height?: number }) {
  const asset = flagAssetFor(isoCode);
  if (asset === undefined) return null;
  const boxHeight = height ?? (width * 3) / 4;
  return (
    <View style={{ width, height: boxHeight, overflow: 'hidden' }} testID={`flag_${isoCode.trim().toLowerCase()}`} pointerEvents="none">
      <Image source={asset} style={{ width, height: boxHeight }} contentFit="cover" accessibilityIgnoresInvertColors />
    </View>
  );
}
