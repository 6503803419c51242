/*
 * Shows a searchable list of countries in a sheet and hands the tapped one back to whoever opened
 * it. Typed text goes to the view model, whose `filteredCountries` decides which tiles are drawn;
 * a tap passes the tile's country to `model.close`, which ends the sheet with that result. The
 * view holds neither the query nor the list itself.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import type { Country } from '@/core/models/generic/country';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { CountryFlag } from '@/ui/widgets/flags/country_flag';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';

import { CountriesViewModel } from './countries_view_model';

export const countriesSheetHeight = 600;

/**
 * The country picker sheet. Show it with `SheetService.show(<CountriesView />)`: it goes back with the
 * tapped `Country`, and with nothing when dismissed.
 */
export function CountriesView() {
  // The second callback starts the model, whose lists are empty until `initialise` has run.
  const model = useViewModel(
    () => new CountriesViewModel(),
    (viewModel) => viewModel.initialise(),
  );
  const theme = useTheme();
  return (
    <KestrilSheet
      height={countriesSheetHeight}
      showClose={false}
      content={
        <View style={styles.content}>
          <KText variant="bodyLarge" weight="600" heading style={styles.title}>
            Select Country
          </KText>
          <Gap size={32} />
          <KestrilTextFormField
            testID="countries_search"
            hint="Search Country"
            keyboardType="name"
            prefix={
              <View style={styles.searchIcon}>
                <SvgIcon asset="assets/svgs/search.svg" color={theme.colorScheme.inverseSurface} width={18} />
              </View>
            }
            onChanged={(text) => model.searchCountry(text)}
          />
          <Gap size={20} />
          {model.busy ? (
            <Loader small={false} color={theme.colorScheme.onPrimary} />
          ) : (
            model.filteredCountries.map((country) => <CountryTile key={country.isoCode} country={country} onTap={() => model.close(country)} />)
          )}
        </View>
      }
    />
  );
}

/**
 * Knows nothing of the model: the parent supplies the tap, so the tile only has to draw one
 * country. The flag takes the ISO code in lower case while the test id keeps it as stored, so
 * Ghana gives `gh` and `country_GH`. The accessibility label is the name alone, without the dial
 * code.
 */
function CountryTile({ country, onTap }: { country: Country; onTap: () => void }) {
  return (
    <TouchableOpacity
      testID={`country_${country.isoCode}`}
      accessibilityLabel={country.name}
      onTap={onTap}
      child={
        <View style={styles.tile}>
          <CountryFlag isoCode={country.isoCode.toLowerCase()} />
          <Gap size={12} horizontal />
          <KText variant="bodyMedium" color="surface" weight="500" style={styles.name}>
            {country.name}
          </KText>
          <KText variant="bodyMedium" color="surface" weight="500">{`+${country.dialCode}`}</KText>
        </View>
      }
    />
  );
}

/**
 * `name` takes the free width of the row, which pushes the dial code to the right edge and makes a
 * long name wrap instead of pushing the code out.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  title: { fontSize: 24, textAlign: 'center' },
  searchIcon: { paddingLeft: 12, paddingRight: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  name: { flex: 1 },
});
