/*
 * Draws the summary of a pending mobile-money deposit or withdrawal and passes "Confirm" to the
 * view model. One layout serves both directions: the model's isWithdrawal picks the title, swaps
 * the two parties and chooses the first amount row. A loader takes the place of the page while the
 * model is busy or has no pending request. The rows are built by a plain function apart from the
 * components, so they can be checked without rendering.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { ToCircle } from '@/ui/widgets/common/to_circle';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { ConfirmMobileMoneyViewModel, moneyText } from './confirm_mobile_money_view_model';

/**
 * Kept at module level so that useViewModel receives the same two functions on each render.
 */
const createModel = () => new ConfirmMobileMoneyViewModel();
const onReady = (model: ConfirmMobileMoneyViewModel) => model.initialise();

/**
 * One line of the box, with its value already formatted. The testID is also the React key, so no
 * two rows of one list may share it.
 */
interface BoxRow {
  label: string;
  value: string;
  testID: string;
}

/** The rows under the parties, by direction; "Reason" only when one was given. */
export function rowsOf(model: Pick<ConfirmMobileMoneyViewModel, 'isWithdrawal' | 'amount' | 'fee' | 'received' | 'total' | 'reason' | 'currencyCode'>): BoxRow[] {
  const code = model.currencyCode;
  // The array order is the order on screen. For an amount of 2,000 and a fee of 50, a deposit
  // shows "You get" 1,950.00 and a total of 2,000.00, as the fee comes out of the amount; a
  // withdrawal shows "You withdraw" 2,000.00 and a total of 2,050.00, as the fee is added. The two
  // first rows share a testID because a list contains one or the other.
  return [
    model.isWithdrawal
      ? { label: 'You withdraw', value: moneyText(model.amount, code), testID: 'confirm_momo_amount' }
      : { label: 'You get', value: moneyText(model.received, code), testID: 'confirm_momo_amount' },
    { label: 'Fee', value: moneyText(model.fee, code), testID: 'confirm_momo_fee' },
    ...(model.reason === '' ? [] : [{ label: 'Reason', value: model.reason, testID: 'confirm_momo_reason' }]),
    { label: 'Total', value: moneyText(model.total, code), testID: 'confirm_momo_total' },
  ];
}

/** The summary of the pending mobile-money operation; "Confirm" carries it out once. */
export function ConfirmMobileMoneyView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  // Read once per render and used for both disabled and busy, so the button cannot look busy while
  // still taking taps.
  const sending = model.sending;
  return (
    <NormalLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        model.busy || !model.hasPendingRequest ? (
          <View style={styles.loader} testID="confirm_momo_loading">
            <Loader color={theme.colorScheme.onPrimary} />
          </View>
        ) : (
          <View testID="confirm_momo_view">
            <Gap size={12} />
            <KestrilBackButton />
            <Gap size={24} />
            <KText variant="headlineSmall" color="surface" weight="700" style={styles.title}>
              {model.isWithdrawal ? 'Confirm Mobile Money Transfer' : 'Funding Via Mobile Money'}
            </KText>
            <Gap size={8} />
            <KText variant="bodyMedium" color="onSurface">
              Kindly confirm the transaction details
            </KText>
            <Gap size={24} />
            <TransactionBox model={model} />
            <Gap size={32} />
            <KestrilButton
              testID="confirm_momo_confirm"
              text="Confirm"
              disabled={sending}
              busy={sending}
              backgroundColor={theme.colorScheme.onPrimary}
              textColor={theme.colorScheme.primary}
              onTap={() => void model.confirmTransaction()}
            />
            <Gap size={24} />
          </View>
        )
      }
    />
  );
}

/**
 * Shows who pays and who receives, then the rows from rowsOf. It does no null checks of its own
 * and relies on the parent to draw it when a request is pending.
 */
function TransactionBox({ model }: { model: ConfirmMobileMoneyViewModel }) {
  const theme = useTheme();
  const wallet = `${model.currencyCode} Wallet`;
  // The two line breaks leave an empty line between the number and the name, so this text takes at
  // least three lines. The limit of ten lines below leaves room for a long name to wrap.
  const phone = `${model.phoneNumber}\n\n${model.receiverName}`;
  // The wallet is the source of a withdrawal and the destination of a deposit. A deposit into an
  // XAF wallet thus has the number and name under "From" and "XAF Wallet" under "To".
  const [from, to] = model.isWithdrawal ? [wallet, phone] : [phone, wallet];
  // The same element is drawn above the parties, before each row and at the end, so the number of
  // rules follows the number of rows.
  const separator = <View style={[styles.separator, { backgroundColor: theme.colors.shadowColor }]} />;
  return (
    <View testID="confirm_momo_box">
      {separator}
      <View style={styles.parties}>
        <View style={styles.side}>
          <KText variant="bodySmall" color="onSurface">
            From
          </KText>
          <Gap size={4} />
          <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={10} ellipsizeMode="tail" testID="confirm_momo_from">
            {from}
          </KText>
        </View>
        <ToCircle />
        <View style={[styles.side, styles.end]}>
          <KText variant="bodySmall" color="onSurface">
            To
          </KText>
          <Gap size={4} />
          <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={10} ellipsizeMode="tail" style={styles.right} testID="confirm_momo_to">
            {to}
          </KText>
        </View>
      </View>
      {rowsOf(model).map((row) => (
        <Fragment key={row.testID}>
          {separator}
          <View style={styles.row}>
            <KText variant="bodyMedium" color="onSurface">
              {row.label}
            </KText>
            <Gap size={16} horizontal />
            <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={1} ellipsizeMode="tail" style={styles.value} testID={row.testID}>
              {row.value}
            </KText>
          </View>
        </Fragment>
      ))}
      {separator}
    </View>
  );
}

/**
 * Equal flex on the two sides keeps the circle in the middle. The value may shrink, so a long
 * reason is cut with an ellipsis on its single line and does not push its label away.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
  parties: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingVertical: 16 },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  separator: { height: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 14 },
  value: { flexShrink: 1, textAlign: 'right' },
});
