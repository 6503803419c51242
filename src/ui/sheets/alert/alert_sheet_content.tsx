import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { AlertAnimation } from './alert_animation';
import type { AlertKind } from './alert_animation_types';

interface AlertSheetContentProps {
  kind: AlertKind;
  heading: string;
  headingStyle: TextStyle;
  message: string;
  messageStyle: TextStyle;
  /** Drawn under the message (the insufficient-funds sheet's button). */
  footer?: ReactNode;
}

/** The look that the error, warning and insufficient-funds sheets share: animation, heading, message. */
export function AlertSheetContent({ kind, heading, headingStyle, message, messageStyle, footer }: AlertSheetContentProps) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <View style={styles.gap16} />
      <AlertAnimation kind={kind} dark={isDarkTheme(theme)} size={200} />
      <View style={styles.gap16} />
      <Text style={[headingStyle, styles.centred]}>{heading}</Text>
      <View style={styles.gap8} />
      <Text style={[messageStyle, styles.centred, styles.message]}>{message}</Text>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap16: { height: 16 },
  gap8: { height: 8 },
  centred: { textAlign: 'center' },
  message: { marginHorizontal: 40 },
});
