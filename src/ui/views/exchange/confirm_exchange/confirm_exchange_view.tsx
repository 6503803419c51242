/*
 * Shows the firm quote for an exchange and lets the user confirm it. The view model holds all
 * state: its `initialise` copies the pending exchange and loads the quote, and this component
 * picks a blank, loading, error or confirmation layout from the result.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { ConfirmationPage } from '@/ui/kit/confirmation_page';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { EmptyLayout, ErrorLayout, LoaderLayout } from '@/ui/widgets/layouts/state_layouts';

import { confirmBusyKey, ConfirmExchangeViewModel } from './confirm_exchange_view_model';

/**
 * Defined outside the component so that both functions keep the same identity across renders.
 */
const createModel = () => new ConfirmExchangeViewModel();
const onReady = (model: ConfirmExchangeViewModel) => void model.initialise();

/** The firm quote of the pending exchange; "Confirm" executes it. */
export function ConfirmExchangeView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  const state = model.loadState;
  // Checked before the load state: the model starts with no pending exchange, so the page stays
  // blank until `initialise` finds one, and also while it redirects to the shell.
  if (!model.hasPendingExchange || state.kind === 'signedOut') return <View style={[styles.fill, { backgroundColor: theme.colorScheme.primary }]} testID="confirm_exchange_blank" />;
  if (state.kind === 'loading') return <LoaderLayout />;
  if (state.kind === 'failed') {
    // Retry runs the whole of `initialise` again, so the pending exchange is copied afresh and a
    // new quote is requested.
    return <EmptyLayout child={<ErrorLayout title="Error" message={state.text} buttonText="Retry" buttonDisabled={model.busy} onRetry={() => void model.initialise()} />} />;
  }
  // "Debit amount" repeats the converted amount because the fee text is a fixed 0.00: a source
  // amount of 500000 minor units shows as "5,000.00 NGN" in both rows.
  return (
    <ConfirmationPage
      title="Confirm details"
      subtitle="Kindly confirm your exchange details"
      parties={{ from: model.sourceCurrency, to: model.targetCurrency }}
      rows={[
        { label: 'Rate', value: model.rateText, testID: 'confirm_exchange_rate', lines: 3 },
        { label: 'You convert', value: model.youConvertText, testID: 'confirm_exchange_convert' },
        { label: 'You receive', value: model.youReceiveText, testID: 'confirm_exchange_receive' },
        { label: 'Fee', value: model.feeText, testID: 'confirm_exchange_fee' },
        { label: 'Debit amount', value: model.youConvertText, testID: 'confirm_exchange_debit' },
      ]}
      button={{ busy: model.isBusy(confirmBusyKey), onTap: () => void model.exchangeCurrency() }}
      testIDs={{ view: 'confirm_exchange_view', box: 'confirm_exchange_box', from: 'confirm_exchange_from', to: 'confirm_exchange_to', confirm: 'confirm_exchange_confirm' }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
