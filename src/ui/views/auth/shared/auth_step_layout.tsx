import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';

export interface AuthStepLayoutProps {
  testID: string;
  title: string;
  subtitle: string;
  /** Under the subtitle: the field or the choices of the step. */
  children: ReactNode;
  /** Pinned to the bottom of the page. */
  footer: ReactNode;
}

/** The page of every step of identifying: back button, title, subtitle, the step's content, and a footer at the bottom. */
export function AuthStepLayout({ testID, title, subtitle, children, footer }: AuthStepLayoutProps) {
  const theme = useTheme();
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.column} testID={testID}>
          <View style={styles.gap12} />
          <KestrilBackButton />
          <View style={styles.gap24} />
          <Text style={[theme.textTheme.headlineMedium, styles.title, { color: theme.colorScheme.tertiary }]}>{title}</Text>
          <View style={styles.gap8} />
          <Text style={[theme.textTheme.bodyMedium, { color: theme.colorScheme.onTertiary }]}>{subtitle}</Text>
          <View style={styles.gap32} />
          {children}
          <View style={styles.fill} />
          {footer}
          <View style={styles.gap24} />
        </View>
      }
    />
  );
}

export interface AuthContinueButtonProps {
  testID: string;
  text: string;
  disabled: boolean;
  busy: boolean;
  onTap: () => void;
}

/** The step's main button; the keyboard goes away before the request starts. */
export function AuthContinueButton({ testID, text, disabled, busy, onTap }: AuthContinueButtonProps) {
  const theme = useTheme();
  return (
    <KestrilButton
      testID={testID}
      text={text}
      disabled={disabled}
      busy={busy}
      onTap={() => {
        Keyboard.dismiss();
        onTap();
      }}
      backgroundColor={theme.colorScheme.onPrimary}
      textColor="#FFFFFF"
    />
  );
}

/** One choice of a method screen: filled for the first choice, outlined for the other. */
export function AuthMethodButton({ text, outlined = false, onTap }: { text: string; outlined?: boolean; onTap: () => void }) {
  const theme = useTheme();
  return outlined ? (
    <KestrilButton
      text={text}
      outlined
      onTap={onTap}
      backgroundColor="transparent"
      borderColor={theme.colorScheme.onSecondary}
      textColor={theme.colorScheme.onSecondary}
    />
  ) : (
    <KestrilButton text={text} onTap={onTap} backgroundColor={theme.colorScheme.onPrimary} textColor="#FFFFFF" />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  title: { fontSize: 28, fontFamily: fontFamilyFor('700') },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
