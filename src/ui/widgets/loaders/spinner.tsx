import { ActivityIndicator, View } from 'react-native';

/** The standard circular spinner, drawn in a square of `size`; the platform draws it at 20. */
export function Spinner({ size, color, testID = 'spinner' }: { size: number; color: string; testID?: string }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} accessibilityRole="progressbar" testID={testID}>
      <ActivityIndicator size="small" color={color} style={{ transform: [{ scale: size / 20 }] }} />
    </View>
  );
}
