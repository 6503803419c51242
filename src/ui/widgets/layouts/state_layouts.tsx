import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertAnimation } from '@/ui/widgets/animations/alert_animation';
import { fontFamilyFor, isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Loader } from '@/ui/widgets/loaders/loader';

import { FixedLayout } from './page_layouts';

/** The frame of the whole-page states: a back button that pops the page, then `content` centred. */
function StateFrame({ content }: { content: ReactNode }) {
  const theme = useTheme();
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      bottomSafeArea
      child={
        <View style={styles.fill}>
          <View style={styles.gap12} />
          <View style={styles.row}>
            <KestrilBackButton />
          </View>
          <View style={styles.centre}>{content}</View>
        </View>
      }
    />
  );
}

/** The whole page while it loads. */
export function LoaderLayout() {
  const theme = useTheme();
  return <StateFrame content={<Loader color={theme.colorScheme.onPrimary} />} />;
}

/** The whole page showing `child` (an `ErrorLayout`) in place of its content. */
export function EmptyLayout({ child }: { child: ReactNode }) {
  return <StateFrame content={child} />;
}

function StateBlock({ kind, title, titleColor, message, footer }: { kind: 'error' | 'warning'; title: string; titleColor: string; message: string; footer?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.block}>
      <View style={styles.gap16} />
      <View style={styles.animation}>
        <AlertAnimation kind={kind} dark={isDarkTheme(theme)} size={200} />
      </View>
      <View style={styles.gap16} />
      <Text style={[theme.textTheme.titleLarge, styles.centred, { color: titleColor }]}>{title}</Text>
      <View style={styles.gap4} />
      <Text style={[theme.textTheme.titleMedium, styles.centred, styles.message]}>{message}</Text>
      {footer}
    </View>
  );
}

export interface ErrorLayoutProps {
  /** "Error" on most screens. */
  title: string;
  message: string;
  /** Without it no button is shown. */
  onRetry?: () => void;
  /** "Retry" on most screens. */
  buttonText?: string;
  /** Screens pass their busy state, so a retry cannot start twice. */
  buttonDisabled?: boolean;
  titleColor?: string;
  /** Swaps the button's colours. */
  inverted?: boolean;
}

/** A failure shown in place of content, with a button that calls `onRetry` when one is given. */
export function ErrorLayout({ title, message, onRetry, buttonText = 'Retry', buttonDisabled = false, titleColor, inverted = false }: ErrorLayoutProps) {
  const theme = useTheme();
  const { primary, onPrimary } = theme.colorScheme;
  const fill = inverted ? primary : onPrimary;
  const label = inverted ? onPrimary : primary;
  return (
    <StateBlock
      kind="error"
      title={title}
      titleColor={titleColor ?? theme.colorScheme.surface}
      message={message}
      footer={
        onRetry ? (
          <>
            <View style={styles.gap36} />
            <KestrilButton text={buttonText} onTap={onRetry} disabled={buttonDisabled} backgroundColor={fill} borderColor={fill} textColor={label} radius={76} />
          </>
        ) : null
      }
    />
  );
}

/** A request still waiting on the server, shown in place of content. */
export function InfoLayout({ message }: { message: string }) {
  const theme = useTheme();
  return <StateBlock kind="warning" title="Pending Request" titleColor={theme.colorScheme.surface} message={message} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  centre: { flex: 1, justifyContent: 'center' },
  block: { alignSelf: 'stretch', alignItems: 'center' },
  animation: { width: 200, height: 200, overflow: 'hidden' },
  centred: { textAlign: 'center' },
  message: { fontWeight: '400', fontSize: 16, fontFamily: fontFamilyFor('400') },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap36: { height: 36 },
});
