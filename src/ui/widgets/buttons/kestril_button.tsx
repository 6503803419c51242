import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { Spinner } from '@/ui/widgets/loaders/spinner';

import { TouchableOpacity } from './touchable_opacity';

export interface KestrilButtonProps {
  text: string;
  onTap: () => void;
  /** No taps; a filled button shows its fill at 30 % opacity. */
  disabled?: boolean;
  /** A spinner instead of the label, and no taps while the work runs. */
  busy?: boolean;
  /** Transparent fill and a 3-pixel border; `disabled` does not change this look. */
  outlined?: boolean;
  /** Drawn before the label, 6 pixels from it. */
  icon?: ReactElement;
  backgroundColor: string;
  textColor: string;
  borderColor?: string;
  radius?: number;
  testID?: string;
}

/** The full-width primary button, filled or outlined. */
export function KestrilButton({
  text,
  onTap,
  disabled = false,
  busy = false,
  outlined = false,
  icon,
  backgroundColor,
  textColor,
  borderColor = 'transparent',
  radius = 76,
  testID,
}: KestrilButtonProps) {
  const theme = useTheme();
  // A busy button ignores taps too: a second tap while the work runs would start it again.
  const takesTaps = !disabled && !busy;
  const decoration = outlined
    ? { backgroundColor: 'transparent', borderWidth: 3, borderColor, borderRadius: radius }
    : { backgroundColor: 'transparent', borderRadius: radius };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={text}
      accessibilityState={{ disabled: !takesTaps, busy }}
      onTap={takesTaps ? onTap : undefined}
      style={styles.touch}
      child={
        <View style={[styles.box, decoration]} testID="kestril_button_box">
          {/* The fill is its own layer so that only the fill fades, not the label. */}
          {outlined ? null : (
            <View
              testID="kestril_button_fill"
              style={[StyleSheet.absoluteFill, { backgroundColor, borderRadius: radius, opacity: disabled ? 0.3 : 1 }]}
            />
          )}
          {busy ? (
            <View style={styles.spinner}>
              <Spinner size={20} color={textColor} testID="kestril_button_spinner" />
            </View>
          ) : (
            <View style={styles.row}>
              {icon ? <View style={styles.icon}>{icon}</View> : null}
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[theme.textTheme.bodyLarge, styles.label, { color: textColor, fontFamily: fontFamilyFor('700') }]}
              >
                {text}
              </Text>
            </View>
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'stretch' },
  box: { width: '100%', height: 60, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  spinner: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  icon: { marginRight: 6, flexShrink: 0 },
  label: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
});
