import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { IdentityType } from '@/core/models/generic/identity_type';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { filterByName } from '@/ui/views/profile/banks_sheet/picker_search';

const nigerianDocuments = [
  new IdentityType('DRIVERS_LICENSE', "Driver's License"),
  new IdentityType('PASSPORT', 'International Passport'),
  new IdentityType('VOTERS_CARD', "Voter's Card"),
];
const otherDocuments = [new IdentityType('PASSPORT', 'International Passport')];

/** The identity documents accepted for the applicant's country; Nigeria accepts three. */
export function identityTypesFor(countryCode: string): IdentityType[] {
  return [...(countryCode.toLowerCase() === 'ng' ? nigerianDocuments : otherDocuments)];
}

export class IdentityDocumentSheetViewModel extends BaseViewModel {
  private readonly foreignAccountService = locator.get(ForeignAccountService);
  private readonly navigationService = locator.get(NavigationService);

  countryCode = '';
  allTypes: IdentityType[] = [];
  shownTypes: IdentityType[] = [];

  initialise(): void {
    this.setBusy(true);
    this.countryCode = this.foreignAccountService.country;
    this.allTypes = identityTypesFor(this.countryCode);
    this.shownTypes = this.allTypes;
    this.setBusy(false);
  }

  /** Runs on every change of the search field. */
  searchIdentities(text: string): void {
    this.shownTypes = filterByName(this.allTypes, text, (type) => type.label);
    this.notifyListeners();
  }

  close(type: IdentityType): void {
    this.navigationService.back(type);
  }
}
