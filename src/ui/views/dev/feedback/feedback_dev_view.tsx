/*
 * Draws a scrolling page of sandbox sign-in fields followed by one button per feedback action.
 * Field edits and taps go straight to FeedbackDevViewModel, and the outcome text under the heading
 * shows the result it last reported. Signing in comes before the wallet and bank pickers, which
 * need a signed-in user.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { KText } from '@/ui/widgets/text/k_text';
import { KestrilTextFormField } from '@/ui/widgets/text_fields';

import { FeedbackDevViewModel } from './feedback_dev_view_model';

/** Development builds only: a page of buttons that open the feedback sheets and snack bars. */
export function FeedbackDevView() {
  const model = useViewModel(() => new FeedbackDevViewModel());
  const theme = useTheme();
  // Pairs of label and action, drawn in this order. The label is also the React key of its row, so
  // two entries must not share one. The return type is unknown because the snack bar actions
  // return nothing while the others return promises, which the button discards.
  const actions: [string, () => unknown][] = [
    ['Show error sheet', () => model.showError()],
    ['Show warning sheet', () => model.showWarning()],
    ['Show dialog', () => model.showDialog()],
    ['Show insufficient funds', () => model.showInsufficientFunds()],
    ['Show theme sheet', () => model.showThemeSheet()],
    ['Show wallet picker', () => model.showWalletPicker()],
    ['Show bank picker', () => model.showBankPicker()],
    ['Show snack bar', () => model.showSnackBar()],
    ['Show error snack bar', () => model.showErrorSnackBar()],
    ['Open Vornmark', () => model.openVornmark()],
  ];
  return (
    <ScrollView style={{ backgroundColor: theme.colors.scaffoldBackgroundColor }} contentContainerStyle={styles.page}>
      <KText variant="headlineMedium">Feedback</KText>
      <KText testID="feedback_dev_outcome" variant="bodyMedium">
        {model.lastOutcome}
      </KText>
      <View style={styles.action}>
        <KestrilTextFormField testID="feedback_dev_email" label="Sandbox e-mail" keyboardType="emailAddress" onChanged={(text) => model.setEmail(text)} />
      </View>
      <View style={styles.action}>
        <KestrilTextFormField testID="feedback_dev_code" label="One-time code" keyboardType="number" onChanged={(text) => model.setCode(text)} />
      </View>
      <View style={styles.action}>
        <KestrilButton text="Sign in to the sandbox" onTap={() => void model.signIn()} backgroundColor={theme.colorScheme.onPrimary} textColor="#FFFFFF" />
      </View>
      {actions.map(([label, action]) => (
        <View key={label} style={styles.action}>
          <KestrilButton text={label} onTap={() => void action()} backgroundColor={theme.colorScheme.onPrimary} textColor="#FFFFFF" />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The large top padding of 160 overrides the general 24 on that side only.
 */
const styles = StyleSheet.create({
  // The buttons start below where the snack bar slides in, so it never covers them.
  page: { padding: 24, paddingTop: 160, gap: 8 },
  action: { marginTop: 8 },
});
