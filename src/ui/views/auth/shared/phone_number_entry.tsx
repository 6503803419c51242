import { NewCountrySelector } from '@/ui/widgets/text_fields/country_selectors';
import { KestrilPhoneFormField } from '@/ui/widgets/text_fields/kestril_phone_form_field';

export interface PhoneNumberEntryProps {
  fieldTestID: string;
  countryTestID: string;
  dialCode: string;
  flagCode: string;
  onCountryTap: () => void;
  onChanged: (text: string) => void;
}

/** A phone number field with its country (flag and dial code) in front; tapping the country picks another. */
export function PhoneNumberEntry({ fieldTestID, countryTestID, dialCode, flagCode, onCountryTap, onChanged }: PhoneNumberEntryProps) {
  return (
    <KestrilPhoneFormField
      testID={fieldTestID}
      prefix={<NewCountrySelector testID={countryTestID} text={dialCode} isoCode={flagCode} onTap={onCountryTap} />}
      onChanged={onChanged}
    />
  );
}
