import { cloneElement, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, View } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';

const spinnerColor = '#0238F9';

type Scrollable = ReactElement<{ refreshControl?: ReactElement }>;

/**
 * Pull-to-refresh on a scrollable (`ScrollView`, `FlatList` ...): a pull from the top runs `onRefresh`
 * and the indicator stays until its promise settles. A pull while a refresh runs starts no second one.
 */
export function PullToRefresh({ child, onRefresh }: { child: Scrollable; onRefresh: () => Promise<unknown> }) {
  const theme = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const refresh = () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  };
  const control = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[spinnerColor]} tintColor={spinnerColor} progressViewOffset={30} />;
  return <View style={{ flex: 1, backgroundColor: theme.colorScheme.secondary }}>{cloneElement(child, { refreshControl: control })}</View>;
}
