/*
 * Draws the receiver step of a dollar payout for whichever scheme's model and title it is given.
 * Each field hands its text to a setter of the model, which recomputes canContinue and notifies
 * its listeners, and the button reads that flag on the next render. The page does not subscribe to
 * the model itself, so the component that owns the model has to render it again after a
 * notification; otherwise "Continue" would stay disabled.
 */
import { View } from 'react-native';

import { FormButton } from '@/ui/kit/form_page';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { CountrySelector } from '@/ui/widgets/text_fields/country_selectors';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';
import { KestrilUnformattedPhoneFormField } from '@/ui/widgets/text_fields/kestril_unformatted_phone_form_field';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { PayoutTitleRow } from '@/ui/views/home/withdraw/cash_pickup/payout_title_row';

import { receiverDialCode, type PayoutReceiverViewModel } from './payout_receiver';

/** The receiver screen of a dollar payout: four fields and "Continue"; it makes no request. */
export function PayoutReceiverPage({ model, title, testID }: { model: PayoutReceiverViewModel; title: string; testID: string }) {
  const theme = useTheme();
  // The dial code shown beside the phone field is the same constant that receiverPhoneOf puts in
  // front of the number, so display and request agree: 8012345678 typed here is sent as
  // +2348012345678. The fields get no value from the model, so text that other code sets on the
  // model would not appear in them.
  return (
    <NormalLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View testID={`${testID}_view`}>
          <Gap size={12} />
          <KestrilBackButton />
          <Gap size={24} />
          <PayoutTitleRow title={title} onInfo={() => void model.showInfoSheet()} testID={testID} />
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface">
            Step 2 of 2
          </KText>
          <Gap size={24} />
          <KText variant="titleMedium" color="surface" weight="600">
            Receiver Information
          </KText>
          <Gap size={16} />
          <KestrilTextFormField testID={`${testID}_first_name`} label="First name" hint="e.g. John" keyboardType="name" onChanged={(text) => model.setFirstName(text)} />
          <Gap size={20} />
          <KestrilTextFormField testID={`${testID}_last_name`} label="Last name" hint="e.g. Doe" keyboardType="name" onChanged={(text) => model.setLastName(text)} />
          <Gap size={20} />
          <KestrilUnformattedPhoneFormField
            testID={`${testID}_phone`}
            hint="8012345678"
            prefix={<CountrySelector text={receiverDialCode} isoCode="ng" testID={`${testID}_dial_code`} />}
            onChanged={(text) => model.setPhoneNumber(text)}
          />
          <Gap size={20} />
          <KestrilTextFormField testID={`${testID}_address`} label="Address" hint="e.g. 4, Rich Orchid" keyboardType="streetAddress" onChanged={(text) => model.setAddress(text)} />
          <Gap size={32} />
          <FormButton testID={`${testID}_continue`} text="Continue" disabled={!model.canContinue} onTap={() => model.navigateToConfirmationView()} />
          <Gap size={24} />
        </View>
      }
    />
  );
}
