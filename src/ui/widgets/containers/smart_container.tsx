import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * One accessibility node around a sheet's surface, asking for dark status-bar icons in both themes
 * (the sheet's surface is light where it meets the status bar).
 */
export function SmartContainer({ child }: { child: ReactNode }) {
  return (
    <View collapsable={false}>
      <StatusBar style="dark" />
      {child}
    </View>
  );
}
