/*
 * Draws the Home tab from a single view model that `HomeView` creates and hands down as a prop.
 * Load state picks between the page and the error layout; within the page, each part selects the
 * values it needs through `useViewModelValue`. Taps, scrolling and the pull gesture call the
 * model, which changes its fields and notifies, and the parts whose selected value changed draw
 * again. This relies on `memo` and on the model staying the same object, so a value read high up
 * and passed down would widen every redraw.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel, useViewModelValue } from '@/app/framework/use_view_model';
import type { Transaction } from '@/core/models/transactions/transactions';
import type { Wallet } from '@/core/models/wallets/wallets';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { CarouselDot } from '@/ui/widgets/carousel/carousel_dot';
import { PullToRefresh } from '@/ui/widgets/containers/pull_to_refresh';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { WalletIcon } from '@/ui/widgets/images/wallet_icon';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { FullLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { Shimmer } from '@/ui/widgets/tiles/shimmer';
import { TransactionShimmer } from '@/ui/widgets/tiles/transaction_shimmer';
import { TransactionTile } from '@/ui/widgets/tiles/transaction_tile';

import { avatarOf, handleText, HomeViewModel, walletCardBalance } from './home_view_model';

/**
 * Fixed, as the header holds either content or placeholders. Top padding 16, gaps 24 and 16 and
 * the strip's 133 take 189, which leaves 53 for the handle row and the dots; a taller part needs a
 * larger value here.
 */
export const homeHeaderHeight = 242;
/**
 * Shared by the strip, the add tile, the cards and their placeholders, so the row keeps its height
 * when the content arrives.
 */
export const walletStripHeight = 133;
export const walletCardWidth = 138;
export const emptyTransactionsText = 'You have no transaction history yet.';

/**
 * The Home tab of the shell: the handle, the wallet strip and the latest transactions. Each part
 * follows the values it draws, so a moved dot or the hide-balance switch redraws that part alone.
 */
export function HomeView() {
  const theme = useTheme();
  // The first function creates the model, the second starts the first load. Its promise is dropped
  // with `void`: the outcome reaches the screen through the model's load state.
  const model = useViewModel(
    () => new HomeViewModel(),
    (ready) => void ready.initialise(),
  );
  // The element is the same object as long as the model is, so a redraw of this component, say for
  // a new theme, does not go through the page below it. Parts that use the theme follow it
  // themselves.
  const body = useMemo(() => <HomeBody model={model} />, [model]);
  return <FullLayout backgroundColor={theme.colorScheme.primary} body={body} />;
}

/**
 * Passes the same page for loading and for content, since the page's parts draw their own
 * placeholders. That keeps the heading "Recent Transactions" in place during a load; a failure
 * replaces the page by the error with "Retry".
 */
const HomeBody = memo(function HomeBody({ model }: { model: HomeViewModel }) {
  const loadState = useViewModelValue(model, (m) => m.loadState);
  return (
    <View style={styles.fill} testID="home_view">
      <StatusBar style="dark" />
      <LoadStateBody state={loadState} onRetry={() => void model.initialise()} loading={<HomePage model={model} />} content={() => <HomePage model={model} />} />
    </View>
  );
});

/**
 * Selects nothing from the model, so no notification redraws the scroll view.
 * `stickyHeaderIndices` counts children: the header has to stay the first one. It needs its own
 * background because the panel scrolls beneath it.
 */
const HomePage = memo(function HomePage({ model }: { model: HomeViewModel }) {
  const theme = useTheme();
  return (
    <PullToRefresh
      onRefresh={() => {
        // The gesture only starts the reload; its indicator does not wait for it.
        void model.refresh();
        return Promise.resolve();
      }}
      child={
        <ScrollView
          testID="home_scroll"
          style={{ backgroundColor: theme.colorScheme.primary }}
          contentContainerStyle={styles.grow}
          stickyHeaderIndices={[0]}
          alwaysBounceVertical
        >
          <View style={[styles.header, { backgroundColor: theme.colorScheme.primary }]}>
            <TopView model={model} />
          </View>
          <View style={[styles.panel, { backgroundColor: theme.colorScheme.secondary }]}>
            <RecentTransactions model={model} />
          </View>
        </ScrollView>
      }
    />
  );
});

/**
 * The whole header switches at once between placeholders and content. A pull to refresh does not
 * raise the flag, so the old wallets stay visible until the new ones are there.
 */
function TopView({ model }: { model: HomeViewModel }) {
  const placeholders = useViewModelValue(model, (m) => m.showPlaceholders);
  if (placeholders) return <TopViewShimmer />;
  return (
    <View>
      <HandleRow model={model} />
      <Gap size={24} />
      <WalletStrip model={model} />
      <Gap size={16} />
      <HomeIndicator model={model} />
    </View>
  );
}

/**
 * Scroll events come about once per frame (16 ms); the model turns them into a dot index and
 * notifies only when that index changes. A wallet without an id is keyed by its position.
 */
const WalletStrip = memo(function WalletStrip({ model }: { model: HomeViewModel }) {
  // A load assigns a new array. Adding to the existing one would leave this reference as it was,
  // with nothing to tell the strip of the change.
  const wallets = useViewModelValue(model, (m) => m.wallets);
  return (
    <ScrollView
        horizontal
        testID="home_wallet_strip"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => model.calculateIndex(event.nativeEvent.contentOffset.x)}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        <AddWalletTile model={model} />
        {wallets.map((wallet, index) => (
          <WalletCard key={wallet.walletId ?? `wallet-${index}`} wallet={wallet} model={model} />
        ))}
    </ScrollView>
  );
});

/**
 * Kept apart from the strip so that a moving dot does not draw the wallet cards again. It takes
 * the number of wallets rather than the list, as a changed balance does not concern the dots.
 */
const HomeIndicator = memo(function HomeIndicator({ model }: { model: HomeViewModel }) {
  const count = useViewModelValue(model, (m) => m.wallets.length);
  const current = useViewModelValue(model, (m) => m.currentIndex);
  return <CarouselIndicator count={count} current={current} />;
});

/**
 * The pill is limited to 70% of the row and the handle may shrink within it, so a long handle ends
 * in an ellipsis and the scan button keeps its place.
 */
const HandleRow = memo(function HandleRow({ model }: { model: HomeViewModel }) {
  const theme = useTheme();
  const user = useViewModelValue(model, (m) => m.user);
  // Three cases: a profile picture, the handle's first letter in a badge, or nothing when there is
  // no user, in which case the gap is dropped too. For the username "ada" without a picture this
  // gives "A" beside "$ada".
  const avatar = avatarOf(user);
  return (
    <View style={styles.handleRow}>
      <View style={[styles.pill, { backgroundColor: theme.colorScheme.surfaceTint }]} testID="home_handle_pill">
        {avatar.kind === 'picture' ? <WalletIcon size={24} iconUrl={avatar.url} /> : null}
        {avatar.kind === 'initial' ? (
          <View style={[styles.badge, { backgroundColor: theme.colorScheme.onPrimary }]} testID="home_avatar_badge">
            <KText variant="bodySmall" color="primary" weight="700" style={styles.badgeLetter}>
              {avatar.letter}
            </KText>
          </View>
        ) : null}
        {avatar.kind === 'none' ? null : <Gap size={8} horizontal />}
        <KText variant="bodyMedium" color="tertiary" weight="600" numberOfLines={1} ellipsizeMode="tail" style={styles.handle}>
          {handleText(user)}
        </KText>
      </View>
      <TouchableOpacity
        testID="home_scan"
        accessibilityLabel="Vornmark"
        onTap={() => model.navigateToVornmarkView()}
        child={<SvgIcon asset="assets/svgs/scan.svg" color={theme.colorScheme.tertiary} width={24} />}
      />
    </View>
  );
});

/**
 * Depends on the model alone, so a new wallet list does not redraw it. A wallet added in the sheet
 * makes the model run the full load again, placeholders included. The label is a string in braces
 * because JSX text would turn its line break into a blank.
 */
const AddWalletTile = memo(function AddWalletTile({ model }: { model: HomeViewModel }) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID="home_add_wallet"
      accessibilityLabel="Add wallet"
      onTap={() => void model.showAddWalletsSheet()}
      child={
        <View style={[styles.addTile, { borderColor: theme.colorScheme.onPrimary }]}>
          <SvgIcon asset="assets/svgs/plus.svg" color={theme.colorScheme.onPrimary} width={24} />
          <Gap size={8} />
          <KText variant="bodyMedium" color="onPrimary" weight="600" style={styles.centred}>
            {'Add\nwallet'}
          </KText>
        </View>
      }
    />
  );
});

/** Redraws when its wallet or the hide-balance setting changes. */
const WalletCard = memo(function WalletCard({ wallet, model }: { wallet: Wallet; model: HomeViewModel }) {
  const theme = useTheme();
  // Read here and not passed in by the strip: the wallet prop stays the same when balances are
  // hidden, so `memo` would otherwise skip the card.
  const hidden = useViewModelValue(model, (m) => m.balancesHidden);
  // May be missing; the card is then drawn with an empty code and an empty icon url.
  const currency = wallet.currency;
  const code = currency?.currencyCode ?? '';
  return (
    <TouchableOpacity
      testID={`home_wallet_${code}`}
      accessibilityLabel={`${code} wallet`}
      onTap={() => void model.navigateToWalletDetailView(wallet)}
      child={
        <View style={[styles.card, { backgroundColor: theme.colorScheme.surfaceTint }]}>
          <WalletIcon size={32} iconUrl={currency?.iconUrl ?? ''} />
          <KText variant="titleLarge" color="tertiary" weight="700" numberOfLines={1} ellipsizeMode="tail" testID={`home_wallet_balance_${code}`}>
            {walletCardBalance(wallet, hidden)}
          </KText>
          <KText variant="bodySmall" color="onSurface" weight="500">
            {code}
          </KText>
        </View>
      }
    />
  );
});

/**
 * With count 3 and current 1 the dots are off, on, off; with no wallets nothing is drawn. The
 * position serves as key since a dot has no identity beyond it.
 */
function CarouselIndicator({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="home_indicator">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.dot}>
          <CarouselDot active={index === current} />
        </View>
      ))}
    </View>
  );
}

/**
 * Uses the row and strip styles of the real content, so the shapes sit where the handle, the scan
 * button and the cards will appear. There are no dots, as the number of wallets is not known yet.
 */
function TopViewShimmer() {
  return (
    <View testID="home_top_shimmer">
      <View style={styles.handleRow}>
        <Shimmer style={styles.pillShimmer} />
        <Shimmer style={styles.scanShimmer} />
      </View>
      <Gap size={24} />
      <View style={[styles.strip, styles.stripContent, styles.row]}>
        {[1, 2, 3, 4, 5].map((item) => (
          <Shimmer key={item} style={styles.cardShimmer} />
        ))}
      </View>
    </View>
  );
}

/**
 * Below the heading exactly one of three things is shown: placeholders, the empty message or the
 * rows. "See all" appears only together with rows.
 */
function RecentTransactions({ model }: { model: HomeViewModel }) {
  const theme = useTheme();
  const rows = useViewModelValue(model, (m) => m.recentTransactions);
  // The list is empty before the first answer as well, so its length alone cannot tell "still
  // loading" from "no history"; without this flag the empty message would show during the first
  // load.
  const placeholders = useViewModelValue(model, (m) => m.showPlaceholders);
  return (
    <View style={styles.recent}>
      <View style={styles.recentHeading}>
        <KText variant="titleMedium" color="tertiary" weight="600">
          Recent Transactions
        </KText>
        {!placeholders && rows.length > 0 ? (
          <TouchableOpacity
            testID="home_see_all"
            onTap={() => model.navigateToTransactionsView()}
            child={
              <View style={styles.row}>
                <KText variant="bodyMedium" color="onPrimary" weight="500">
                  See all
                </KText>
                <SvgIcon asset="assets/svgs/chevron.svg" color={theme.colorScheme.onPrimary} width={18} />
              </View>
            }
          />
        ) : null}
      </View>
      {placeholders ? model.shimmerItems.map((item) => <TransactionShimmer key={item} />) : null}
      {!placeholders && rows.length === 0 ? <EmptyTransactions /> : null}
      {!placeholders ? rows.map((transaction, index) => <RecentTransaction key={transaction.reference ?? `transaction-${index}`} transaction={transaction} model={model} />) : null}
    </View>
  );
}

/** Redraws when its transaction or the hide-balance setting changes. */
const RecentTransaction = memo(function RecentTransaction({ transaction, model }: { transaction: Transaction; model: HomeViewModel }) {
  // Selected in each row, so switching the setting redraws the rows without the list around them
  // having to change.
  const hidden = useViewModelValue(model, (m) => m.balancesHidden);
  return <TransactionTile transaction={transaction} hideAmount={hidden} onTap={() => model.navigateToTransactionsDetailView(transaction)} />;
});

function EmptyTransactions() {
  const theme = useTheme();
  // The drawing has a file of its own for dark themes; the tint passed below comes from the theme
  // in both cases.
  const asset = isDarkTheme(theme) ? 'assets/svgs/empty_transaction_dark.svg' : 'assets/svgs/empty_transaction.svg';
  return (
    <View style={styles.empty} testID="home_empty_transactions">
      <SvgIcon asset={asset} color={theme.colorScheme.onSurface} width={164} />
      <Gap size={16} />
      <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
        {emptyTransactionsText}
      </KText>
    </View>
  );
}

/**
 * `grow` and the panel's `flex: 1` work together: with few transactions the panel still reaches
 * the bottom of the screen instead of ending below the last row. `flexGrow: 0` keeps the
 * horizontal scroll view at the strip's height, as it would otherwise expand.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  header: { height: homeHeaderHeight, paddingTop: 16 },
  handleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 40, paddingVertical: 6, paddingHorizontal: 10, maxWidth: '70%' },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeLetter: { fontSize: 12 },
  handle: { flexShrink: 1 },
  strip: { height: walletStripHeight, flexGrow: 0 },
  stripContent: { paddingHorizontal: 24, gap: 12 },
  addTile: { width: 96, height: walletStripHeight, borderRadius: 16, borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  card: { width: walletCardWidth, height: walletStripHeight, borderRadius: 16, padding: 16, justifyContent: 'space-between' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { marginHorizontal: 2 },
  pillShimmer: { width: 140, height: 36, borderRadius: 40 },
  scanShimmer: { width: 24, height: 24, borderRadius: 6 },
  cardShimmer: { width: walletCardWidth, height: walletStripHeight, borderRadius: 16 },
  panel: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 24, paddingHorizontal: 24, minHeight: 400 },
  recent: { flex: 1 },
  recentHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  empty: { alignItems: 'center', paddingVertical: 32 },
});
