import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { LoadState } from '@/app/framework/base_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { Loader } from '@/ui/widgets/loaders/loader';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';
import type { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';
import { Gap } from '@/ui/widgets/text/k_text';

export interface FormPageProps {
  /** The page's own test id, on the body under the layout. */
  testID: string;
  loadState: LoadState;
  onRetry: () => void;
  /** Built once the form's values have loaded. */
  form: () => ReactNode;
  /** Drawn under the back button whatever the load's state (a title that stays while loading). */
  header?: ReactNode;
}

/**
 * A payment form's page: the back button, then a spinner a third of the way down while the form's
 * values load, the failure with "Retry", or the form itself.
 */
export function FormPage({ testID, loadState, onRetry, form, header }: FormPageProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <NormalLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View testID={testID}>
          <Gap size={12} />
          <KestrilBackButton />
          {header}
          <LoadStateBody
            state={loadState}
            onRetry={onRetry}
            loading={
              <View style={styles.centred}>
                <Gap size={height / 3} />
                <Loader color={theme.colorScheme.onPrimary} />
              </View>
            }
            content={form}
          />
        </View>
      }
    />
  );
}

export interface FormButtonProps {
  testID: string;
  /** "Continue", "Proceed" or "Next". */
  text: string;
  disabled?: boolean;
  busy?: boolean;
  /** The form's step; its view model holds it to one push (`OnePush`). */
  onTap: () => Promise<void>;
}

/** A form's button at its foot: it hides the keyboard, then takes the form's step. */
export function FormButton({ testID, text, disabled, busy, onTap }: FormButtonProps) {
  const theme = useTheme();
  return (
    <KestrilButton
      testID={testID}
      text={text}
      disabled={disabled}
      busy={busy}
      backgroundColor={theme.colorScheme.onPrimary}
      textColor={theme.colorScheme.primary}
      onTap={() => {
        Keyboard.dismiss();
        void onTap();
      }}
    />
  );
}

export interface PickerFieldProps {
  testID: string;
  label: string;
  hint: string;
  /** Holds the picked name. */
  controller: TextEditingController;
  /** Opens the picker. */
  onTap: () => Promise<void>;
}

/** A read-only field whose tap opens a picker (a bank, a provider), with the drop-down arrow at its end. */
export function PickerField({ testID, label, hint, controller, onTap }: PickerFieldProps) {
  const theme = useTheme();
  return (
    <KestrilTextFormField
      testID={testID}
      label={label}
      hint={hint}
      controller={controller}
      readOnly
      onTap={() => void onTap()}
      suffix={<SvgIcon asset="assets/svgs/arrow_down.svg" color={theme.colorScheme.onSurface} width={16} />}
    />
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
