import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportRenderError } from '@/app/app_host';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';

export const routeErrorTexts = {
  title: 'Something went wrong',
  message: 'This page could not be shown. Go back and try again.',
  back: 'Go back',
  retry: 'Try again',
} as const;

interface RouteErrorBoundaryProps {
  /** The route's name, for the crash report. */
  routeName: string;
  /** Closes the failed page itself; false when it cannot (the bottom page), and then it is drawn again. */
  onBack: () => boolean;
  children: ReactNode;
}

/**
 * One page's render failure stays on that page: it shows the page's error with a way back, the other
 * pages keep working, and crash reporting still hears of it.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    reportRenderError(error, info.componentStack ?? undefined, this.props.routeName);
  }

  private readonly retry = () => this.setState({ failed: false });

  private readonly back = () => {
    if (!this.props.onBack()) this.retry();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <RouteErrorView onBack={this.back} onRetry={this.retry} />;
  }
}

function RouteErrorView({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  const theme = useTheme();
  const accent = theme.colorScheme.onPrimary;
  return (
    <View testID="route_error" style={[styles.page, { backgroundColor: theme.colors.scaffoldBackgroundColor }]}>
      <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.centred]}>
        {routeErrorTexts.title}
      </Text>
      <View style={styles.gap} />
      <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{routeErrorTexts.message}</Text>
      <View style={styles.gap} />
      <KestrilButton text={routeErrorTexts.back} onTap={onBack} backgroundColor={accent} textColor={theme.colorScheme.primary} />
      <View style={styles.gap} />
      <KestrilButton text={routeErrorTexts.retry} onTap={onRetry} outlined backgroundColor="transparent" textColor={accent} borderColor={accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  gap: { height: 16 },
});
