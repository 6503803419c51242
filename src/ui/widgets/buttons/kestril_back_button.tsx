import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { SvgIcon, standardIconSize } from '@/ui/widgets/icons/svg_icon';

import { TouchableOpacity } from './touchable_opacity';

export interface KestrilBackButtonProps {
  /** Without it the button pops the current route, handing no result to whoever pushed it. */
  onTap?: () => void;
  boxColor?: string;
  iconColor?: string;
}

/** The small square back control at the top of screens. */
export function KestrilBackButton({ onTap, boxColor, iconColor }: KestrilBackButtonProps) {
  const theme = useTheme();
  // Read from the context so the button also draws outside a navigator (previews, tests).
  const navigation = useContext(NavigationContext);
  const tap = onTap ?? (() => navigation?.goBack());
  return (
    <TouchableOpacity
      accessibilityLabel="Back"
      testID="kestril_back_button"
      onTap={tap}
      style={styles.touch}
      child={
        <View style={[styles.box, { backgroundColor: boxColor ?? theme.colorScheme.surfaceTint }]}>
          <SvgIcon asset="assets/svgs/arrow_back.svg" color={iconColor ?? theme.colorScheme.tertiary} width={standardIconSize} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'flex-start' },
  box: { width: 28, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
