/*
 * Draws the confirmation page for a model of the ConfirmUsdPayoutViewModel type: a loader until
 * the model has a pending transfer to show, then the title, a line of text, the transaction box
 * and the confirm button. The page keeps no state of its own; amounts, receiver text and busy
 * flags are read from the model on each render. The testID given by the caller is the prefix of
 * the ids set here, so screens sharing the page can be told apart in tests. A tap on the button
 * passes control to the model's transferFunds, and the page does nothing with its result.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Formatters } from '@/core/utils/formatters';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { ToCircle } from '@/ui/widgets/common/to_circle';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { transferBusyKey, type ConfirmUsdPayoutViewModel } from './confirm_usd_payout';

/** "250.00 USD". */
export function usdMoneyText(amount: number, currencyCode: string): string {
  // The amount is in major units and is formatted as a string, so 1234.5 with USD gives "1,234.50
  // USD". The code is appended as it stands.
  return `${Formatters.toMoney(String(amount), 'fiat')} ${currencyCode}`;
}

/** The summary rows below "From"/"To": the reason row only when there is a reason. */
export function summaryRows(model: Pick<ConfirmUsdPayoutViewModel, 'amount' | 'fee' | 'reason' | 'total' | 'currencyCode'>, testID: string) {
  // Spreading an empty array leaves no hole in the list when there is no reason; only the empty
  // string counts as none, so a reason of spaces still gets a row. The total is taken from the
  // model and not added up here. TransactionBox uses each testID as its React key, so the suffixes
  // must stay distinct.
  return [
    { label: 'You withdraw', value: usdMoneyText(model.amount, model.currencyCode), testID: `${testID}_amount` },
    { label: 'Fee', value: usdMoneyText(model.fee, model.currencyCode), testID: `${testID}_fee` },
    ...(model.reason === '' ? [] : [{ label: 'Reason', value: model.reason, testID: `${testID}_reason` }]),
    { label: 'Total', value: usdMoneyText(model.total, model.currencyCode), testID: `${testID}_total` },
  ];
}

/** The confirmation page of a dollar payout: title, summary and "Confirm". */
export function UsdPayoutSummaryPage({ model, title, line, testID }: { model: ConfirmUsdPayoutViewModel; title: string; line: string; testID: string }) {
  const theme = useTheme();
  // Either source is enough to disable the button, but only the busy key is passed on as its busy
  // state. A running sender without that key therefore gives a button that is disabled and not
  // busy.
  const sending = model.isBusy(transferBusyKey) || model.sender.isRunning;
  // An idle model without a pending transfer stays on the loader as well, so neither the summary
  // nor "Confirm" can be reached in that state.
  return (
    <NormalLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        model.busy || !model.hasPendingTransfer ? (
          <View style={styles.loader} testID={`${testID}_loading`}>
            <Loader color={theme.colorScheme.onPrimary} />
          </View>
        ) : (
          <View testID={`${testID}_view`}>
            <Gap size={12} />
            <KestrilBackButton />
            <Gap size={24} />
            <KText variant="headlineSmall" color="surface" weight="700" style={styles.title}>
              {title}
            </KText>
            <Gap size={8} />
            <KText variant="bodyMedium" color="onSurface">
              {line}
            </KText>
            <Gap size={24} />
            <TransactionBox model={model} testID={testID} />
            <Gap size={32} />
            <KestrilButton
              testID={`${testID}_confirm`}
              text="Confirm"
              disabled={sending}
              busy={model.isBusy(transferBusyKey)}
              backgroundColor={theme.colorScheme.onPrimary}
              textColor={theme.colorScheme.primary}
              onTap={() => void model.transferFunds()}
            />
            <Gap size={24} />
          </View>
        )
      }
    />
  );
}

/**
 * One line opens the box, each row brings the line above it, and a last one closes it. Three rows
 * give five lines, and a reason makes it six.
 */
function TransactionBox({ model, testID }: { model: ConfirmUsdPayoutViewModel; testID: string }) {
  const theme = useTheme();
  // A React element is only a description, so the same one can be placed many times. In the row
  // list the key sits on the Fragment around it.
  const separator = <View style={[styles.separator, { backgroundColor: theme.colors.dividerColor }]} />;
  return (
    <View testID={`${testID}_box`}>
      {separator}
      <View style={styles.parties}>
        <View style={styles.side}>
          <KText variant="bodySmall" color="onSurface">
            From
          </KText>
          <Gap size={4} />
          <KText variant="bodyMedium" color="surface" weight="500" testID={`${testID}_from`}>
            {`${model.currencyCode} Wallet`}
          </KText>
        </View>
        <ToCircle />
        <View style={[styles.side, styles.end]}>
          <KText variant="bodySmall" color="onSurface">
            To
          </KText>
          <Gap size={4} />
          <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={10} ellipsizeMode="tail" style={styles.right} testID={`${testID}_to`}>
            {model.receiverText}
          </KText>
        </View>
      </View>
      {summaryRows(model, testID).map((row) => (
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
 * Both parties take an equal share of the width, which keeps the circle in the middle whatever the
 * length of the texts. The shrinking value lets a long reason be cut with an ellipsis instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
  parties: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingVertical: 24 },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  separator: { height: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 24 },
  value: { flexShrink: 1, textAlign: 'right' },
});
