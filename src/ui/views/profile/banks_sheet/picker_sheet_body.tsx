import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor, headingFontFamily } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { Loader } from '@/ui/widgets/loaders/loader';
import { KestrilTextFormField } from '@/ui/widgets/text_fields';

interface PickerSheetBodyProps {
  heading: string;
  searchHint: string;
  onSearch: (text: string) => void;
  busy: boolean;
  /** The tiles, or what stands in their place (a failure). */
  children: ReactNode;
  testID: string;
}

/** What the bank and document pickers share: heading, search field, then the list or a spinner. */
export function PickerSheetBody({ heading, searchHint, onSearch, busy, children, testID }: PickerSheetBodyProps) {
  const theme = useTheme();
  const { colorScheme } = theme;
  return (
    <View style={{ backgroundColor: colorScheme.shadow }}>
      <Text style={[theme.textTheme.headlineMedium, styles.heading, { color: colorScheme.surface }]}>{heading}</Text>
      <View style={styles.gap12} />
      <View style={styles.search}>
        <KestrilTextFormField
          testID={`${testID}_search`}
          hint={searchHint}
          keyboardType="name"
          onChanged={onSearch}
          prefix={
            <View style={styles.searchIcon}>
              <SvgIcon asset="assets/svgs/search.svg" color={colorScheme.inverseSurface || colorScheme.onSurface} width={18} />
            </View>
          }
        />
      </View>
      <View style={styles.gap20} />
      {busy ? <Loader color={colorScheme.onPrimary} /> : children}
    </View>
  );
}

/** One entry of a picker: its name, the whole tile one tap target. */
export function PickerTile({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={text}
      onTap={onTap}
      child={
        <View style={styles.tile}>
          <Text style={[theme.textTheme.bodyLarge, { color: theme.colorScheme.surface }]} numberOfLines={3} ellipsizeMode="tail">
            {text}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: '700', fontSize: 24, fontFamily: fontFamilyFor('700', headingFontFamily), textAlign: 'center' },
  gap12: { height: 12 },
  gap20: { height: 20 },
  search: { paddingHorizontal: 24 },
  searchIcon: { marginLeft: 12, marginRight: 8 },
  tile: { padding: 24 },
});
