/*
 * Draws the applicant form and passes its events to RequestForeignAccountViewModel, keeping no
 * state of its own. Occupation and document number are typed and reach the model through
 * onChanged. Document type and both dates are read-only fields: a tap asks the model for a sheet
 * or a calendar, and the model writes the answer into the field's controller. The country row
 * shows the model's name and code directly. "Next" follows the model's canContinue and busy
 * values.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { FormButton } from '@/ui/kit/form_page';
import { StatementDatePicker } from '@/ui/sheets/account_statement/statement_date_picker';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { LargeCountrySelector } from '@/ui/widgets/text_fields/country_selectors';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { RequestForeignAccountViewModel } from './request_foreign_account_view_model';

/**
 * Kept outside the component so the function's identity stays the same from render to render; an
 * inline arrow would be a new function each time.
 */
const createModel = () => new RequestForeignAccountViewModel();
/**
 * Runs the model's initialise(), which takes over the currency for the title and records the
 * starting country. It is also kept at module level for a stable identity.
 */
const onReady = (model: RequestForeignAccountViewModel) => model.initialise();

/** The applicant form of a foreign-account request; "Next" opens the document upload. */
export function RequestForeignAccountView() {
  const theme = useTheme();
  // Every value below is read from this model during render, so a change in the model shows only
  // after a new render; that is why its setters end by notifying listeners.
  const model = useViewModel(createModel, onReady);
  // Null while no calendar is open. A value mounts StatementDatePicker further down, and its
  // onDone must reach datePicked, because the model's selectDate stays suspended until that answer
  // arrives.
  const picker = model.datePicker;
  return (
    <NormalLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View testID="request_foreign_account_view">
          <Gap size={12} />
          <KestrilBackButton />
          <Gap size={24} />
          <KText variant="headlineSmall" color="surface" weight="700" style={styles.title}>
            {model.title}
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface">
            Fill in the required information below.
          </KText>
          <Gap size={24} />
          <KText variant="bodyMedium" color="surface" weight="500">
            Country
          </KText>
          <Gap size={8} />
          <LargeCountrySelector text={model.countryName} isoCode={model.countryCode} onTap={() => void model.showCountriesSheet()} testID="request_foreign_account_country" />
          <Gap size={20} />
          <KestrilTextFormField testID="request_foreign_account_occupation" label="Occupation" hint="eg. Software Engineer" keyboardType="name" onChanged={(text) => model.setOccupation(text)} />
          <Gap size={20} />
          <KestrilTextFormField
            testID="request_foreign_account_identity_type"
            label="Identity Document Type"
            hint="Select document type"
            controller={model.identityTypeController}
            readOnly
            onTap={() => void model.showIdentityTypeSheet()}
            suffix={<SvgIcon asset="assets/svgs/arrow_down.svg" color={theme.colorScheme.onSurface} width={16} />}
          />
          <Gap size={20} />
          <KestrilTextFormField
            testID="request_foreign_account_identity_number"
            label="Identity Document Number"
            hint="e.g. A01234567"
            keyboardType="name"
            onChanged={(text) => model.setIdentityDocumentNumber(text)}
          />
          <Gap size={20} />
          <View style={styles.dates}>
            <View style={styles.date}>
              <KestrilTextFormField
                testID="request_foreign_account_issue_date"
                label="Issue Date"
                hint="e.g. 01-01-2000"
                controller={model.issueDateController}
                readOnly
                onTap={() => void model.selectDate('issue')}
              />
            </View>
            <Gap size={16} horizontal />
            <View style={styles.date}>
              <KestrilTextFormField
                testID="request_foreign_account_expiry_date"
                label="Expiry Date"
                hint="e.g. 01-01-2000"
                controller={model.expiryDateController}
                readOnly
                onTap={() => void model.selectDate('expiry')}
              />
            </View>
          </View>
          {picker === null ? null : <StatementDatePicker request={picker.request} accentColor={theme.colorScheme.onPrimary} onDone={(picked) => model.datePicked(picked)} />}
          <Gap size={32} />
          <FormButton testID="request_foreign_account_next" text="Next" disabled={!model.canContinue} busy={model.busy} onTap={() => model.navigateToDocumentsView()} />
          <Gap size={24} />
        </View>
      }
    />
  );
}

/**
 * The two date fields share their row equally through flex: 1. In a row 312 wide with the 16 gap
 * between them, each gets (312 - 16) / 2 = 148.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24 },
  dates: { flexDirection: 'row' },
  date: { flex: 1 },
});
