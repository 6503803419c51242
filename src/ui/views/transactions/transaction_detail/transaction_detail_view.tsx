/*
 * Lays out the detail page of the selected transaction and forwards its taps to the view model.
 * The model copies the transaction and its amount once in `initialise`, and the page reads both
 * from there. The texts come from the helpers in `transaction_texts`: `detailRows` decides which
 * rows exist and in what order, and `Row` draws each by its `kind`. Copying, reporting and opening
 * the receipt go back to the model, so no service is called from here.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import type { Transaction } from '@/core/models/transactions/transactions';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { ColoredBadge, ColoredBadgeDark } from '@/ui/widgets/badges/kestril_badge';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { LoaderLayout } from '@/ui/widgets/layouts/state_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { TileDivider } from '@/ui/widgets/tiles/tile_divider';

import { TransactionDetailViewModel } from './transaction_detail_view_model';
import { detailDateText, detailRows, hasReceipt, signedAmountText, type DetailRow } from './transaction_texts';

/** The red "Report Transaction" button of each theme. */
const reportColours = {
  light: { face: '#FFF0F0', text: '#D53864' },
  dark: { face: '#FFB4B4', text: '#111111' },
} as const;

/** One wallet transaction: amount, date, parties, reason, fee, reference, status, support and receipt. */
export function TransactionDetailView() {
  const theme = useTheme();
  // The constructor leaves the model busy. `initialise` runs without awaiting anything: it copies
  // the selected transaction, works out the amount and only then clears busy.
  const model = useViewModel(
    () => new TransactionDetailViewModel(),
    (ready) => ready.initialise(),
  );
  // While busy, `transaction` is still null. Returning here keeps that state apart from the one
  // below, where null means that no transaction was selected.
  if (model.busy) return <LoaderLayout />;
  // With null the page still renders its back button, so the user can leave; only the detail is
  // left out.
  const transaction = model.transaction;
  return (
    <NormalLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View testID="transaction_detail_view">
          <Gap size={12} />
          <KestrilBackButton />
          {transaction === null ? null : <DetailContent model={model} transaction={transaction} />}
        </View>
      }
    />
  );
}

/**
 * Needs a non-null transaction; the caller checks that. The large amount joins the model's number
 * with the transaction's sign and currency: 250 minor units become 2.5 in the model and "- NGN
 * 2.50" here for a naira debit. `copyReference` and `showIntercom` catch and log a rejected
 * clipboard or chat call themselves, so their promises can be dropped with `void`.
 */
function DetailContent({ model, transaction }: { model: TransactionDetailViewModel; transaction: Transaction }) {
  const theme = useTheme();
  // Chooses the button colours here and the badge component in `Row`, so both follow the same
  // theme.
  const dark = isDarkTheme(theme);
  const report = dark ? reportColours.dark : reportColours.light;
  // A React element is immutable, so this one can stand in several places. Six rows give seven
  // lines: one before the first row and one after each.
  const divider = <DetailDivider />;
  return (
    <View>
      <Gap size={24} />
      <KText variant="headlineMedium" color="tertiary" weight="700" style={styles.centred} testID="transaction_detail_amount">
        {signedAmountText(transaction, model.amount)}
      </KText>
      <Gap size={8} />
      <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
        {detailDateText(transaction)}
      </KText>
      {detailRows(transaction, { withFee: true }).map((row, index) => (
        <View key={row.label + String(index)}>
          {/* One line under the date, then one under every row. */}
          {index === 0 ? divider : null}
          <Row row={row} onCopy={() => void model.copyReference()} dark={dark} />
          {divider}
        </View>
      ))}
      <Gap size={40} />
      <KestrilButton text="Report Transaction" backgroundColor={report.face} textColor={report.text} onTap={() => void model.showIntercom()} />
      {hasReceipt(transaction) ? (
        <View>
          <Gap size={16} />
          <KestrilButton
            text="View receipt"
            backgroundColor={theme.colorScheme.onPrimary}
            textColor="#FFFFFF"
            onTap={() => void model.previewReceipt()}
          />
        </View>
      ) : null}
      <Gap size={24} />
    </View>
  );
}

/**
 * `kind` selects exactly one of the three value forms. A counterparty text holds two line breaks
 * and allows 4 lines, which leaves room for one wrapped line. The reference is cut to one line on
 * screen, but `onCopy` takes the full text from the model; with an empty reference the tap does
 * nothing.
 */
function Row({ row, onCopy, dark }: { row: DetailRow; onCopy: () => void; dark: boolean }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <KText variant="bodyMedium" color="onSurface" style={styles.label}>
        {row.label}
      </KText>
      <View style={styles.value}>
        {row.kind === 'status' ? <View style={styles.badgeRow}>{dark ? <ColoredBadgeDark status={row.value} /> : <ColoredBadge status={row.value} />}</View> : null}
        {row.kind === 'text' ? (
          <KText variant="bodyMedium" color="tertiary" weight="500" numberOfLines={row.lines} ellipsizeMode="tail" style={styles.valueText}>
            {row.value}
          </KText>
        ) : null}
        {row.kind === 'reference' ? (
          <View style={styles.reference}>
            <KText variant="bodyMedium" color="tertiary" weight="500" numberOfLines={1} ellipsizeMode="tail" style={styles.referenceText} testID="transaction_detail_reference">
              {row.value}
            </KText>
            <Gap size={8} horizontal />
            <TouchableOpacity
              testID="transaction_detail_copy"
              accessibilityLabel="Copy reference"
              onTap={onCopy}
              child={<SvgIcon asset="assets/svgs/block_copy.svg" color={theme.colorScheme.onPrimary} width={20} />}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A full-width line with 24 points above and below. */
function DetailDivider() {
  const theme = useTheme();
  return (
    <View style={styles.dividerBox}>
      <TileDivider height={1} thickness={1} color={theme.colors.dividerColor} />
    </View>
  );
}

/**
 * The label never shrinks, so a long value wraps in the width that is left. `referenceText` has to
 * shrink because React Native's default is not to: a long reference would otherwise push the copy
 * icon out of the row.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flexShrink: 0, marginRight: 16 },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { textAlign: 'right' },
  reference: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', maxWidth: '100%' },
  referenceText: { flexShrink: 1 },
  dividerBox: { paddingVertical: 24 },
  badgeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
