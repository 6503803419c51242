import { memo, useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { Loader } from '@/ui/widgets/loaders/loader';
import { KText } from '@/ui/widgets/text/k_text';

/** What the list's footer shows: the next page loading, "Retry" after a failed page, or nothing. */
export type ListFooter = 'none' | 'loading' | 'retry';

export interface KestrilListProps<T> {
  items: readonly T[];
  /**
   * Draws one row. The list keeps the first function it is given and calls the latest through it, so
   * a redraw of the screen does not redraw every row: a row redraws when its item changes, or when
   * `extraData` does. Rows are best memoised components that take the item.
   */
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** Anything else the rows draw besides their item: every row redraws when it changes. */
  extraData?: unknown;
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
 * FlatList's `strictMode` (missing from its type declarations): a cell redraws for its own item or
 * `extraData` only, not for every redraw of the list.
 */
const cellsRedrawForTheirItem = { strictMode: true };

/**
 * The one list widget for long lists: virtualised (only the rows near the screen are built), with an
 * optional pull-to-refresh, a call when the end comes into view, and a footer for the next page.
 */
export function KestrilList<T>({ items, renderItem, keyOf, extraData, onRefresh, onEndReached, footer = 'none', onRetry, header, empty, horizontal = false, contentStyle, windowSize, testID }: KestrilListProps<T>) {
  const theme = useTheme();
  const latest = useRef({ renderItem, keyOf, onRetry });
  // Written while rendering: the rows FlatList draws in this same render must use this render's functions.
  // eslint-disable-next-line react-hooks/refs
  latest.current = { renderItem, keyOf, onRetry };
  const renderRow = useCallback(({ item, index }: { item: T; index: number }) => latest.current.renderItem(item, index), []);
  const keyOfRow = useCallback((item: T, index: number) => latest.current.keyOf(item, index), []);
  const retry = useCallback(() => latest.current.onRetry?.(), []);
  const hasRetry = onRetry !== undefined;
  const footerView = useMemo(() => <ListFooterView footer={footer} onRetry={hasRetry ? retry : undefined} />, [footer, hasRetry, retry]);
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
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      extraData={extraData}
      {...cellsRedrawForTheirItem}
      onEndReached={onEndReached === undefined ? undefined : () => onEndReached()}
      onEndReachedThreshold={0.5}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footerView}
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

const ListFooterView = memo(function ListFooterView({ footer, onRetry }: { footer: ListFooter; onRetry?: () => void }): ReactNode {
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
});

/**
 * Row keys from each item's own id, so a row keeps its key as pages arrive or a filter changes: a
 * repeated id is told apart by its occurrence, and only an item without an id is keyed by position.
 */
export function rowKeysOf<T>(items: readonly T[], idOf: (item: T) => string | number | null | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const id = idOf(item);
    if (id === null || id === undefined || id === '') return `row-${index}`;
    const key = `id-${id}`;
    const occurrence = (seen.get(key) ?? 0) + 1;
    seen.set(key, occurrence);
    return occurrence === 1 ? key : `${key}-${occurrence}`;
  });
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16, alignItems: 'center' },
});
