import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { fixedColors } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';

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
          <Gap size={12} />
          <KestrilBackButton />
          <Gap size={24} />
          <KText variant="headlineMedium" color="tertiary" weight="700" style={styles.title}>
            {title}
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onTertiary">
            {subtitle}
          </KText>
          <Gap size={32} />
          {children}
          <View style={styles.fill} />
          {footer}
          <Gap size={24} />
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
      textColor={fixedColors.white}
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
    <KestrilButton text={text} onTap={onTap} backgroundColor={theme.colorScheme.onPrimary} textColor={fixedColors.white} />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  title: { fontSize: 28 },
});
