import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { AlertAnimation } from '@/ui/widgets/animations/alert_animation';
import type { AlertKind } from '@/ui/widgets/animations/alert_animation_types';

interface AlertSheetContentProps {
  kind: AlertKind;
  heading: string;
  /** The heading in the body font instead of the sheets' heading font. */
  plainHeading?: boolean;
  message: string;
  /** The message's size, when smaller than its style's. */
  messageSize?: number;
  /** Drawn under the message (the insufficient-funds sheet's button). */
  footer?: ReactNode;
}

/** The look that the error, warning and insufficient-funds sheets share: animation, heading, message. */
export function AlertSheetContent({ kind, heading, plainHeading = false, message, messageSize, footer }: AlertSheetContentProps) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <Gap size={16} />
      <AlertAnimation kind={kind} dark={isDarkTheme(theme)} size={200} />
      <Gap size={16} />
      <KText variant="bodyLarge" weight="700" heading={!plainHeading} style={styles.heading}>
        {heading}
      </KText>
      <Gap size={8} />
      <KText variant="titleMedium" weight="400" style={[styles.message, messageSize === undefined ? undefined : { fontSize: messageSize }]}>
        {message}
      </KText>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  heading: { fontSize: 24, textAlign: 'center' },
  message: { textAlign: 'center', marginHorizontal: 40 },
});
