import { Switch, type SwitchProps } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';

export interface KestrilSwitchProps extends Pick<SwitchProps, 'testID' | 'accessibilityLabel' | 'value' | 'onValueChange' | 'style'> {
  /** The track's colour when off; the theme's unselected colour by default. */
  offTrackColor?: string;
}

/**
 * The app's on/off switch: the brand colour when on, a white thumb in both states. The web switch
 * takes the thumb of the on state from `activeThumbColor`, not `thumbColor`, so both are given.
 */
export function KestrilSwitch({ offTrackColor, ...rest }: KestrilSwitchProps) {
  const theme = useTheme();
  const off = offTrackColor ?? theme.colors.unselectedWidgetColor;
  const webColors = { activeThumbColor: thumbColor, activeTrackColor: theme.colorScheme.onPrimary } as object;
  return (
    <Switch
      {...rest}
      {...webColors}
      trackColor={{ true: theme.colorScheme.onPrimary, false: off }}
      thumbColor={thumbColor}
      ios_backgroundColor={off}
    />
  );
}

const thumbColor = '#FFFFFF';
