/*
 * Draws the identity form with its country, number and date of birth, and sends edits and taps to
 * PersonalInformationViewModel. PersonalInformationView obtains the model and the page layout,
 * while Body draws the fields from the model's state. The date cannot be typed: its field is
 * read-only, a tap opens the picker, and the text arrives through the model's dateController.
 */
import { View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { StatementDatePicker } from '@/ui/sheets/account_statement/statement_date_picker';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { KestrilTextFormField, LargeCountrySelector } from '@/ui/widgets/text_fields';
import { bvnNote } from '@/ui/views/profile/bvn/bvn_view';

import { PersonalInformationViewModel } from './personal_information_view_model';

/** The identity number with the country and the date of birth; goes back with `true` once accepted. */
export function PersonalInformationView() {
  const theme = useTheme();
  // No start-up call is needed, because the model already opens on Nigeria.
  const model = useViewModel(() => new PersonalInformationViewModel());
  return <NormalLayout backgroundColor={theme.colorScheme.primary} horizontalSpacing={24} child={<Body model={model} />} />;
}

/**
 * Takes the model from its parent so that the page works on one instance; asking for another here
 * would separate the fields from the state the parent follows.
 */
function Body({ model }: { model: PersonalInformationViewModel }) {
  const theme = useTheme();
  // Null while no date is being chosen. selectDate sets it, which mounts StatementDatePicker
  // below; onDone answers through datePicked, and the model then sets it back to null and the
  // picker disappears.
  const picker = model.datePicker;
  // The number field reports to setBVN for every country, so the model's bvn also holds a foreign
  // identification number. Only the label and the note below the field depend on isNigeria. The
  // button takes its two states separately: canContinue for complete input and busy for a running
  // request.
  return (
    <View testID="personal_information_view">
      <Gap size={8} />
      <KestrilBackButton />
      <Gap size={24} />
      <KText variant="headlineSmall" color="tertiary" weight="700" heading>
        Personal Information
      </KText>
      <Gap size={8} />
      <KText variant="bodyMedium" color="onSurface">
        Select the country for which you will like to verify your identity.
      </KText>
      <Gap size={24} />
      <KText variant="titleMedium" color="tertiary" weight="500">
        Country
      </KText>
      <Gap size={8} />
      <LargeCountrySelector text={model.countryName} isoCode={model.countryCode} onTap={() => void model.showCountriesSheet()} testID="personal_information_country" />
      <Gap size={20} />
      <KestrilTextFormField
        label={model.isNigeria ? 'BVN' : 'Identification Number'}
        hint="e.g. 1234567890"
        keyboardType="number"
        onChanged={(text) => model.setBVN(text)}
        testID="personal_information_number"
      />
      {model.isNigeria ? (
        <>
          <Gap size={8} />
          <KText variant="bodySmall" color="onSurface">
            {bvnNote}
          </KText>
        </>
      ) : null}
      <Gap size={20} />
      <KestrilTextFormField label="Date of birth" hint="e.g. 01-01-2000" controller={model.dateController} readOnly onTap={() => void model.selectDate()} testID="personal_information_dob" />
      {picker === null ? null : <StatementDatePicker request={picker.request} accentColor={theme.colorScheme.onPrimary} onDone={(picked) => model.datePicked(picked)} />}
      <Gap size={8} />
      <KText variant="bodySmall" color="onSurface">
        As shown on your government identity.
      </KText>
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
