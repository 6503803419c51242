/*
 * Covers the two flag sources: `FlagIcon`, which looks a code up in the bundled set, and
 * `CountryFlag`, which builds an address and downloads. They treat unusable codes differently: the
 * first renders nothing, while the second keeps its box and leaves out the image.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { overrideSettingsForTests } from '@/core/constants/settings';
import { KestrilTheme } from '@/ui/theme_builder/kestril_theme';

import { CountryFlag, countryFlagUrl } from './country_flag';
import { FlagIcon, flagAssetFor } from './flag_icon';

afterEach(() => overrideSettingsForTests({}));

describe('FlagIcon', () => {
  // Codes are trimmed and lower-cased before the lookup, so " Ke " finds the same flag as "ke".
  // Height follows from width: 18 * 3 / 4 = 13.5.
  test.each(['gh', 'GH', ' Ke '])('draws the flag of %p from the offline set at 4:3', (code) => {
    render(<FlagIcon isoCode={code} width={18} />);
    const flag = screen.getByTestId(`flag_${code.trim().toLowerCase()}`);
    expect(flag).toHaveStyle({ width: 18, height: 13.5 });
  });

  test.each(['zz', 'xx', '', 'gb-eng'])('a code the set lacks (%p) draws nothing', (code) => {
    render(<FlagIcon isoCode={code} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('the set holds the countries the app offers and nothing outside ISO codes', () => {
    for (const code of ['ng', 'us', 'gh', 'ke', 'cm', 'gb']) expect(flagAssetFor(code)).toBeDefined();
    expect(flagAssetFor('eu')).toBeUndefined();
    expect(flagAssetFor('toString')).toBeUndefined();
  });
});

describe('CountryFlag', () => {
  test('asks the flag service for the upper-case code', () => {
    overrideSettingsForTests({ flagImageBaseUrl: 'https://flags.example/' });
    render(<CountryFlag isoCode="gh" />);
    // The image component exposes its source as an array, so the expected value is wrapped in one.
    expect(screen.getByTestId('country_flag_image').props.source).toEqual([expect.objectContaining({ uri: 'https://flags.example/GH/flat/64.png' })]);
  });

  test('a failed download leaves the surface-variant box', () => {
    render(<CountryFlag isoCode="ke" />);
    // The error handler remembers the address that failed, which hides the image for that address
    // only; a different code would be tried again.
    fireEvent(screen.getByTestId('country_flag_image'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryByTestId('country_flag_image')).toBeNull();
    expect(screen.getByTestId('country_flag')).toHaveStyle({ width: 20, height: 16, backgroundColor: KestrilTheme.lightTheme.colorScheme.surfaceVariant });
  });

  // The pattern must match the whole trimmed code, so "GH?x=1" fails although it starts with two
  // letters.
  test.each(['g/h', 'GH?x=1', 'ghana', ''])('a code that is not two letters (%p) makes no request', (code) => {
    expect(countryFlagUrl(code, 'https://flags.example/')).toBeUndefined();
    render(<CountryFlag isoCode={code} />);
    expect(screen.queryByTestId('country_flag_image')).toBeNull();
  });
});
