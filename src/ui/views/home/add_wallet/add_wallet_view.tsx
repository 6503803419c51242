/*
 * Renders the sheet that lists the currencies the user can still open a wallet in. `useViewModel`
 * builds the view model and starts its load, and `LoadStateBody` picks the loader, the failure
 * with its retry, or the content from `loadState`. A tap passes the row's currency code to
 * `addWallet`, and the row reads its busy flag under that same code. Closing after a success is
 * done by the view model, so nothing here navigates.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import type { Currency } from '@/core/models/wallets/wallets';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { WalletIcon } from '@/ui/widgets/images/wallet_icon';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { AddWalletViewModel } from './add_wallet_view_model';

export const addWalletSheetHeight = 500;
/**
 * Shown only after a successful load that leaves nothing to offer; a failed load goes to the retry
 * state instead.
 */
export const allWalletsAddedText = 'You’ve added all available wallets. \nWe’re working on adding more currencies soon';

/**
 * The add-wallet sheet. It closes itself with `true` once a wallet was added, so that Home loads again;
 * dismissed, it gives nothing.
 */
export function AddWalletView() {
  const theme = useTheme();
  // The view model reads `currentRouteId()` while it is being constructed, and that id is the one
  // it later closes. It therefore has to be built here, as part of this sheet, and not created
  // earlier and passed in.
  const model = useViewModel(
    () => new AddWalletViewModel(),
    (ready) => void ready.initialise(),
  );
  // `content` is a function, so the list is not built until `LoadStateBody` calls it. A currency
  // without a code takes its position as its key, which keeps such rows distinct for React.
  return (
    <KestrilSheet
      height={addWalletSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="add_wallet_view">
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.heading}>
            Add Wallet
          </KText>
          <Gap size={8} />
          <LoadStateBody
            state={model.loadState}
            onRetry={() => void model.initialise()}
            loading={
              <View style={styles.loader}>
                <Loader color={theme.colorScheme.onPrimary} />
              </View>
            }
            content={() =>
              model.availableCurrencies.length === 0 ? (
                <EmptyWallet />
              ) : (
                <View>
                  <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
                    Select the wallet you want to add
                  </KText>
                  <Gap size={24} />
                  {model.availableCurrencies.map((currency, index) => (
                    <CurrencyBox
                      key={currency.currencyCode ?? `currency-${index}`}
                      currency={currency}
                      busy={model.isBusy(currency.currencyCode ?? '')}
                      onTap={() => void model.addWallet(currency.currencyCode ?? '')}
                    />
                  ))}
                </View>
              )
            }
          />
        </View>
      }
    />
  );
}

/**
 * `busy` changes only the trailing icon and the accessibility state. The row itself is not
 * disabled, so a second tap still reaches `addWallet`, which returns early while a request for
 * that code runs.
 */
function CurrencyBox({ currency, busy, onTap }: { currency: Currency; busy: boolean; onTap: () => void }) {
  const theme = useTheme();
  // The code serves as the visible second line, as part of the test id, and as the accessibility
  // label when the currency has no name.
  const code = currency.currencyCode ?? '';
  return (
    <TouchableOpacity
      testID={`add_wallet_${code}`}
      accessibilityLabel={currency.currencyName ?? code}
      accessibilityState={{ busy }}
      onTap={onTap}
      child={
        <View style={[styles.box, { backgroundColor: theme.colorScheme.surfaceTint }]}>
          <WalletIcon size={32} iconUrl={currency.iconUrl ?? ''} />
          <Gap size={12} horizontal />
          <View style={styles.column}>
            <KText variant="bodyLarge" color="tertiary" weight="500">
              {currency.currencyName ?? ''}
            </KText>
            <KText variant="bodySmall" color="onSurface" weight="500">
              {code}
            </KText>
          </View>
          {busy ? <Loader small color={theme.colorScheme.onPrimary} /> : <SvgIcon asset="assets/svgs/plus.svg" color={theme.colorScheme.onPrimary} width={20} />}
        </View>
      }
    />
  );
}

function EmptyWallet() {
  const theme = useTheme();
  // The two themes use separate drawings, not one drawing in two tints; the `onSurface` colour is
  // passed to whichever is chosen.
  const asset = isDarkTheme(theme) ? 'assets/svgs/empty_wallet_dark.svg' : 'assets/svgs/empty_wallet.svg';
  return (
    <View style={styles.empty} testID="add_wallet_empty">
      <Gap size={12} />
      <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
        {allWalletsAddedText}
      </KText>
      <Gap size={24} />
      <SvgIcon asset={asset} color={theme.colorScheme.onSurface} width={164} height={164} />
    </View>
  );
}

/**
 * `centred` is shared by the prompt above the rows and the empty notice, so a change to it moves
 * both.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  heading: { fontSize: 24, textAlign: 'center' },
  centred: { textAlign: 'center' },
  loader: { paddingTop: 48, alignItems: 'center' },
  box: { borderRadius: 10, padding: 16, marginBottom: 16, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  empty: { alignItems: 'center' },
});
