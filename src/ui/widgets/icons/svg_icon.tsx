import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgAssets, type SvgAsset } from './svg_assets';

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

/** One of the app's SVG pictures, tinted with `color`. */
export function SvgIcon({ asset, color, width = standardIconSize, height = width, testID }: SvgIconProps) {
  return (
    <View style={{ width, height }} testID={testID ?? asset} pointerEvents="none">
      <SvgXml xml={svgAssets[asset]} width={width} height={height} color={color} />
    </View>
  );
}
