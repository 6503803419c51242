import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { KestrilList, rowKeysOf } from '@/ui/widgets/lists/kestril_list';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { CardTransactionTile } from '@/ui/widgets/tiles/card_transaction_tile';
import { TransactionShimmer } from '@/ui/widgets/tiles/transaction_shimmer';

import type { CardTransaction } from '@/core/models/card/card_transactions';

import { CardTransactionsViewModel } from './card_transactions_view_model';

export const noCardTransactionsText = 'You have no transaction history yet.';

/** The selected card's transactions, page by page, filtered by direction. */
export function CardTransactionsView() {
  const theme = useTheme();
  const model = useViewModel(
    () => new CardTransactionsViewModel(),
    (ready) => ready.initialise(),
  );
  const { loader } = model;
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={0}
      child={
        <View style={styles.page} testID="card_transactions_view">
          <View style={styles.header}>
            <KestrilBackButton />
            <Gap size={16} horizontal />
            <KText variant="titleLarge" color="tertiary" weight="700" heading>
              Card Transactions
            </KText>
          </View>
          {loader.firstPage.kind === 'ready' ? <FilterChips model={model} /> : null}
          <View style={styles.page}>
            <LoadStateBody
              state={loader.firstPage}
              onRetry={() => void model.getTransactions(true)}
              loading={
                <View testID="card_transactions_shimmer">
                  {model.shimmerItems.map((item) => (
                    <View key={item} style={styles.side}>
                      <TransactionShimmer />
                    </View>
                  ))}
                </View>
              }
              content={() => <CardTransactionsList model={model} />}
            />
          </View>
        </View>
      }
    />
  );
}

function CardTransactionsList({ model }: { model: CardTransactionsViewModel }) {
  const { loader } = model;
  const rows = model.filteredTransactions;
  const keys = useMemo(() => rowKeysOf(rows, (transaction) => transaction.id), [rows]);
  return (
    <KestrilList
      testID="card_transactions_list"
      items={rows}
      keyOf={(_, index) => keys[index]}
      renderItem={(transaction, index) => <CardTransactionRow transaction={transaction} index={index} model={model} />}
      onEndReached={() => model.endReached()}
      footer={loader.footer}
      onRetry={() => void loader.retry()}
      empty={<EmptyTransactions />}
    />
  );
}

/** Redraws when its transaction or its place in the shown list changes (a tap opens the row at that place). */
const CardTransactionRow = memo(function CardTransactionRow({ transaction, index, model }: { transaction: CardTransaction; index: number; model: CardTransactionsViewModel }) {
  const theme = useTheme();
  return (
    <View style={styles.side}>
      <CardTransactionTile transaction={transaction} dividerColor={theme.colors.dividerColor} onTap={() => model.navigateToTransactionsDetailView(index)} />
    </View>
  );
});

/**
 * Shown once the first page is ready, so a filter can't be chosen while the shimmer or the failure
 * is up.
 */
function FilterChips({ model }: { model: CardTransactionsViewModel }) {
  const theme = useTheme();
  return (
    <View style={styles.chipsRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {model.filters.map((label) => {
          // The model keeps the filter in lower case, so the label is lowered before comparing:
          // "Credit" matches "credit". A new label must also be accepted by `setFilter`, which
          // ignores words it does not know.
          const selected = label.toLowerCase() === model.selectedFilter;
          return (
            <TouchableOpacity
              key={label}
              testID={`card_transactions_filter_${label.toLowerCase()}`}
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onTap={() => model.setFilter(label)}
              child={
                <View
                  style={[
                    styles.chip,
                    { borderColor: theme.colorScheme.onPrimary, backgroundColor: selected ? theme.colorScheme.onPrimary : 'transparent' },
                  ]}
                >
                  <KText variant="bodyMedium" weight="600" style={{ color: selected ? '#FFFFFF' : theme.colorScheme.onPrimary }}>
                    {label}
                  </KText>
                </View>
              }
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Passed to the list as its `empty` element. A failed first page goes through LoadStateBody
 * instead, so an error does not read as an empty history.
 */
function EmptyTransactions() {
  const theme = useTheme();
  const asset = isDarkTheme(theme) ? 'assets/svgs/empty_transaction_dark.svg' : 'assets/svgs/empty_transaction.svg';
  return (
    <View style={styles.empty} testID="card_transactions_empty">
      <SvgIcon asset={asset} color={theme.colorScheme.onSurface} width={100} height={100} />
      <Gap size={16} />
      <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
        {noCardTransactionsText}
      </KText>
    </View>
  );
}

/**
 * `page` is used twice, for the whole column and for the body under the chips; its flex lets the
 * list fill the height left over. `side` insets the rows one by one because the layout itself has
 * no horizontal spacing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  side: { paddingHorizontal: 24 },
  chipsRow: { height: 40, marginBottom: 12 },
  chips: { paddingLeft: 16, alignItems: 'center' },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 6, marginRight: 8 },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
