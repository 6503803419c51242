/*
 * Draws the bottom bar and passes its taps to the shell's view model. Each render reads the
 * selected index from the model and derives from it the bar's colours and shadow and, through
 * `tabItemLook`, the picture and tint of each item. The bar keeps no state of its own, so it
 * changes only when it is rendered again with a new index. Positions come from `bottomNavTabs`,
 * whose order must therefore agree with `flowTabIndex` and with the page order in the model.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { fixedColors, type AppTheme } from '@/ui/theme_builder/kestril_theme';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';
import { KText } from '@/ui/widgets/text/k_text';

import { bottomNavTabs, flowTabIndex, type BottomNavViewModel, type TabName } from './bottom_nav_view_model';

/**
 * Flow is excluded because its two pictures are chosen directly in `tabItemLook` and do not fit
 * the three variants below.
 */
type OuterTab = Exclude<TabName, 'flow'>;

/**
 * `filled` is for the selected tab, `flow` for an unselected tab while Flow is selected, and
 * `plain` for an unselected tab otherwise.
 */
const outerIcons: Record<OuterTab, { plain: SvgAsset; filled: SvgAsset; flow: SvgAsset }> = {
  home: { plain: 'assets/svgs/home.svg', filled: 'assets/svgs/home_filled.svg', flow: 'assets/svgs/home_flow.svg' },
  cards: { plain: 'assets/svgs/cards.svg', filled: 'assets/svgs/cards_filled.svg', flow: 'assets/svgs/cards_flow.svg' },
  exchange: { plain: 'assets/svgs/exchange.svg', filled: 'assets/svgs/exchange_filled.svg', flow: 'assets/svgs/exchange_flow.svg' },
  profile: { plain: 'assets/svgs/profile.svg', filled: 'assets/svgs/profile_filled.svg', flow: 'assets/svgs/profile_flow.svg' },
};

const iconSize = 20;

/** The picture and tint of a tab item, given which tab is selected. */
export function tabItemLook(tab: TabName, index: number, currentIndex: number, theme: AppTheme): { asset: SvgAsset; color: string } {
  const selected = index === currentIndex;
  // Flow has to be handled first, since `outerIcons` has no entry for it; past this branch, `tab`
  // is narrowed to an `OuterTab`.
  if (tab === 'flow') {
    return selected ? { asset: 'assets/svgs/logo.svg', color: fixedColors.white } : { asset: 'assets/svgs/flow.svg', color: theme.colors.disabledColor };
  }
  const icons = outerIcons[tab];
  if (selected) return { asset: icons.filled, color: theme.colorScheme.tertiary };
  // The selected tab has already returned, so this concerns the other items only. For example,
  // Home at index 0 with `currentIndex` 2 gets `home_flow.svg` in the hover colour, and with
  // `currentIndex` 4 it falls through to `home.svg` in the disabled colour.
  if (currentIndex === flowTabIndex) return { asset: icons.flow, color: theme.colors.hoverColor };
  return { asset: icons.plain, color: theme.colors.disabledColor };
}

/** The shell's bottom bar; it turns to the background colour, without shadow, while Flow is selected. */
export function KestrilBottomNavBar({ model }: { model: BottomNavViewModel }) {
  const theme = useTheme();
  const currentIndex = model.currentIndex;
  const onFlow = currentIndex === flowTabIndex;
  // The colour is given to the outer view, the safe area and the row with its top border alike. If
  // one of them were missed, a strip of another colour would show while Flow is selected.
  const barColor = onFlow ? theme.colorScheme.background : theme.colorScheme.primary;
  // React Native skips an undefined entry in a style array, so on Flow the bar has no `boxShadow`
  // at all.
  const shadow = onFlow ? undefined : { boxShadow: `0px -2px 16px ${theme.colors.shadowColor}` };
  return (
    <View testID="bottom_nav_bar" style={[{ backgroundColor: barColor }, shadow]}>
      <SafeAreaView edges={['bottom']} style={{ backgroundColor: barColor }}>
        <View style={[styles.bar, { backgroundColor: barColor, borderTopColor: barColor }]}>
          {bottomNavTabs.map(({ tab, label }, index) => {
            // The one colour returned here tints both the icon and the label, which keeps the two
            // in step.
            const { asset, color } = tabItemLook(tab, index, currentIndex, theme);
            return (
              <TouchableOpacity
                key={tab}
                testID={`bottom_nav_tab_${tab}`}
                accessibilityLabel={label}
                accessibilityState={{ selected: index === currentIndex }}
                onTap={() => model.onTabTapped(index)}
                style={styles.item}
                child={
                  <View style={styles.column}>
                    <SvgIcon asset={asset} color={color} width={iconSize} height={iconSize} testID={`bottom_nav_icon_${tab}`} />
                    {/* The tint follows the selection, like the icon's. */}
                    <KText variant="bodyMedium" weight="700" style={[styles.label, { color }]}>
                      {label}
                    </KText>
                  </View>
                }
              />
            );
          })}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The height of 80 includes the 2 of the top border. The bottom inset is added by the safe area
 * around the row, so it does not squeeze the items.
 */
const styles = StyleSheet.create({
  bar: { height: 80, borderTopWidth: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  item: { alignItems: 'center', justifyContent: 'center' },
  column: { padding: 8, alignItems: 'center' },
  label: { marginTop: 8, fontSize: 12 },
});
