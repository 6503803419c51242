import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import type { ThemeMode } from '@/ui/theme_builder/theme_service';
import { KestrilCheckBox } from '@/ui/widgets/buttons/kestril_check_box';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';

import { ThemeSheetViewModel } from './theme_sheet_view_model';

export const themeSheetHeight = 400;

/** The choice of theme mode: system, light or dark; a tap applies it and closes the sheet. */
export function ThemeSheetView() {
  const model = useViewModel(
    () => new ThemeSheetViewModel(),
    (viewModel) => viewModel.initialise(),
  );
  const theme = useTheme();
  const rows: { mode: ThemeMode; title: string; subtitle?: string; icon: SvgAsset; divider: boolean }[] = [
    { mode: 'system', title: model.systemTitle, subtitle: model.systemSubtitle, icon: 'assets/svgs/system_mode.svg', divider: true },
    { mode: 'light', title: model.lightTitle, icon: 'assets/svgs/light_mode.svg', divider: true },
    { mode: 'dark', title: model.darkTitle, icon: 'assets/svgs/dark_mode.svg', divider: false },
  ];
  return (
    <KestrilSheet
      height={themeSheetHeight}
      showClose
      content={
        <View style={styles.content}>
          <Text style={[theme.textTheme.bodyLarge, styles.title, { fontFamily: fontFamilyFor('700') }]}>{model.title}</Text>
          <View style={styles.gap16} />
          {rows.map((row) => (
            <ThemeTile
              key={row.mode}
              title={row.title}
              subtitle={row.subtitle}
              icon={row.icon}
              divider={row.divider}
              selected={model.currentMode === row.mode}
              onTap={() => model.setTheme(row.mode)}
            />
          ))}
        </View>
      }
    />
  );
}

interface ThemeTileProps {
  title: string;
  subtitle?: string;
  icon: SvgAsset;
  divider: boolean;
  selected: boolean;
  onTap: () => void;
}

function ThemeTile({ title, subtitle, icon, divider, selected, onTap }: ThemeTileProps) {
  const theme = useTheme();
  return (
    <View>
      <TouchableOpacity
        accessibilityLabel={title}
        accessibilityState={{ selected }}
        onTap={onTap}
        child={
          <View style={styles.row}>
            <SvgIcon asset={icon} color={theme.colorScheme.onPrimary} width={20} />
            <View style={styles.gap12} />
            <View style={styles.texts}>
              <Text style={[theme.textTheme.bodyLarge, { fontWeight: '500', fontFamily: fontFamilyFor('500') }]}>{title}</Text>
              {subtitle === undefined ? null : (
                <Text style={[theme.textTheme.titleMedium, styles.subtitle, { fontFamily: fontFamilyFor('400') }]}>{subtitle}</Text>
              )}
            </View>
            {selected ? <KestrilCheckBox /> : null}
          </View>
        }
      />
      {divider ? <View style={[styles.divider, { backgroundColor: theme.colorScheme.onSurface }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  gap16: { height: 16 },
  gap12: { width: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  texts: { flex: 1 },
  subtitle: { fontSize: 14, fontWeight: '400' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5 },
});
