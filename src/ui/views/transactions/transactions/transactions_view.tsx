/*
 * Draws the transaction history screen: a header above a body that shows placeholders, a failure
 * with a retry, or the loaded rows. The screen creates one view model and passes it down to the
 * chips and the list, which keep no state of their own. A chip tap sets the filter there, the
 * model recomputes its rows and notifies, and the redraw hands the new rows to the list. Reaching
 * the end of the list asks the same model for the next page.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import type { Transaction } from '@/core/models/transactions/transactions';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { KestrilList } from '@/ui/widgets/lists/kestril_list';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { TransactionShimmer } from '@/ui/widgets/tiles/transaction_shimmer';
import { TransactionTile } from '@/ui/widgets/tiles/transaction_tile';

import { TransactionsViewModel } from './transactions_view_model';

export const emptyHistoryText = 'You have no transaction history yet.';

/** The whole history with its filter chips; the rows scroll under the header. */
export function TransactionsView() {
  const theme = useTheme();
  // The second callback starts the first page load. Its promise is discarded because the outcome
  // reaches the screen through `model.firstPage`.
  const model = useViewModel(
    () => new TransactionsViewModel(),
    (ready) => void ready.initialise(),
  );
  // This retry asks for the first page afresh, which also cancels a waiting request for more rows;
  // a failed later page is retried from the list's footer instead. The length of `shimmerItems`
  // sets the number of placeholders, seven here.
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.fill} testID="transactions_view">
          <Gap size={12} />
          <View style={styles.header}>
            <KestrilBackButton />
            <Gap size={16} horizontal />
            <KText variant="titleLarge" color="tertiary" weight="700">
              Transactions
            </KText>
          </View>
          <Gap size={16} />
          <View style={styles.fill}>
            <LoadStateBody
              state={model.firstPage}
              onRetry={() => void model.getTransactions(true)}
              loading={<TransactionPlaceholders count={model.shimmerItems.length} />}
              content={() => (
                <View style={styles.fill}>
                  <FilterChips model={model} />
                  <Gap size={8} />
                  <HistoryList model={model} />
                </View>
              )}
            />
          </View>
        </View>
      }
    />
  );
}

function HistoryList({ model }: { model: TransactionsViewModel }) {
  // The model refilters only when the filter or the loader changes, so a plain redraw does no
  // filtering. The footer and the paging still follow the unfiltered history: with 2 of 20 loaded
  // rows passing, the list shows 2 and the next page again asks for 20 of every kind.
  const rows = model.filteredTransactions;
  // The end callback may fire repeatedly while the user scrolls, because `lastRowShown` ignores it
  // while a pause or a page is under way.
  return (
    <KestrilList
      testID="transactions_list"
      items={rows}
      keyOf={keyOf}
      renderItem={(transaction) => <HistoryRow transaction={transaction} model={model} />}
      onEndReached={() => model.lastRowShown()}
      footer={model.loader.footer}
      onRetry={() => void model.retryPage()}
      empty={<EmptyTransactions />}
    />
  );
}

/** Rows already built are not built again when the list redraws (a page comes in, the window moves). */
const HistoryRow = memo(function HistoryRow({ transaction, model }: { transaction: Transaction; model: TransactionsViewModel }) {
  // The tap handler is made in here rather than passed in: `memo` compares props by identity, and
  // a fresh arrow from the list would rebuild the row on each redraw.
  return <TransactionTile transaction={transaction} onTap={() => model.navigateToTransactionsDetailView(transaction)} />;
});

/** A row's key: its id, else its reference; the server's order keeps either unique. */
function keyOf(transaction: Transaction, index: number): string {
  // Only null is passed over, so an id of 0 still counts. The prefix keeps an id of 42 ("id-42")
  // apart from a reference that reads "42".
  if (transaction.id !== null) return `id-${transaction.id}`;
  // With neither id nor reference the key is the index passed in, so "row-3" belongs to a position
  // and not to a transaction.
  return transaction.reference ?? `row-${index}`;
}

function FilterChips({ model }: { model: TransactionsViewModel }) {
  // `setFilter` stores the label in lower case, so the label is lowered here before comparing:
  // "Credit" is marked when the filter is "credit". Labels double as keys and must stay distinct.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipsContent} testID="transactions_filters">
      <Gap size={16} horizontal />
      {model.filters.map((label) => (
        <FilterChip key={label} label={label} selected={label.toLowerCase() === model.selectedFilter} onTap={() => model.setFilter(label)} />
      ))}
    </ScrollView>
  );
}

function FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  // Both states draw a border of the same width, in the colour of their fill, so selecting a chip
  // does not shift its neighbours.
  return (
    <TouchableOpacity
      testID={`transactions_filter_${label.toLowerCase()}`}
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onTap={onTap}
      child={
        <View
          style={[
            styles.chip,
            selected ? { backgroundColor: theme.colorScheme.onPrimary, borderColor: theme.colorScheme.onPrimary } : { borderColor: theme.colorScheme.surfaceTint, backgroundColor: theme.colorScheme.surfaceTint },
          ]}
        >
          <KText variant="bodyMedium" color={selected ? 'white' : 'tertiary'} weight="500">
            {label}
          </KText>
        </View>
      }
    />
  );
}

function TransactionPlaceholders({ count }: { count: number }) {
  // The index is enough as a key because placeholders hold no data and are never reordered.
  return (
    <View testID="transactions_shimmer">
      {Array.from({ length: count }, (_, index) => (
        <TransactionShimmer key={index} />
      ))}
    </View>
  );
}

function EmptyTransactions() {
  const theme = useTheme();
  const asset = isDarkTheme(theme) ? 'assets/svgs/empty_transaction_dark.svg' : 'assets/svgs/empty_transaction.svg';
  return (
    <View style={styles.empty} testID="transactions_empty">
      <SvgIcon asset={asset} color={theme.colorScheme.onSurface} width={164} />
      <Gap size={16} />
      <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
        {emptyHistoryText}
      </KText>
    </View>
  );
}

/**
 * `chips` turns off growing and shrinking because a ScrollView otherwise stretches within the
 * column and would take height from the list. The gap of 8 in `chipsContent` also follows the
 * leading spacer of 16, so the first chip starts 24 in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  chips: { flexGrow: 0, flexShrink: 0 },
  chipsContent: { alignItems: 'center', gap: 8 },
  chip: { borderRadius: 40, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
  empty: { alignItems: 'center', paddingVertical: 48 },
  centred: { textAlign: 'center' },
});
