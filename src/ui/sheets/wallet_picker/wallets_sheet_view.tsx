/*
 * Lists the user's wallets in a sheet and returns the tapped one to whoever opened it. The view
 * model loads and filters the wallets; `LoadStateBody` turns its load state into a failure with a
 * retry or into the content, which is the rows or a notice when none are left. Each row formats
 * its own balance, and a tap passes the whole wallet to the view model, which closes the sheet
 * with it.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import type { Wallet } from '@/core/models/wallets/wallets';
import { Formatters } from '@/core/utils/formatters';
import { walletBalance } from '@/core/utils/wallet_balance';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { WalletIcon } from '@/ui/widgets/images/wallet_icon';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { WalletsViewModel } from './wallets_view_model';

export const walletsSheetHeight = 500;

/** A wallet's available balance in major units, as fiat money. */
export function walletBalanceText(wallet: Wallet): string {
  // The multiplier is applied by `walletBalance` before formatting: 125,050 minor units at 100 to
  // the unit come out as "1,250.50". The text has no currency code, so a caller that needs one
  // adds it.
  return Formatters.toMoney(String(walletBalance(wallet)), 'fiat');
}

/**
 * The wallet picker: goes back with the tapped wallet, or with nothing when dismissed. Callers set
 * `WalletService.excludedCurrencyCodes` and `hideInactiveCurrencies` before opening it.
 */
export function WalletsSheetView() {
  // The load isn't awaited: its outcome reaches the view through the view model's load state.
  // "Retry" calls the same `initialise`, which empties both lists before it asks again.
  const model = useViewModel(
    () => new WalletsViewModel(),
    (ready) => void ready.initialise(),
  );
  // The check for an empty list sits inside the content callback, so a failed load shows its
  // message and not the "add more wallets" notice. A wallet without an id takes its position as
  // key, such as `wallet-0`, so several of them still have distinct keys.
  return (
    <KestrilSheet
      height={walletsSheetHeight}
      showClose
      content={
        <View style={styles.content}>
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.heading}>
            Select Wallet
          </KText>
          <Gap size={34} />
          <LoadStateBody
            state={model.loadState}
            onRetry={() => void model.initialise()}
            content={() =>
              model.shownWallets.length === 0 ? (
                <EmptyWallet />
              ) : (
                model.shownWallets.map((wallet, index) => <WalletBox key={wallet.walletId ?? `wallet-${index}`} wallet={wallet} onTap={() => model.close(wallet)} />)
              )
            }
          />
        </View>
      }
    />
  );
}

/**
 * A wallet without a currency is still drawn and can be tapped, with its name and code left blank.
 */
function WalletBox({ wallet, onTap }: { wallet: Wallet; onTap: () => void }) {
  const theme = useTheme();
  const currency = wallet.currency;
  // Used for the test id and in front of the balance, so a USD wallet gives `wallet_box_USD` and
  // "USD 1,250.50". It is also the accessibility label when the currency has no name.
  const code = currency?.currencyCode ?? '';
  return (
    <TouchableOpacity
      testID={`wallet_box_${code}`}
      accessibilityLabel={currency?.currencyName ?? code}
      onTap={onTap}
      child={
        <View style={[styles.box, { backgroundColor: theme.colorScheme.surfaceTint || theme.colorScheme.primary }]}>
          <WalletIcon size={32} iconUrl={currency?.iconUrl ?? ''} />
          <Gap size={12} horizontal />
          <View style={styles.column}>
            <KText variant="bodyLarge" color="tertiary" weight="500" style={styles.name}>
              {currency?.currencyName ?? ''}
            </KText>
            <KText variant="bodySmall" color="onSurface" weight="500" style={styles.balance}>{`${code} ${walletBalanceText(wallet)}`}</KText>
          </View>
        </View>
      }
    />
  );
}

/**
 * Takes the place of the rows once a load has succeeded with nothing to offer. That covers a user
 * without wallets as well as filters that left out every one, so the text can appear to someone
 * who does have wallets.
 */
function EmptyWallet() {
  const theme = useTheme();
  return (
    <View style={styles.empty}>
      <Gap size={12} />
      <KText variant="bodyMedium" color="onSurface" weight="400" style={styles.emptyText}>
        Please add more wallets
      </KText>
      <Gap size={36} />
      <SvgIcon asset="assets/svgs/empty_wallet.svg" color={theme.colorScheme.onSurface} width={164} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  heading: { fontSize: 24, textAlign: 'center' },
  box: { borderRadius: 10, padding: 16, marginBottom: 16, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  name: { fontSize: 18 },
  balance: { fontSize: 12 },
  empty: { alignItems: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
