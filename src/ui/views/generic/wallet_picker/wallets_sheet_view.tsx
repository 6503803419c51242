/*
 * Renders the wallet picker sheet from the state of a `WalletsViewModel`. The view model starts
 * loading once it is ready, and the sheet shows one of four bodies: a loader, an error with a
 * retry, an empty notice, or one row per wallet. A tap on a row hands that wallet to `close`,
 * which goes back with it as the result. Balances come in minor units and pass through
 * `walletBalanceText` before a row prints them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { decimalOf } from '@/core/models/json';
import type { Wallet } from '@/core/models/wallets/wallets';
import { Formatters } from '@/core/utils/formatters';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { fontFamilyFor, headingFontFamily } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { WalletIcon } from '@/ui/widgets/images/wallet_icon';
import { ErrorLayout } from '@/ui/widgets/layouts/state_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';

import { WalletsViewModel } from './wallets_view_model';

export const walletsSheetHeight = 500;

/** A wallet's available balance in major units, as fiat money. */
export function walletBalanceText(wallet: Wallet): string {
  const multiplier = decimalOf(wallet.currency?.multiplier ?? null);
  // An available balance of 500050 with a multiplier of 100 gives 5000.5. A multiplier that reads
  // as 0 counts as 1, because dividing by 0 would give Infinity or NaN as the text to format.
  const balance = decimalOf(wallet.availableBalance) / (multiplier === 0 ? 1 : multiplier);
  return Formatters.toMoney(String(balance), 'fiat');
}

/**
 * The wallet picker: goes back with the tapped wallet, or with nothing when dismissed. Callers set
 * `WalletService.excludedCurrencyCodes` and `hideInactiveCurrencies` before opening it.
 */
export function WalletsSheetView() {
  // The promise of `initialise` can be dropped: a failed load ends up in `loadFailure`, not as a
  // rejection.
  const model = useViewModel(
    () => new WalletsViewModel(),
    (ready) => void ready.initialise(),
  );
  const theme = useTheme();
  // The order of these checks matters. A reload keeps the earlier `shownWallets` until it ends, so
  // `busy` comes first. A failed load also empties `shownWallets`, so the failure must be tested
  // before the empty list or it would read as having no wallets.
  let body;
  if (model.busy) body = <Loader color={theme.colorScheme.onPrimary} />;
  else if (model.loadFailure !== '') body = <ErrorLayout title="Error" message={model.loadFailure} onRetry={() => void model.initialise()} />;
  else if (model.shownWallets.length === 0) body = <EmptyWallet />;
  else body = model.shownWallets.map((wallet, index) => <WalletBox key={wallet.walletId ?? `wallet-${index}`} wallet={wallet} onTap={() => model.close(wallet)} />);
  return (
    <KestrilSheet
      height={walletsSheetHeight}
      showClose
      content={
        <View style={styles.content}>
          <Text
            style={[
              theme.textTheme.headlineMedium,
              styles.heading,
              { color: theme.colorScheme.surface, fontFamily: fontFamilyFor('700', headingFontFamily) },
            ]}
          >
            Select Wallet
          </Text>
          <View style={styles.gap34} />
          {body}
        </View>
      }
    />
  );
}

/**
 * A wallet without a currency still gives a row, with an empty code and name. The row knows
 * nothing of navigation; `onTap` carries the choice out.
 */
function WalletBox({ wallet, onTap }: { wallet: Wallet; onTap: () => void }) {
  const theme = useTheme();
  const currency = wallet.currency;
  const code = currency?.currencyCode ?? '';
  return (
    <TouchableOpacity
      testID={`wallet_box_${code}`}
      accessibilityLabel={currency?.currencyName ?? code}
      onTap={onTap}
      child={
        <View style={[styles.box, { backgroundColor: theme.colorScheme.surfaceTint || theme.colorScheme.primary }]}>
          <WalletIcon size={32} iconUrl={currency?.iconUrl ?? ''} />
          <View style={styles.gap12} />
          <View style={styles.column}>
            <Text style={[theme.textTheme.bodyLarge, styles.name, { color: theme.colorScheme.tertiary }]}>{currency?.currencyName ?? ''}</Text>
            <Text style={[theme.textTheme.bodySmall, styles.balance, { color: theme.colorScheme.onSurface }]}>{`${code} ${walletBalanceText(wallet)}`}</Text>
          </View>
        </View>
      }
    />
  );
}

/**
 * Reached when a load ends with nothing to show and no failure text: the user has no wallets, the
 * caller's exclusions removed them, or the session ended during the load.
 */
function EmptyWallet() {
  const theme = useTheme();
  return (
    <View style={styles.empty}>
      <View style={styles.gap12v} />
      <Text style={[theme.textTheme.bodyMedium, styles.emptyText, { color: theme.colorScheme.onSurface }]}>Please add more wallets</Text>
      <View style={styles.gap36} />
      <SvgIcon asset="assets/svgs/empty_wallet.svg" color={theme.colorScheme.onSurface} width={164} />
    </View>
  );
}

/**
 * `gap12` is a width, for use inside the horizontal row; `gap12v` and the other gaps are heights
 * between stacked items.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  heading: { fontWeight: '700', fontSize: 24, textAlign: 'center' },
  gap34: { height: 34 },
  box: { borderRadius: 10, padding: 16, marginBottom: 16, flexDirection: 'row', alignItems: 'center' },
  gap12: { width: 12 },
  column: { flex: 1 },
  name: { fontSize: 18, fontWeight: '500', fontFamily: fontFamilyFor('500') },
  balance: { fontSize: 12, fontWeight: '500', fontFamily: fontFamilyFor('500') },
  empty: { alignItems: 'center' },
  gap12v: { height: 12 },
  emptyText: { fontWeight: '400', fontSize: 14, fontFamily: fontFamilyFor('400'), textAlign: 'center' },
  gap36: { height: 36 },
});
