import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useTheme } from '@/ui/theme_builder/theme_context';

/** A page dot: the indicator colour when active, the unselected-control colour otherwise. */
export function CarouselDot({ active }: { active: boolean }) {
  const theme = useTheme();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const mounted = useRef(false);
  useEffect(() => {
    // A new dot draws its colour at once; only later changes fade.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    Animated.timing(progress, { toValue: active ? 1 : 0, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [active, progress]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [theme.colors.unselectedWidgetColor, theme.colors.indicatorColor] });
  return <Animated.View style={{ width: 8, height: 8, borderRadius: 20, backgroundColor }} testID={active ? 'carousel_dot_active' : 'carousel_dot'} />;
}
