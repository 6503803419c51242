/*
 * Draws the signed-in shell: a stack of pages above the tab bar, both driven by one view model. A
 * tap in the bar changes the model's index or its page list, the shell redraws, and each page's
 * frame is shown or hidden to match. The pages themselves are memoised on their tab name, so a
 * redraw stops at the frames unless a page's key has changed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { CardsView } from '@/ui/views/cards/cards/cards_view';
import { ExchangeView } from '@/ui/views/exchange/exchange/exchange_view';
import { HomeView } from '@/ui/views/home/home/home_view';
import { ProfileView } from '@/ui/views/profile/profile/profile_view';
import { VornFlowView } from '@/ui/views/vornflow/vornflow/vornflow_view';

import { BottomNavViewModel, type TabName } from './bottom_nav_view_model';
import { KestrilBottomNavBar } from './kestril_bottom_nav_bar';

/** A page never redraws for a switch of tabs: only the two pages whose visibility changes re-style their frame. */
const TabScreen = memo(function TabScreen({ tab }: { tab: TabName }) {
  switch (tab) {
    case 'home':
      return <HomeView />;
    case 'cards':
      return <CardsView />;
    case 'flow':
      return <VornFlowView />;
    case 'exchange':
      // Inside the shell the exchange page is a tab, so it is told to leave out its back button.
      return <ExchangeView showBackButton={false} />;
    case 'profile':
      return <ProfileView />;
  }
});

/** The signed-in user's five tabs. Hidden pages stay mounted, so they keep their state and do not reload. */
export function BottomNavView() {
  const theme = useTheme();
  const model = useViewModel(() => new BottomNavViewModel());
  return (
    <View style={[styles.fill, { backgroundColor: theme.colorScheme.primary }]}>
      <View style={styles.fill}>
        {model.tabScreens.map((page, index) => {
          // Exactly the page at the current index is visible, touchable and open to screen
          // readers; the others stay mounted with those three turned off together. The frame's key
          // comes from the model, so going from "profile-1" to "profile-2" discards the old
          // Profile page with its state, while "cards" stays the same and keeps its page.
          const shown = index === model.currentIndex;
          return (
            <View
              key={page.key}
              testID={`bottom_nav_page_${page.tab}`}
              style={[styles.fill, !shown && styles.hidden]}
              pointerEvents={shown ? 'auto' : 'none'}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              <TabScreen tab={page.tab} />
            </View>
          );
        })}
      </View>
      <KestrilBottomNavBar model={model} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
