/*
 * Three page frames that differ in scrolling and safe area. Each fills its parent, paints the
 * background and puts its content inside HideKeyboardContainer. NormalLayout and FixedLayout keep
 * the content within the safe area and add side padding; FullLayout does neither, so its body has
 * to allow for insets itself.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { HideKeyboardContainer } from '@/ui/widgets/containers/hide_keyboard_container';

const allEdges: Edge[] = ['top', 'right', 'bottom', 'left'];
/**
 * Without the bottom edge the content runs under the bottom inset, while the top and sides stay
 * protected.
 */
const allButBottom: Edge[] = ['top', 'right', 'left'];

export interface NormalLayoutProps {
  child: ReactNode;
  backgroundColor: string;
  /** 24 on most screens, 20 or 0 on some. */
  horizontalSpacing: number;
}

/** A scrolling page inside the safe area; it can be dragged even when its content is short. */
export function NormalLayout({ child, backgroundColor, horizontalSpacing }: NormalLayoutProps) {
  // The background is repeated on each layer so the inset strips match the page. The content
  // container grows to at least the viewport, so a short child can still spread over the full
  // height. With "handled", a tap on a button while the keyboard is open reaches the button
  // instead of just closing the keyboard.
  return (
    <View style={[styles.fill, { backgroundColor }]}>
      <HideKeyboardContainer
        child={
          <SafeAreaView edges={allEdges} style={[styles.fill, { backgroundColor }]}>
            <View style={[styles.fill, { backgroundColor, paddingHorizontal: horizontalSpacing }]} testID="normal_layout_body">
              <ScrollView
                style={styles.fill}
                contentContainerStyle={styles.grow}
                alwaysBounceVertical
                overScrollMode="always"
                keyboardShouldPersistTaps="handled"
                showsVerticalScrollIndicator={false}
                testID="normal_layout_scroll"
              >
                {child}
              </ScrollView>
            </View>
          </SafeAreaView>
        }
      />
    </View>
  );
}

export interface FixedLayoutProps extends NormalLayoutProps {
  /** False on screens whose content runs to the bottom edge. */
  bottomSafeArea?: boolean;
}

/** A page that does not scroll: the child fills the body. */
export function FixedLayout({ child, backgroundColor, horizontalSpacing, bottomSafeArea = true }: FixedLayoutProps) {
  // The child sits straight in a flex body of bounded height, so it can use flex: 1 or hold its
  // own scrolling list; content taller than the body cannot be scrolled into view here.
  return (
    <View style={[styles.fill, { backgroundColor }]}>
      <HideKeyboardContainer
        child={
          <SafeAreaView edges={bottomSafeArea ? allEdges : allButBottom} style={[styles.fill, { backgroundColor }]} testID="fixed_layout_safe_area">
            <View style={[styles.fill, { backgroundColor, paddingHorizontal: horizontalSpacing }]} testID="fixed_layout_body">
              {child}
            </View>
          </SafeAreaView>
        }
      />
    </View>
  );
}

export interface FullLayoutProps {
  backgroundColor: string;
  body: ReactNode;
  /**
   * Drawn after the body and positioned absolutely, so it lies on top and takes no room from it.
   * Its 16-point offsets count from the page's edges, not from the safe area.
   */
  floatingActionButton?: ReactNode;
}

/** An edge-to-edge page, without safe area. */
export function FullLayout({ backgroundColor, body, floatingActionButton }: FullLayoutProps) {
  return (
    <View style={[styles.fill, { backgroundColor }]}>
      <HideKeyboardContainer
        child={
          <View style={[styles.fill, { backgroundColor }]}>
            {body}
            {floatingActionButton ? <View style={styles.fab}>{floatingActionButton}</View> : null}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
