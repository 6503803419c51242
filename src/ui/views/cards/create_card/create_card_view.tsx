/*
 * Shows the card creation screen: a back button over a body that follows the model's load state.
 * CreateCardViewModel starts loading when the view sets it up, and retry calls the same
 * `initialise`. Once loaded, RealView shows the balance and the fee, and its button hands over to
 * the model's `showFeeSheet`; the view itself holds no state.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { KestrilTextFormField } from '@/ui/widgets/text_fields';

import { CreateCardViewModel, createKey } from './create_card_view_model';
import { feeText } from './fee_text';

/**
 * The first `$` is printed and the second opens the placeholder; `feeText` formats the amount here
 * as it does in the fee notice.
 */
export function creationFeeNote(fee: number): string {
  return `● You will be charged a one time fee of $${feeText(fee)} for creating a card.`;
}

/** "/create-card-view": the creation fee and the dollar balance, then a new card after the fee notice. */
export function CreateCardView() {
  const { colorScheme } = useTheme();
  const model = useViewModel(
    () => new CreateCardViewModel(),
    (ready) => void ready.initialise(),
  );
  // `content` is a function, so RealView is created only when LoadStateBody calls it. `grow` lets
  // short content fill the scroll area.
  return (
    <FixedLayout
      backgroundColor={colorScheme.primary}
      horizontalSpacing={24}
      child={
        <ScrollView style={styles.fill} contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled" testID="create_card_view">
          <Gap size={16} />
          <View style={styles.row}>
            <KestrilBackButton />
          </View>
          <Gap size={24} />
          <LoadStateBody state={model.loadState} onRetry={() => void model.initialise()} loading={<ScreenLoader />} content={() => <RealView model={model} />} />
        </ScrollView>
      }
    />
  );
}

/**
 * The offset is a third of the window height, not of the space left under the back button: a
 * 900-point window gives 300 points of padding.
 */
function ScreenLoader() {
  const { colorScheme } = useTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={{ paddingTop: height / 3 }} testID="create_card_loading">
      <Loader color={colorScheme.onPrimary} />
    </View>
  );
}

/**
 * The balance field is keyed by its text, so a changed balance makes React mount a new field with
 * the new `initialValue`. The button is disabled while a creation runs as well as when
 * `canContinue` is false.
 */
function RealView({ model }: { model: CreateCardViewModel }) {
  const { colorScheme } = useTheme();
  const creating = model.isBusy(createKey);
  return (
    <View style={styles.fill}>
      <KText variant="headlineMedium" color="tertiary" weight="700" heading style={styles.title}>
        Create Card
      </KText>
      <Gap size={24} />
      <KestrilTextFormField key={model.balanceText} label="USD Balance" initialValue={model.balanceText} enabled={false} readOnly testID="create_card_balance" />
      <Gap size={24} />
      <KText variant="bodyMedium" color="tertiary" weight="700">
        NOTE
      </KText>
      <Gap size={8} />
      <KText variant="bodyMedium" color="onSurface" testID="create_card_note">
        {creationFeeNote(model.fee)}
      </KText>
      <View style={styles.spacer} />
      <KestrilButton
        testID="create_card_submit"
        text="Create Card"
        busy={creating}
        disabled={!model.canContinue || creating}
        onTap={() => void model.showFeeSheet()}
        backgroundColor={colorScheme.onPrimary}
        textColor="#FFFFFF"
      />
      <Gap size={24} />
    </View>
  );
}

/**
 * `spacer` takes the spare height and so pushes the button down; on a short screen it still keeps
 * 48 points and the page scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row' },
  title: { fontSize: 24 },
  spacer: { flexGrow: 1, minHeight: 48 },
});
