import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { LoadState } from '@/app/framework/base_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { Loader } from '@/ui/widgets/loaders/loader';

import { ErrorLayout } from './state_layouts';

export interface LoadStateBodyProps {
  state: LoadState;
  /** Runs the load again; the error layout's button calls it. */
  onRetry: () => void;
  /** Built only once the content has loaded. */
  content: () => ReactNode;
  /** What shows while loading; a spinner in the page's accent colour by default. */
  loading?: ReactNode;
  errorTitle?: string;
  retryText?: string;
}

/**
 * The body of a page or sheet that loads its content: the loader, the failure with a button that
 * loads again, or the content. A load that ended the session draws nothing: the app is leaving.
 */
export function LoadStateBody({ state, onRetry, content, loading, errorTitle = 'Error', retryText = 'Retry' }: LoadStateBodyProps) {
  const theme = useTheme();
  switch (state.kind) {
    case 'loading':
      return <>{loading ?? <Loader color={theme.colorScheme.onPrimary} />}</>;
    case 'failed':
      return <ErrorLayout title={errorTitle} message={state.text} buttonText={retryText} onRetry={onRetry} />;
    case 'signedOut':
      return <View testID="load_state_signed_out" />;
    case 'ready':
      return <>{content()}</>;
  }
}
