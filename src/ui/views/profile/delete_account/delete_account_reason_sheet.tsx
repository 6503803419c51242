/*
 * Asks for the reason before an account is deleted, and offers a support chat as the other way
 * out. The text goes to the view model on each change, and `deleteAccount` is called without
 * arguments, so the model has to hold the reason by then. "Proceed" reacts only while `canProceed`
 * is true and nothing is running.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { KestrilBigTextFormField } from '@/ui/widgets/text_fields/kestril_big_text_form_field';

import { DeleteAccountViewModel } from './delete_account_view_model';

export const deleteAccountReasonSheetHeight = 650;

/** "Delete account?": why the user leaves, then the deletion or the support chat instead. */
export function DeleteAccountReasonSheet() {
  const theme = useTheme();
  const { colorScheme } = theme;
  // One model serves the text field and both buttons, and takes its services without any being
  // passed from here.
  const model = useViewModel(() => new DeleteAccountViewModel());
  return (
    <KestrilSheet
      height={deleteAccountReasonSheetHeight}
      showClose
      content={
        <View style={styles.column} testID="delete_account_reason_sheet">
          <KText variant="headlineMedium" color="surface" weight="700" heading numberOfLines={2} style={styles.centred}>
            Delete account?
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" numberOfLines={3} style={styles.centred}>
            Kindly let us know why so we can do better
          </KText>
          <Gap size={24} />
          <KestrilBigTextFormField testID="delete_account_reason" onChanged={(text) => model.setReason(text)} />
          <Gap size={32} />
          <KestrilButton
            testID="delete_account_proceed"
            text="Proceed"
            busy={model.busy}
            disabled={!model.canProceed || model.busy}
            onTap={() => {
              // The reason field may still have focus when the button is tapped, so the keyboard
              // is put away before the deletion starts.
              Keyboard.dismiss();
              // `void` marks the promise as deliberately not awaited; progress comes back through
              // `busy`, not through this handler.
              void model.deleteAccount();
            }}
            backgroundColor={colorScheme.error}
            borderColor={colorScheme.error}
            textColor={colorScheme.errorContainer}
            radius={76}
          />
          <Gap size={16} />
          <KestrilButton
            testID="delete_account_chat"
            text="Chat with support"
            outlined
            onTap={() => {
              // The same order as for "Proceed": without it, the keyboard could stay open over
              // whatever the chat brings up.
              Keyboard.dismiss();
              void model.startLiveChat();
            }}
            backgroundColor={colorScheme.onPrimary}
            borderColor={colorScheme.onPrimary}
            textColor={colorScheme.onPrimary}
            radius={76}
          />
        </View>
      }
    />
  );
}

/**
 * `column` sets no `alignItems`, so its children stretch to the full width by default and the
 * buttons need no wrapper. `centred` therefore only aligns the text inside its own box.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
