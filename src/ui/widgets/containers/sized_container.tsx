import type { ReactNode } from 'react';
import { View, useWindowDimensions } from 'react-native';

/** Exactly as tall as the screen: full-height pages inside a scroll view. */
export function SizedContainer({ child }: { child: ReactNode }) {
  const { height } = useWindowDimensions();
  return <View style={{ height }}>{child}</View>;
}
