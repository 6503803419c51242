import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '@/core/constants/settings';
import { useTheme } from '@/ui/theme_builder/theme_context';

/**
 * The address of a country's 64-pixel flat flag: base, upper-case code, "/flat/64.png". Only a
 * two-letter code makes an address, so a code from outside cannot point the request anywhere else.
 */
export function countryFlagUrl(isoCode: string, baseUrl: string = buildSettings().flagImageBaseUrl): string | undefined {
  const code = isoCode.trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return undefined;
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return `${base}${code}/flat/64.png`;
}

/** A 20 × 16 flag from the flag-image service; the box shows surface-variant while it loads or fails. */
export function CountryFlag({ isoCode }: { isoCode: string }) {
  const theme = useTheme();
  const uri = countryFlagUrl(isoCode);
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const showImage = uri !== undefined && failedUri !== uri;
  return (
    <View style={[styles.box, { backgroundColor: theme.colorScheme.surfaceVariant }]} testID="country_flag">
      {showImage ? (
        <Image
          testID="country_flag_image"
          source={{ uri }}
          contentFit="cover"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 16, overflow: 'hidden' },
});
