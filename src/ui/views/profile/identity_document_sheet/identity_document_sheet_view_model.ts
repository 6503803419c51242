/*
 * Offers the identity document types for the country held by the foreign-account service, narrows
 * them by search text and returns the tapped one as the page's result. initialise has to run
 * first, as both lists are empty until then. allTypes keeps the full list and shownTypes is what
 * the screen draws; a search starts from allTypes, so shortening the text brings entries back.
 */
import { BaseViewModel, readyState } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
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
  // The spread makes a new array for each call, so a caller that reorders its list leaves the
  // module's lists alone; the IdentityType objects in it are shared. "NG" and "ng" give three
  // entries, "gh" and "" give the passport alone.
  return [...(countryCode.toLowerCase() === 'ng' ? nigerianDocuments : otherDocuments)];
}

export interface IdentityDocumentSheetDependencies {
  foreignAccountService: Pick<ForeignAccountService, 'country'>;
  navigationService: Pick<NavigationService, 'backFrom'>;
}

export class IdentityDocumentSheetViewModel extends BaseViewModel {
  private readonly foreignAccountService: IdentityDocumentSheetDependencies['foreignAccountService'];
  /** The picker's own page: a tap closes it and nothing above or below. */
  private readonly navId = currentRouteId();
  private readonly navigationService: IdentityDocumentSheetDependencies['navigationService'];

  countryCode = '';
  allTypes: IdentityType[] = [];
  shownTypes: IdentityType[] = [];

  constructor(dependencies: Partial<IdentityDocumentSheetDependencies> = {}) {
    super();
    this.foreignAccountService = dependencies.foreignAccountService ?? locator.get(ForeignAccountService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  /** The documents are known on the device: the list is ready at once. */
  initialise(): void {
    this.countryCode = this.foreignAccountService.country;
    this.allTypes = identityTypesFor(this.countryCode);
    // Both fields hold the same array from here until the first search, so change neither list in
    // place.
    this.shownTypes = this.allTypes;
    this.loadState = readyState;
    this.notifyListeners();
  }

  /** Runs on every change of the search field. */
  searchIdentities(text: string): void {
    this.shownTypes = filterByName(this.allTypes, text, (type) => type.label);
    this.notifyListeners();
  }

  close(type: IdentityType): void {
    this.navigationService.backFrom(this.navId, type);
  }
}
