/*
 * Checks the country table and the picker's view model without rendering anything. The first block
 * treats the table as data: its size, order, unique codes and a sample of entries. The second
 * drives the model through its life, from empty to initialised, searched and closed, with a fake
 * navigation that records how it was called. Expected search results are listed in table order, so
 * a change to that order affects both blocks.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { Country } from '@/core/models/generic/country';

import { buildCountryTable } from './country_table';
import { CountriesViewModel } from './countries_view_model';

const pageId = '/countries-view#4';

/**
 * Builds the model inside a route, so that it belongs to `pageId`; the closing test depends on
 * that id being passed on. The model is returned already initialised, since a search needs a
 * filled table.
 */
function readyModel() {
  const navigation = { backFrom: jest.fn((_navId: string | undefined, _result?: unknown) => true) };
  const model = buildInRoute(pageId, () => new CountriesViewModel({ navigation }));
  model.initialise();
  return { model, navigation };
}

const names = (countries: readonly Country[]) => countries.map((country) => country.name);

describe('the country table', () => {
  const table = buildCountryTable();

  test('holds 173 countries: the nine first, then the rest by name', () => {
    expect(table).toHaveLength(173);
    expect(names(table.slice(0, 10))).toEqual([
      'Nigeria', 'Ghana', 'Kenya', 'Cameroon', 'Rwanda', 'Uganda', 'United States', 'United Kingdom', 'Canada', 'Afghanistan',
    ]);
    // The first nine have an order of their own and are cut off before the check. `sort` works in
    // place, so it is given a copy; otherwise `rest` would be compared with itself. The comparison
    // is by character code, not by the rules of a language.
    const rest = names(table.slice(9));
    expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  test('each ISO code is two upper-case letters and appears once; dial codes are digits only', () => {
    for (const country of table) {
      expect(country.isoCode).toMatch(/^[A-Z]{2}$/);
      // One to three digits, with no leading zero and no plus sign; the plus is added where a code
      // is displayed.
      expect(country.dialCode).toMatch(/^[1-9][0-9]{0,2}$/);
    }
    // A set drops duplicates, so a repeated ISO code would make the size smaller than 173. The
    // picker uses these codes as React keys, which must be unique among its tiles.
    expect(new Set(table.map((country) => country.isoCode)).size).toBe(173);
  });

  // Several countries may share a dial code, as the rows with 1, 7 and 386 show, so entries are
  // looked up by ISO code.
  test.each([
    ['NG', 'Nigeria', '234'],
    ['GH', 'Ghana', '233'],
    ['KE', 'Kenya', '254'],
    ['CM', 'Cameroon', '237'],
    ['GB', 'United Kingdom', '44'],
    ['US', 'United States', '1'],
    ['CA', 'Canada', '1'],
    ['JM', 'Jamaica', '1'],
    ['TT', 'Trinidad and Tobago', '1'],
    ['RU', 'Russia', '7'],
    ['KZ', 'Kazakhstan', '7'],
    ['VA', 'Vatican City', '379'],
    ['XK', 'Kosovo', '386'],
    ['SI', 'Slovenia', '386'],
    ['EG', 'Egypt', '20'],
    ['SS', 'South Sudan', '211'],
    ['CI', 'Cote d Ivoire', '225'],
    ['SV', 'El Savador', '503'],
    ['LU', 'Luxemborg', '352'],
  ])('%s is %s with dial code %s', (isoCode, name, dialCode) => {
    expect(table.find((country) => country.isoCode === isoCode)).toEqual(new Country(dialCode, isoCode, name));
  });

  test('every member of the North American plan carries 1', () => {
    const plan = ['US', 'CA', 'AG', 'BS', 'BB', 'DO', 'GD', 'JM', 'TT'];
    // Both sides are sorted, so the test is about membership only. It fails on a missing member as
    // well as on an extra one.
    expect(table.filter((country) => country.dialCode === '1').map((country) => country.isoCode).sort()).toEqual([...plan].sort());
  });
});

describe('CountriesViewModel', () => {
  test('starts empty and shows the whole table once initialised', () => {
    const model = new CountriesViewModel({ navigation: { backFrom: jest.fn() } });
    expect(model.countries).toEqual([]);
    expect(model.filteredCountries).toEqual([]);
    model.initialise();
    expect(model.busy).toBe(false);
    // `toBe` asks for the very same array, not just equal contents: before a search, the filtered
    // list is the full list itself.
    expect(model.filteredCountries).toBe(model.countries);
    expect(model.countries).toHaveLength(173);
  });

  // A match may fall anywhere in the name, as in Equatorial Guinea, and results keep the table
  // order: the United States and United Kingdom are among the first nine and so precede the United
  // Arab Emirates. 234 and xk are a dial code and an ISO code from the table, and find nothing
  // because only names are searched.
  test.each([
    ['nig', ['Nigeria', 'Niger']],
    ['  GHANA ', ['Ghana']],
    ['united', ['United States', 'United Kingdom', 'United Arab Emirates']],
    ['guinea', ['Equatorial Guinea', 'Guinea-Bissau', 'Papua New Guinea']],
    ['cote d', ['Cote d Ivoire']],
    ['234', []],
    ['xk', []],
    ['zzz', []],
  ])('searching %p shows %p', (query, expected) => {
    const { model } = readyModel();
    model.searchCountry(query);
    expect(names(model.filteredCountries)).toEqual(expected);
  });

  test.each(['', '   '])('a search for %p shows all 173 again', (query) => {
    const { model } = readyModel();
    // The list is narrowed first, so that the blank search has something to undo; on a fresh model
    // the test would pass even if blank searches did nothing.
    model.searchCountry('ke');
    model.searchCountry(query);
    expect(model.filteredCountries).toHaveLength(173);
  });

  test('a search tells the view to redraw', () => {
    const { model } = readyModel();
    const listener = jest.fn();
    // Subscribed after `initialise`, so the single call counted here comes from the search.
    model.subscribe(listener);
    model.searchCountry('ke');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a tap closes the picker\'s own page with the tapped country', () => {
    const { model, navigation } = readyModel();
    const ghana = model.countries[1];
    model.close(ghana);
    // Comparing the whole call list also proves that the page was closed once only, by its own id
    // and not merely as the topmost page.
    expect(navigation.backFrom.mock.calls).toEqual([[pageId, ghana]]);
  });
});
