/*
 * Shows the state of one `HarnessViewModel`: its title, the preset and its finished steps, then a
 * problem or an outcome when there is one. The view decides nothing itself; the model runs the
 * request and opens the route or sheet, while this page stays plain text beneath it.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KText } from '@/ui/widgets/text/k_text';

import type { DevRequest } from './harness_request';
import { HarnessViewModel } from './harness_view_model';

/** Development builds only: the page under what the harness opens, with what its preset set. */
export function HarnessView({ request }: { request: Exclude<DevRequest, { kind: 'feedback' }> }) {
  // The model is built from the request and then told to start. `void` drops the promise, so the
  // page can render without waiting for the preset or for an open sheet to close.
  const model = useViewModel(
    () => new HarnessViewModel(request),
    (ready) => void ready.initialise(),
  );
  const theme = useTheme();
  return (
    <ScrollView style={{ backgroundColor: theme.colors.scaffoldBackgroundColor }} contentContainerStyle={styles.page} testID="harness_page">
      <KText variant="headlineMedium">Harness</KText>
      <KText variant="titleMedium">{model.title}</KText>
      {model.request.kind !== 'rejected' && model.request.preset !== undefined ? <KText>Preset {model.request.preset}</KText> : null}
      {model.steps.map((step) => (
        <KText key={step}>{step}</KText>
      ))}
      {model.problem ? (
        <KText testID="harness_problem" color="errorContainer">
          {model.problem}
        </KText>
      ) : null}
      {model.outcome ? <KText testID="harness_outcome">{model.outcome}</KText> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Below where the snack bar slides in, so it never covers the lines.
  page: { padding: 24, paddingTop: 160, gap: 8 },
});
