import { useState, type ReactNode } from 'react';
import { ScrollView, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface CardCarouselProps {
  height: number;
  /** Full width when not given. */
  width?: number;
  itemCount: number;
  /** One page per view; other fractions are not in use. */
  viewportFraction?: number;
  /** At least `itemCount` pages. */
  items: ReactNode[];
  onPageChanged?: (index: number) => void;
}

/** A horizontal pager, swiped by the user; it reports the page shown whenever it changes. */
export function CardCarousel({ height, width, itemCount, viewportFraction = 1, items, onPageChanged }: CardCarouselProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const [page, setPage] = useState(0);
  const boxWidth = width ?? measuredWidth ?? window.width;
  const pageWidth = boxWidth * viewportFraction;

  const onLayout = (event: LayoutChangeEvent) => {
    if (width === undefined) setMeasuredWidth(event.nativeEvent.layout.width);
  };

  // The page counts as shown once more than half of it is in view, as a pager reports it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const index = Math.min(itemCount - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    if (index === page) return;
    setPage(index);
    onPageChanged?.(index);
  };

  return (
    <View style={{ width: width ?? '100%', height }} onLayout={onLayout} testID="card_carousel">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="card_carousel_pager"
      >
        {items.slice(0, itemCount).map((item, index) => (
          <View key={index} style={{ width: pageWidth, height }} testID={`card_carousel_page_${index}`}>
            {item}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
