/*
 * Draws the sheet where a sender may say why the money is sent, and hands every action to one view
 * model made for it. Typed text goes out through setReason, and the redraw reads model.reason back
 * to decide whether Confirm can be tapped. Confirm and Skip both end in the model's step that
 * opens the confirmation sheet, so the component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { KestrilTextFormField } from '@/ui/widgets/text_fields';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { VornFlowReasonViewModel } from './vorn_flow_reason_view_model';

export const vornFlowReasonSheetHeight = 620;

/** "Reason": why the money is sent, or "Skip". */
export function VornFlowReasonView() {
  const theme = useTheme();
  const model = useViewModel(() => new VornFlowReasonViewModel());
  // Confirm is disabled for the empty string alone: two blanks enable it, because nothing here
  // trims. Skip has no such condition, so the sheet can be passed with nothing typed. The field is
  // given no value from the model, so the model follows the field and never rewrites its text.
  return (
    <KestrilSheet
      height={vornFlowReasonSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="vorn_flow_reason_sheet">
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.centred}>
            Reason
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            Let them know why you’re sending money
          </KText>
          <Gap size={24} />
          <KestrilTextFormField testID="vorn_flow_reason_field" hint="Type something" keyboardType="emailAddress" onChanged={(text) => model.setReason(text)} />
          <Gap size={32} />
          <KestrilButton
            testID="vorn_flow_reason_confirm"
            text="Confirm"
            disabled={model.reason === ''}
            backgroundColor={theme.colorScheme.onPrimary}
            textColor={theme.colorScheme.primary}
            onTap={() => model.showConfirmSheet()}
          />
          <Gap size={16} />
          <KestrilButton
            testID="vorn_flow_reason_skip"
            text="Skip"
            outlined
            backgroundColor="transparent"
            borderColor={theme.colorScheme.onPrimary}
            textColor={theme.colorScheme.onPrimary}
            onTap={() => model.skip()}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
