import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { SvgAsset } from './svg_assets';
import { subscribeSvgAssets, svgAssetsVersion, svgXmlOf } from './svg_registry';

/** The size of a toolbar or list icon where a picture is given no other. */
export const standardIconSize = 24;

export interface SvgIconProps {
  /** The picture's path under assets/svgs/ ("assets/svgs/clear.svg"). */
  asset: SvgAsset;
  /** The tint: the pictures draw in currentColor. */
  color: string;
  width?: number;
  height?: number;
  testID?: string;
}

/** One of the app's SVG pictures, tinted with `color`; its box is kept while its picture is on its way. */
export function SvgIcon({ asset, color, width = standardIconSize, height = width, testID }: SvgIconProps) {
  useSyncExternalStore(subscribeSvgAssets, svgAssetsVersion, svgAssetsVersion);
  const xml = svgXmlOf(asset);
  return (
    <View style={{ width, height }} testID={testID ?? asset} pointerEvents="none">
      {xml === undefined ? null : <SvgXml xml={xml} width={width} height={height} color={color} />}
    </View>
  );
}
