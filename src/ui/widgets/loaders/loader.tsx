import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Spinner } from './spinner';

/**
 * A circular spinner, 12 when `small` and 20 otherwise, centred in the space it is given; given less
 * room than that it shrinks to fit.
 */
export function Loader({ small = false, color }: { small?: boolean; color: string }) {
  const nominal = small ? 12 : 20;
  const [room, setRoom] = useState<number | undefined>(undefined);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom(Math.min(width, height));
  };
  const size = room !== undefined && room > 0 && room < nominal ? room : nominal;
  return (
    <View style={styles.box} onLayout={onLayout} testID="loader">
      <Spinner size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
