/*
 * Shows the three theme modes as rows and marks the chosen one. The view model supplies the texts
 * and the current mode; a tap goes through `setTheme`, which hands the mode to the theme service,
 * moves the mark and closes the sheet. The tiles hold no state, so the mark changes only when the
 * view model notifies and the rows are built again.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import type { ThemeMode } from '@/ui/theme_builder/theme_service';
import { KestrilCheckBox } from '@/ui/widgets/buttons/kestril_check_box';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { ThemeSheetViewModel } from './theme_sheet_view_model';

export const themeSheetHeight = 400;

/** The choice of theme mode: system, light or dark; a tap applies it and closes the sheet. */
export function ThemeSheetView() {
  // `currentMode` starts as `system` until `initialise` copies the mode in force. Without that
  // call a user on dark would see the mark on "System".
  const model = useViewModel(
    () => new ThemeSheetViewModel(),
    (viewModel) => viewModel.initialise(),
  );
  // The order here is the order on screen. Dividers are drawn below a row, so the last one has
  // none and the lines fall only between rows; a row added at the end needs the flag of the one
  // before it switched on.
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
          <KText variant="bodyLarge" weight="700" style={styles.title}>
            {model.title}
          </KText>
          <Gap size={16} />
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
  /**
   * Left out, the second line isn't drawn at all; an empty string would still add an empty line of
   * text.
   */
  subtitle?: string;
  icon: SvgAsset;
  divider: boolean;
  /**
   * Drives both the visible check box and the selected state given to accessibility tools, so the
   * two can't disagree.
   */
  selected: boolean;
  onTap: () => void;
}

/**
 * One row of the choice. It reports a tap through `onTap` and waits for `selected` to come back
 * from the parent, rather than marking itself.
 */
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
            <Gap size={12} horizontal />
            <View style={styles.texts}>
              <KText variant="bodyLarge" weight="500">
                {title}
              </KText>
              {subtitle === undefined ? null : (
                <KText variant="titleMedium" weight="400" style={styles.subtitle}>
                  {subtitle}
                </KText>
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
  title: { fontSize: 24, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20 },
  texts: { flex: 1 },
  subtitle: { fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5 },
});
