import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Closes the keyboard on a tap that no inner control claims; inner buttons and fields keep their own
 * taps, and the content stays fully tappable.
 */
export function HideKeyboardContainer({ child, style }: { child: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} testID="hide_keyboard_container">
      <View style={[styles.fill, style]}>{child}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
