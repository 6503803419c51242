import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import type { Country } from '@/core/models/generic/country';

import { buildCountryTable } from './country_table';

/** The rows of `countries` whose name, lower-cased, contains the trimmed, lower-cased `text`, in table order. */
export function matchCountries(countries: readonly Country[], text: string): Country[] {
  const query = text.trim().toLowerCase();
  return countries.filter((country) => country.name.toLowerCase().includes(query));
}

export interface CountriesDependencies {
  navigation: Pick<NavigationService, 'backFrom'>;
}

/** The country picker: the whole table, the rows the search leaves, and going back with the tapped one. */
export class CountriesViewModel extends BaseViewModel {
  readonly logger = getLogger('CountriesViewModel');
  private readonly navigation: CountriesDependencies['navigation'];
  /** The picker's own page: a tap closes it and nothing above or below. */
  private readonly navId = currentRouteId();

  countries: Country[] = [];
  filteredCountries: Country[] = [];

  constructor(dependencies: Partial<CountriesDependencies> = {}) {
    super();
    this.navigation = dependencies.navigation ?? locator.get(NavigationService);
  }

  initialise(): void {
    this.setBusy(true);
    this.countries = buildCountryTable();
    this.filteredCountries = this.countries;
    this.setBusy(false);
  }

  searchCountry(text: string): void {
    this.filteredCountries = matchCountries(this.countries, text);
    this.notifyListeners();
  }

  close(country: Country): void {
    this.navigation.backFrom(this.navId, country);
  }
}
