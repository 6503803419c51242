/*
 * Shows the confirmation in one of four forms, chosen from the view model's state: a blank page, a
 * loader, an error with "Retry", or the box of figures with "Confirm". The view holds no state of
 * its own. Both buttons call back into the model, "Retry" to load again and "Confirm" to execute,
 * and the box only lays out texts that the model has already formatted.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { ToCircle } from '@/ui/widgets/common/to_circle';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { EmptyLayout, ErrorLayout, LoaderLayout } from '@/ui/widgets/layouts/state_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { confirmBusyKey, ConfirmExchangeViewModel } from './confirm_exchange_view_model';

/**
 * Both functions sit outside the component, so they keep the same identity from one render to the
 * next.
 */
const createModel = () => new ConfirmExchangeViewModel();
const onReady = (model: ConfirmExchangeViewModel) => void model.initialise();

/** The firm quote of the pending exchange; "Confirm" executes it. */
export function ConfirmExchangeView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  const state = model.loadState;
  // This check has to come first. `hasPendingExchange` is false until `initialise` has copied the
  // exchange, and stays false when there is none, while the model is already leaving for the
  // shell. A plain background avoids flashing a loader or an error at that moment; a signed-out
  // load gets the same blank.
  if (!model.hasPendingExchange || state.kind === 'signedOut') return <View style={[styles.fill, { backgroundColor: theme.colorScheme.primary }]} testID="confirm_exchange_blank" />;
  if (state.kind === 'loading') return <LoaderLayout />;
  if (state.kind === 'failed') {
    // "Retry" runs the whole of `initialise`, so the pending exchange is read again before a new
    // quote is asked for. The button is disabled while the model is busy, which prevents
    // overlapping requests from repeated taps.
    return <EmptyLayout child={<ErrorLayout title="Error" message={state.text} buttonText="Retry" buttonDisabled={model.busy} onRetry={() => void model.initialise()} />} />;
  }
  // Sending the exchange has its own busy key and does not go through the load state, so the box
  // stays visible while the button shows progress. A failed exchange also returns to this box with
  // the same quote.
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} testID="confirm_exchange_view">
          <Gap size={12} />
          <KestrilBackButton />
          <Gap size={24} />
          <KText variant="headlineSmall" color="surface" weight="700" style={styles.title}>
            Confirm details
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface">
            Kindly confirm your exchange details
          </KText>
          <Gap size={24} />
          <TransactionBox model={model} />
          <Gap size={32} />
          <KestrilButton
            testID="confirm_exchange_confirm"
            text="Confirm"
            busy={model.isBusy(confirmBusyKey)}
            backgroundColor={theme.colorScheme.onPrimary}
            textColor={theme.colorScheme.primary}
            onTap={() => void model.exchangeCurrency()}
          />
          <Gap size={24} />
        </ScrollView>
      }
    />
  );
}

/**
 * Lays out the two currencies and, below them, one line per figure. It does no arithmetic: each
 * value is a finished string from the model, such as "1 USD = 1,520.5 NGN", and would be empty
 * without a quote, apart from the fee.
 */
function TransactionBox({ model }: { model: ConfirmExchangeViewModel }) {
  const theme = useTheme();
  // The test ID doubles as the React key below, so it must be unique within the list; the label is
  // display text only. "You convert" and "Debit amount" read the same getter and so always agree.
  // The rate may take three lines because it holds two currency codes and up to eight decimals;
  // the other values are cut with an ellipsis after one.
  const rows = [
    { label: 'Rate', value: model.rateText, testID: 'confirm_exchange_rate', lines: 3 },
    { label: 'You convert', value: model.youConvertText, testID: 'confirm_exchange_convert', lines: 1 },
    { label: 'You receive', value: model.youReceiveText, testID: 'confirm_exchange_receive', lines: 1 },
    { label: 'Fee', value: model.feeText, testID: 'confirm_exchange_fee', lines: 1 },
    { label: 'Debit amount', value: model.youConvertText, testID: 'confirm_exchange_debit', lines: 1 },
  ];
  // One element used in several places, which React allows because it holds no state. It is drawn
  // above the currencies, above each row and after the last: seven lines for five rows.
  const separator = <View style={[styles.separator, { backgroundColor: theme.colors.shadowColor }]} />;
  return (
    <View style={styles.box} testID="confirm_exchange_box">
      {separator}
      <View style={styles.parties}>
        <View style={styles.side}>
          <KText variant="bodySmall" color="onSurface">
            From
          </KText>
          <Gap size={4} />
          <KText variant="bodyMedium" color="surface" weight="500" testID="confirm_exchange_from">
            {model.sourceCurrency}
          </KText>
        </View>
        <ToCircle />
        <View style={[styles.side, styles.end]}>
          <KText variant="bodySmall" color="onSurface">
            To
          </KText>
          <Gap size={4} />
          <KText variant="bodyMedium" color="surface" weight="500" testID="confirm_exchange_to">
            {model.targetCurrency}
          </KText>
        </View>
      </View>
      {rows.map((row) => (
        <Fragment key={row.testID}>
          {separator}
          <View style={styles.row}>
            <KText variant="bodyMedium" color="onSurface">
              {row.label}
            </KText>
            <Gap size={16} horizontal />
            <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={row.lines} ellipsizeMode="tail" style={styles.value} testID={row.testID}>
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
 * `side` gives both currency columns an equal share of the width, which keeps the circle between
 * them centred. `flexShrink` on `value` makes a long figure wrap or be cut inside its row instead
 * of pushing past the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 24 },
  box: {},
  parties: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingVertical: 16 },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  separator: { height: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 14 },
  value: { flexShrink: 1, textAlign: 'right' },
});
