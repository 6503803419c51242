/*
 * Asks the user to confirm a transfer in a sheet that names the amount, the currency and the
 * receiver. The texts come from a `VornFlowConfirmViewModel`, which is initialised once it is
 * ready. "Yes, proceed" hands over to the model's `flowTransaction`, and "No, cancel" to its
 * `closeSheet`; the sheet itself sends nothing and reads back whether a send is under way.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AlertAnimation } from '@/ui/widgets/animations/alert_animation';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { flowBusyKey, moneyOf, VornFlowConfirmViewModel } from './vorn_flow_confirm_view_model';

export const vornFlowConfirmSheetHeight = 600;

/**
 * Defined outside the component, so each render passes the same two functions to `useViewModel`.
 */
const createModel = () => new VornFlowConfirmViewModel();
const onReady = (model: VornFlowConfirmViewModel) => model.initialise();

/** "Are you sure?": what goes to whom; "Yes, proceed" asks for the PIN and sends it once. */
export function VornFlowConfirmView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  // Either sign of a running send disables "Yes, proceed", while the button's `busy` look follows
  // the busy key alone.
  const sending = model.isBusy(flowBusyKey) || model.sender.isRunning;
  // An empty amount is shown as 0. The `$` before the handle is a literal character: the name
  // "First Last" with the handle "abc" ends the question with `First Last($abc)`. Without a
  // pending transfer "Yes, proceed" is disabled, but "No, cancel" stays live, during a send too.
  return (
    <KestrilSheet
      height={vornFlowConfirmSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="vorn_flow_confirm_sheet">
          <View style={styles.animation}>
            <AlertAnimation kind="warning" dark={isDarkTheme(theme)} size={200} />
          </View>
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.centred}>
            Are you sure?
          </KText>
          <Gap size={12} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred} testID="vorn_flow_confirm_question">
            {`You are about to send ${moneyOf(model.amountText === '' ? '0' : model.amountText)} ${model.currencyCode} to ${model.receiverName}(`}
            <KText variant="bodyMedium" color="surface" weight="700">{`$${model.receiverHandle}`}</KText>
            {')'}
          </KText>
          <Gap size={32} />
          <KestrilButton
            testID="vorn_flow_confirm_proceed"
            text="Yes, proceed"
            busy={model.isBusy(flowBusyKey)}
            disabled={sending || !model.hasPendingTransfer}
            backgroundColor={theme.colorScheme.onPrimary}
            textColor={theme.colorScheme.primary}
            onTap={() => void model.flowTransaction()}
          />
          <Gap size={16} />
          <KestrilButton
            testID="vorn_flow_confirm_cancel"
            text="No, cancel"
            outlined
            backgroundColor="transparent"
            borderColor={theme.colorScheme.onPrimary}
            textColor={theme.colorScheme.onPrimary}
            onTap={() => model.closeSheet()}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  animation: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
