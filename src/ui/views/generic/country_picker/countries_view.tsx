import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import type { Country } from '@/core/models/generic/country';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { fontFamilyFor, headingFontFamily } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { CountryFlag } from '@/ui/widgets/flags/country_flag';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { Loader } from '@/ui/widgets/loaders/loader';
import { KestrilTextFormField } from '@/ui/widgets/text_fields/kestril_text_form_field';

import { CountriesViewModel } from './countries_view_model';

export const countriesSheetHeight = 600;

/**
 * The country picker sheet. Show it with `SheetService.show(<CountriesView />)`: it goes back with the
 * tapped `Country`, and with nothing when dismissed.
 */
export function CountriesView() {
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
          <Text style={[theme.textTheme.bodyLarge, styles.title, { fontFamily: fontFamilyFor('600', headingFontFamily) }]}>Select Country</Text>
          <View style={styles.gap32} />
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
          <View style={styles.gap20} />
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

function CountryTile({ country, onTap }: { country: Country; onTap: () => void }) {
  const theme = useTheme();
  const textStyle = [theme.textTheme.bodyMedium, { fontWeight: '500' as const, fontFamily: fontFamilyFor('500'), color: theme.colorScheme.surface }];
  return (
    <TouchableOpacity
      testID={`country_${country.isoCode}`}
      accessibilityLabel={country.name}
      onTap={onTap}
      child={
        <View style={styles.tile}>
          <CountryFlag isoCode={country.isoCode.toLowerCase()} />
          <View style={styles.gap12} />
          <Text style={[textStyle, styles.name]}>{country.name}</Text>
          <Text style={textStyle}>{`+${country.dialCode}`}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  gap32: { height: 32 },
  gap20: { height: 20 },
  gap12: { width: 12 },
  searchIcon: { paddingLeft: 12, paddingRight: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  name: { flex: 1 },
});
