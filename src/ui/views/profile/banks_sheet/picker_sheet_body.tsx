import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoadState } from '@/app/framework/base_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { KestrilTextFormField } from '@/ui/widgets/text_fields';
import { Gap, KText } from '@/ui/widgets/text/k_text';

interface PickerSheetBodyProps {
  heading: string;
  searchHint: string;
  onSearch: (text: string) => void;
  /** The list's load: a spinner, the failure with "Retry", or the tiles. */
  state: LoadState;
  onRetry: () => void;
  /** The tiles. */
  content: () => ReactNode;
  testID: string;
}

/** What the bank and document pickers share: heading, search field, then the list as its load stands. */
export function PickerSheetBody({ heading, searchHint, onSearch, state, onRetry, content, testID }: PickerSheetBodyProps) {
  const theme = useTheme();
  const { colorScheme } = theme;
  return (
    <View style={{ backgroundColor: colorScheme.shadow }}>
      <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.heading}>
        {heading}
      </KText>
      <Gap size={12} />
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
      <Gap size={20} />
      {/* The tiles bring their own side margins; the error block needs the sheet's. */}
      <View style={state.kind === 'failed' ? styles.search : undefined}>
        <LoadStateBody state={state} onRetry={onRetry} content={content} />
      </View>
    </View>
  );
}

/** One entry of a picker: its name, the whole tile one tap target. */
export function PickerTile({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={text}
      onTap={onTap}
      child={
        <View style={styles.tile}>
          <KText variant="bodyLarge" color="surface" numberOfLines={3} ellipsizeMode="tail">
            {text}
          </KText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 24, textAlign: 'center' },
  search: { paddingHorizontal: 24 },
  searchIcon: { marginLeft: 12, marginRight: 8 },
  tile: { padding: 24 },
});
