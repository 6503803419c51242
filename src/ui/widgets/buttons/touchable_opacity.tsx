import { useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TouchableOpacityProps {
  child: ReactNode;
  /** Called when a tap completes; without it a tap still dims the child. */
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityState?: { disabled?: boolean; busy?: boolean; selected?: boolean; checked?: boolean };
  testID?: string;
}

/**
 * Dims what it wraps to 0.6 while a finger is down, at once and without a fade. The whole rectangle
 * takes taps, also where the child draws nothing.
 */
export function TouchableOpacity({ child, onTap, style, accessibilityLabel, accessibilityState, testID }: TouchableOpacityProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      // The web build reads the ARIA props; phones read accessibilityState. react-native-web's Pressable
      // writes aria-disabled from its own `disabled`, so that must carry the state too.
      disabled={accessibilityState?.disabled}
      aria-disabled={accessibilityState?.disabled}
      aria-busy={accessibilityState?.busy}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => onTap?.()}
      style={style}
    >
      {/* Its own layer, so the dimming repaints nothing around the control. */}
      <View collapsable={false} renderToHardwareTextureAndroid style={{ opacity: pressed ? 0.6 : 1 }} testID={testID ? `${testID}_layer` : undefined}>
        {child}
      </View>
    </Pressable>
  );
}

