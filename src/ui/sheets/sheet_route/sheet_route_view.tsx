import { useContext, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { defaultSheetBarrier, type SheetRequest } from '@/core/services/sheet/sheet_types';
import { useTheme } from '@/ui/theme_builder/theme_context';

import { barrierColor } from './barrier_color';
import { SheetCloseContext, type CloseSheet } from './sheet_close_context';

/** How far (logical pixels) or how fast a downward drag must go before the sheet lets go. */
export const dismissDragDistance = 120;
const dismissDragVelocity = 1.2;

interface SheetRouteViewProps {
  request: SheetRequest | undefined;
  /** The barrier was tapped or the sheet dragged away: closes with no result. */
  onDismiss: () => void;
  /** The content closed its own sheet, with a result. */
  onClose: CloseSheet;
}

/** The page that carries a bottom sheet: a barrier over the screen below and the content at the bottom. */
export function SheetRouteView({ request, onDismiss, onClose }: SheetRouteViewProps) {
  const theme = useTheme();
  // The tallest sheet stops below the status bar.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const dismissible = request?.isDismissible !== false;
  const [offset] = useState(() => new Animated.Value(0));
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly vertical, downward drag moves the sheet; taps and sideways swipes reach the content.
        onMoveShouldSetPanResponder: (_event, gesture) => dismissible && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > dismissDragDistance || gesture.vy > dismissDragVelocity) {
            onDismiss();
            return;
          }
          Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
        },
        onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start(),
      }),
    [dismissible, offset, onDismiss],
  );

  return (
    <SheetCloseContext.Provider value={onClose}>
      <View style={[styles.page, { paddingTop: topInset }]}>
        <Pressable
          accessibilityLabel="Close sheet"
          testID="sheet_barrier"
          style={[styles.barrier, { backgroundColor: barrierColor(theme, request?.barrier ?? defaultSheetBarrier) }]}
          onPress={dismissible ? onDismiss : undefined}
        />
        <Animated.View
          testID="sheet_content"
          style={[styles.content, request?.height === undefined ? null : { height: request.height }, { transform: [{ translateY: offset }] }]}
          {...panResponder.panHandlers}
        >
          {request?.content}
        </Animated.View>
      </View>
    </SheetCloseContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  barrier: { ...StyleSheet.absoluteFill },
  content: { width: '100%', maxHeight: '100%', overflow: 'hidden', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
