/*
 * Draws the form that collects a BVN, a date of birth and an address, and sends them for
 * verification. Text flows one way: each field reports its changes to a setter of the model, and
 * no value is passed back down. The model answers through `canContinue` and `busy`, which drive
 * the button at the bottom.
 */
import { View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { KestrilTextFormField, type FieldKeyboardType } from '@/ui/widgets/text_fields';

import { BVNViewModel } from './bvn_view_model';
import { dateMaskFormatter } from './date_mask_formatter';

export const bvnNote = 'BVN does not give us access to your bank account.';

/** The full BVN form; on success the stack is cleared to the success screen. */
export function BVNView() {
  const theme = useTheme();
  // The model is created here and passed to `Body` as a prop, so the whole form works on one
  // instance.
  const model = useViewModel(() => new BVNViewModel());
  return (
    <NormalLayout backgroundColor={theme.colorScheme.primary} horizontalSpacing={24} child={<Body model={model} />} />
  );
}

/**
 * Calls `useTheme` itself and holds no state of its own; everything that is typed lives in the
 * model.
 */
function Body({ model }: { model: BVNViewModel }) {
  const theme = useTheme();
  // A plain function that returns elements, not a component. Declared as a component in here, it
  // would be a new type on every render, and React would remount the inputs, losing focus while
  // the user types. It puts a gap of 20 above each field. The date of birth is written out
  // separately because it also needs the mask formatter.
  const field = (label: string, hint: string, keyboardType: FieldKeyboardType, onChanged: (text: string) => void, testID: string) => (
    <>
      <Gap size={20} />
      <KestrilTextFormField label={label} hint={hint} keyboardType={keyboardType} onChanged={onChanged} testID={testID} />
    </>
  );
  return (
    <View testID="bvn_view">
      <Gap size={8} />
      <KestrilBackButton />
      <Gap size={24} />
      <KText variant="headlineSmall" color="tertiary" weight="700" heading>
        BVN Verification
      </KText>
      <Gap size={8} />
      <KText variant="bodyMedium" color="onSurface">
        You need to verify your BVN to create a virtual bank account
      </KText>
      {field('BVN', 'e.g. 2222', 'number', (text) => model.setBVN(text), 'bvn_number')}
      <Gap size={8} />
      <KText variant="bodySmall" color="onSurface">
        {bvnNote}
      </KText>
      <Gap size={20} />
      <KestrilTextFormField label="Date of birth" hint="e.g. 01-01-2000" keyboardType="number" inputFormatters={[dateMaskFormatter]} onChanged={(text) => model.setDOB(text)} testID="bvn_dob" />
      {field('Street', 'e.g. Doe', 'streetAddress', (text) => model.setStreet(text), 'bvn_street')}
      {field('City', 'e.g. Lagos', 'streetAddress', (text) => model.setCity(text), 'bvn_city')}
      {field('State', 'e.g. Lagos', 'streetAddress', (text) => model.setState(text), 'bvn_state')}
      {field('Postal Code', '111111', 'phone', (text) => model.setPostalCode(text), 'bvn_postal_code')}
      <Gap size={32} />
      <KestrilButton
        text="Continue"
        disabled={!model.canContinue}
        busy={model.busy}
        backgroundColor={theme.colorScheme.onPrimary}
        textColor="#FFFFFF"
        onTap={() => void model.verifyBVN()}
      />
      <Gap size={32} />
    </View>
  );
}

