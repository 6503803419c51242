import { View } from 'react-native';

/** A horizontal rule: `height` of space with a line `thickness` high across its middle. */
export function TileDivider({ height, thickness, color }: { height: number; thickness: number; color: string }) {
  return (
    <View style={{ height, justifyContent: 'center' }} testID="tile_divider">
      <View style={{ height: thickness, backgroundColor: color }} testID="tile_divider_line" />
    </View>
  );
}
