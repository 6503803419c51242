import { StyleSheet, View } from 'react-native';

import { fixedColors, isDarkTheme, type AppTheme } from '@/ui/theme_builder/kestril_theme';
import { colorOf, Gap, KText } from '@/ui/widgets/text/k_text';

/** The title and subtitle over the PIN field, white on the blue page in both themes. */
export function PinHeadingText({ title, subtitle, subtitleLines }: { title: string; subtitle: string; subtitleLines?: number }) {
  return (
    <View>
      <KText variant="headlineMedium" color="white" weight="700" heading style={styles.text}>
        {title}
      </KText>
      <Gap size={8} />
      <KText variant="bodyLarge" color="white" weight="400" numberOfLines={subtitleLines} style={styles.text}>
        {subtitle}
      </KText>
    </View>
  );
}

/** The "* * * *" hint of the PIN field: pale blue on the light page, grey on the dark one. */
export function pinHintColor(theme: AppTheme): string {
  return isDarkTheme(theme) ? colorOf(theme, 'onSurface') : fixedColors.paleBlue;
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
});
