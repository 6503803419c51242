import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { Loader } from '@/ui/widgets/loaders/loader';
import { KText } from '@/ui/widgets/text/k_text';

/** What the list's footer shows: the next page loading, "Retry" after a failed page, or nothing. */
export type ListFooter = 'none' | 'loading' | 'retry';

export interface KestrilListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** With it, a pull from the top runs it; the indicator stays until its promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** The end of the list came into view. */
  onEndReached?: () => void;
  footer?: ListFooter;
  /** The footer's "Retry". */
  onRetry?: () => void;
  header?: ReactElement;
  /** Shown when there are no items. */
  empty?: ReactElement;
  horizontal?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** How many screens' worth of rows stay built around the visible ones (FlatList's default: 21). */
  windowSize?: number;
  testID?: string;
}

/**
 * The one list widget for long lists: virtualised (only the rows near the screen are built), with an
 * optional pull-to-refresh, a call when the end comes into view, and a footer for the next page.
 */
export function KestrilList<T>({ items, renderItem, keyOf, onRefresh, onEndReached, footer = 'none', onRetry, header, empty, horizontal = false, contentStyle, windowSize, testID }: KestrilListProps<T>) {
  const theme = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = () => {
    if (onRefresh === undefined || running.current) return;
    running.current = true;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  };
  return (
    <FlatList
      testID={testID}
      data={items}
      horizontal={horizontal}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyOf}
      onEndReached={onEndReached === undefined ? undefined : () => onEndReached()}
      onEndReachedThreshold={0.5}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={<ListFooterView footer={footer} onRetry={onRetry} />}
      contentContainerStyle={contentStyle}
      windowSize={windowSize}
      refreshControl={
        onRefresh === undefined ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[theme.colorScheme.onPrimary]} tintColor={theme.colorScheme.onPrimary} />
        )
      }
    />
  );
}

function ListFooterView({ footer, onRetry }: { footer: ListFooter; onRetry?: () => void }): ReactNode {
  const theme = useTheme();
  if (footer === 'loading') {
    return (
      <View style={styles.footer} testID="list_footer_loading">
        <Loader small color={theme.colorScheme.onPrimary} />
      </View>
    );
  }
  if (footer === 'retry' && onRetry !== undefined) {
    return (
      <View style={styles.footer}>
        <TouchableOpacity
          onTap={onRetry}
          child={
            <KText variant="titleSmall" color="onPrimary" weight="600">
              Retry
            </KText>
          }
        />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, alignItems: 'center' },
});
