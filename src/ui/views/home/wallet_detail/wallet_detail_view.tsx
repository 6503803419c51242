/*
 * Renders one wallet from a WalletDetailViewModel that holds the screen's state; the components
 * only read it and pass taps back. The upper part shows the currency, balance and action circles,
 * and the panel below hands the same model to `History`. That picks one of four states:
 * placeholders while busy, a bare heading once signed out, an error with retry, or the list with
 * its own empty text. Retry runs the same `initialise` that first loads the screen.
 */
import { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { ActionCircle } from '@/ui/widgets/buttons/action_circle';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { WalletIcon } from '@/ui/widgets/images/wallet_icon';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { ErrorLayout } from '@/ui/widgets/layouts/state_layouts';
import { KestrilList, rowKeysOf } from '@/ui/widgets/lists/kestril_list';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { TransactionShimmer } from '@/ui/widgets/tiles/transaction_shimmer';
import { TransactionTile } from '@/ui/widgets/tiles/transaction_tile';

import type { Transaction } from '@/core/models/transactions/transactions';

import { WalletDetailViewModel } from './wallet_detail_view_model';

export const emptyWalletHistoryText = 'You have no transaction history yet.';

/** One wallet: its balance, the actions its currency offers, a menu of further actions and its history. */
export function WalletDetailView() {
  const theme = useTheme();
  // `void` drops the promise: nothing here waits for the load, whose progress shows through `busy`
  // and `loadState`.
  const model = useViewModel(
    () => new WalletDetailViewModel(),
    (ready) => void ready.initialise(),
  );
  // The wallet may not be set yet, hence the empty fallbacks for icon and name further down.
  const currency = model.wallet?.currency;
  // "Fund" is drawn whatever this says; `send` and `airtime` each add their circle only when true,
  // so both false leaves "Fund" alone.
  const actions = model.offeredActions;
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={0}
      bottomSafeArea={false}
      child={
        <View style={styles.fill} testID="wallet_detail_view">
          <View style={styles.topRow}>
            <KestrilBackButton />
            <TouchableOpacity
              testID="wallet_detail_more"
              accessibilityLabel="More actions"
              onTap={() => void model.showMoreActions()}
              child={<SvgIcon asset="assets/svgs/more.svg" color={theme.colorScheme.tertiary} width={24} />}
            />
          </View>
          <Gap size={16} />
          <View style={styles.centredRow}>
            <WalletIcon size={20} iconUrl={currency?.iconUrl ?? ''} />
            <Gap size={8} horizontal />
            <KText variant="bodyLarge" color="tertiary" weight="500">
              {currency?.currencyName ?? ''}
            </KText>
          </View>
          <Gap size={8} />
          <KText variant="displaySmall" color="tertiary" weight="700" style={styles.balance} testID="wallet_detail_balance">
            {model.balanceText}
          </KText>
          <Gap size={24} />
          <View style={styles.actions} testID="wallet_detail_actions">
            <ActionCircle icon="assets/svgs/fund.svg" label="Fund" onTap={() => void model.showFundSheet()} />
            {actions.send ? <ActionCircle icon="assets/svgs/send.svg" label="Send" onTap={() => void model.showWithdrawSheet()} /> : null}
            {actions.airtime ? <ActionCircle icon="assets/svgs/airtime.svg" label="Airtime" onTap={() => void model.navigateToAirtimeView()} /> : null}
          </View>
          <Gap size={24} />
          <View style={[styles.panel, { backgroundColor: theme.colorScheme.secondary }]}>
            <History model={model} />
          </View>
        </View>
      }
    />
  );
}

/**
 * The order of the checks matters: busy comes first, so what an earlier load left is hidden while
 * a new one runs, and failure is ruled out before the list, so a failed load is not taken for an
 * empty history.
 */
function History({ model }: { model: WalletDetailViewModel }) {
  const theme = useTheme();
  // Shared by the states below. "See all" needs a finished load, at least one row and no failure;
  // otherwise the title stands alone.
  const heading = (
    <View style={styles.heading}>
      <KText variant="titleMedium" color="tertiary" weight="600">
        Transactions
      </KText>
      {!model.busy && model.transactions.length > 0 && !model.historyFailed ? (
        <TouchableOpacity
          testID="wallet_detail_see_all"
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
  );
  if (model.busy) {
    return (
      <View style={styles.list}>
        {heading}
        {model.shimmerItems.map((item) => (
          <TransactionShimmer key={item} />
        ))}
      </View>
    );
  }
  // Neither an error nor the empty text is shown here: the session is over, so nothing can be said
  // about the history.
  if (model.loadState.kind === 'signedOut') return <View style={styles.list}>{heading}</View>;
  if (model.historyFailed) {
    // `text` is read only on the `failed` kind, and `historyFailed` does not narrow the type, so
    // the kind is checked again.
    const text = model.loadState.kind === 'failed' ? model.loadState.text : '';
    return (
      <View style={styles.list}>
        {heading}
        <ErrorLayout title="Error" message={text} buttonText="Retry" onRetry={() => void model.initialise()} />
      </View>
    );
  }
  return <WalletHistoryList model={model} heading={heading} />;
}

function WalletHistoryList({ model, heading }: { model: WalletDetailViewModel; heading: ReactElement }) {
  const rows = model.transactions;
  // Worked out once for each `rows` array rather than on each render. `keyOf` looks keys up by
  // index, so they must line up with `rows`; the model has to supply a new array when the history
  // changes, as rows added in place would find no key.
  const keys = useMemo(() => rowKeysOf(rows, (transaction) => transaction.reference), [rows]);
  return (
    <KestrilList
      testID="wallet_detail_transactions"
      items={rows}
      keyOf={(_, index) => keys[index]}
      header={heading}
      empty={<EmptyHistory />}
      contentStyle={styles.listContent}
      renderItem={(transaction) => <WalletHistoryRow transaction={transaction} model={model} />}
    />
  );
}

/** Redraws when its transaction changes. */
const WalletHistoryRow = memo(function WalletHistoryRow({ transaction, model }: { transaction: Transaction; model: WalletDetailViewModel }) {
  // `renderItem` is a new function on each render of the list, but `memo` compares the two props
  // by reference, so a row is skipped while it gets the same transaction and model. A transaction
  // altered in place would keep its old tile.
  return <TransactionTile transaction={transaction} hideAmount={false} onTap={() => model.navigateToTransactionsDetailView(transaction)} />;
});

function EmptyHistory() {
  const theme = useTheme();
  const asset = isDarkTheme(theme) ? 'assets/svgs/empty_transaction_dark.svg' : 'assets/svgs/empty_transaction.svg';
  return (
    <View style={styles.empty} testID="wallet_detail_empty">
      <SvgIcon asset={asset} color={theme.colorScheme.onSurface} width={164} />
      <Gap size={16} />
      <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
        {emptyWalletHistoryText}
      </KText>
    </View>
  );
}

/**
 * `list` and `listContent` use the same top and side padding, so the heading keeps its place when
 * the placeholders give way to rows. `panel` hides overflow to clip its content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingTop: 16 },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  balance: { textAlign: 'center', fontSize: 36 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  panel: { flex: 1, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  list: { flex: 1, paddingTop: 24, paddingHorizontal: 24 },
  listContent: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 24, flexGrow: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  empty: { alignItems: 'center', paddingVertical: 32 },
  centred: { textAlign: 'center' },
});
