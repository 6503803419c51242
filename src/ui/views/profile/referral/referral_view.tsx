/*
 * Draws the referral screen from a view model that holds the load state and the texts.
 * `ReferralView` creates the model, starts its load and keeps the back button and title in place
 * whatever the outcome. Below them, `Body` picks the content by the kind of load state: a spinner,
 * an error with a retry, an empty view or the referral details. Presses go back to the model,
 * which copies the code, opens the FAQ or loads again.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import type { ReferralAmount } from '@/core/models/referrals/referral_code_response';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { ErrorLayout } from '@/ui/widgets/layouts/state_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { earnedText, ReferralViewModel } from './referral_view_model';

/** "Refer and Earn": the referral code, the reward, the earnings and the programme's FAQ. */
export function ReferralView() {
  const theme = useTheme();
  // The first callback builds the model and the second starts its load. `void` drops the promise,
  // since the outcome reaches the screen through `loadState`.
  const model = useViewModel(
    () => new ReferralViewModel(),
    (ready) => void ready.initialise(),
  );
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.fill} testID="referral_view">
          <Gap size={12} />
          <KestrilBackButton />
          <Gap size={16} />
          <KText variant="headlineMedium" color="tertiary" weight="700">
            Refer and Earn
          </KText>
          <Gap size={24} />
          <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
            <Body model={model} />
          </ScrollView>
        </View>
      }
    />
  );
}

/**
 * The switch has no default, so a new kind of load state needs its own case here; without one the
 * function would return undefined instead of an element.
 */
function Body({ model }: { model: ReferralViewModel }) {
  const theme = useTheme();
  switch (model.loadState.kind) {
    case 'loading':
      return (
        <View style={styles.loader}>
          <Loader color={theme.colorScheme.onPrimary} />
        </View>
      );
    case 'failed':
      // Retry runs the same `initialise` as the first load, and `busy` disables the button so that
      // a second press cannot start another load meanwhile.
      return <ErrorBody text={model.loadState.text} busy={model.busy} onRetry={() => void model.initialise()} />;
    case 'signedOut':
      // Draws nothing visible, only a view that can be found by its test id.
      return <View testID="referral_signed_out" />;
    case 'ready':
      return <ReferralBody model={model} />;
  }
}

function ErrorBody({ text, busy, onRetry }: { text: string; busy: boolean; onRetry: () => void }) {
  return <ErrorLayout title="Error" message={text} buttonText="Retry" buttonDisabled={busy} onRetry={onRetry} />;
}

/**
 * Expects a finished load, as `Body` mounts it only in the ready state. Each amount's key joins
 * currency and position, for example "NGN-0", so two entries in one currency still get distinct
 * keys. The FAQ link is a text nested inside the sentence, which lets it wrap with the words
 * around it; the explicit `{' '}` pieces keep the spaces that JSX drops at line breaks.
 */
function ReferralBody({ model }: { model: ReferralViewModel }) {
  const theme = useTheme();
  return (
    <View>
      <KText variant="bodyLarge" color="onSurface" testID="referral_invite">
        {model.invite}
      </KText>
      <Gap size={24} />
      <View style={[styles.box, { backgroundColor: theme.colorScheme.surfaceTint }]}>
        <KText variant="titleLarge" color="tertiary" weight="700" style={styles.code} testID="referral_code">
          {model.referralCode}
        </KText>
        <TouchableOpacity
          testID="referral_copy"
          accessibilityLabel="Copy Referral Code"
          onTap={() => void model.copyReferralCode()}
          child={
            <View style={[styles.copy, { backgroundColor: theme.colorScheme.onPrimary }]}>
              <SvgIcon asset="assets/svgs/copie.svg" color={theme.colorScheme.primary} width={14} />
              <Gap size={4} horizontal />
              <KText variant="bodySmall" color="primary" weight="600">
                Copy Referral Code
              </KText>
            </View>
          }
        />
      </View>
      <Gap size={16} />
      {model.amounts.map((amount, index) => (
        <AmountTile key={`${amount.currencyCode}-${index}`} amount={amount} />
      ))}
      <Gap size={16} />
      <KText variant="titleMedium" color="tertiary" weight="700">
        FAQs
      </KText>
      <Gap size={8} />
      <KText variant="bodyMedium" color="onSurface">
        Kindly read the Kestril Referral{' '}
        <KText
          variant="bodyMedium"
          color="onPrimary"
          weight="600"
          style={styles.link}
          accessibilityRole="link"
          testID="referral_faq"
          onPress={() => model.readReferralFAQ()}
        >
          FAQs
        </KText>{' '}
        to understand how you earn under this program.
      </KText>
    </View>
  );
}

/**
 * One row for each entry of `model.amounts`, so an empty list shows no earnings at all.
 * `earnedText` does the formatting: an NGN amount of 500,000 reads "NGN 5,000". The test id
 * carries the currency code, as in "referral_amount_NGN".
 */
function AmountTile({ amount }: { amount: ReferralAmount }) {
  const theme = useTheme();
  return (
    <View style={[styles.amount, { backgroundColor: theme.colorScheme.surfaceTint }]} testID={`referral_amount_${amount.currencyCode}`}>
      <KText variant="bodyMedium" color="onSurface">
        Amount earned
      </KText>
      <KText variant="bodyLarge" color="tertiary" weight="700">
        {earnedText(amount)}
      </KText>
    </View>
  );
}

/**
 * `fill` serves both the outer column and the scroll view, which thereby takes the height left
 * under the title. `flexShrink` on `code` lets a long referral code give way rather than push the
 * copy button out of the box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { paddingTop: 48, alignItems: 'center' },
  box: { borderRadius: 10, padding: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { flexShrink: 1, marginRight: 8 },
  copy: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 6 },
  amount: { borderRadius: 10, padding: 16, marginBottom: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { textDecorationLine: 'underline' },
});
