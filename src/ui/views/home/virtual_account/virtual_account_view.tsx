/*
 * Draws the sheet from which a user funds a wallet by bank transfer. The view model is created and
 * told to load when the view starts; its load state then decides between a loader, an error
 * layout, nothing, or the account details. The details show only the selected account, with tabs
 * when there are several and a consent box when consent is still needed. Taps go straight to
 * methods of the model, and the components here keep no state of their own.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import type { VirtualAccount } from '@/core/models/wallets/virtual_account_response';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { isDarkTheme, type AppTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { ErrorLayout } from '@/ui/widgets/layouts/state_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { successStatusColor } from '@/ui/widgets/tiles/tile_colors';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { consentKey, needsConsent, VirtualAccountViewModel } from './virtual_account_view_model';

export const virtualAccountSheetHeight = 640;

export const consentNoticeText =
  'We wont’t be able to credit your account until you consent to the use of your information in creating this bank account.';

/** The dedicated naira accounts of the funding wallet, one at a time behind tabs. */
export function VirtualAccountView() {
  // The second callback starts the first load. Its promise is dropped with `void`, as the result
  // is read from `loadState` and not from the call.
  const theme = useTheme();
  const model = useViewModel(
    () => new VirtualAccountViewModel(),
    (ready) => void ready.initialise(),
  );
  return (
    <KestrilSheet height={virtualAccountSheetHeight} showClose content={<View style={styles.content} testID="virtual_account_view">{body(model, theme)}</View>} />
  );
}

/**
 * A plain function called during render, not a component: it uses no hooks and is therefore handed
 * the theme. That leaves it free to return early for each load state.
 */
function body(model: VirtualAccountViewModel, theme: AppTheme) {
  const state = model.loadState;
  if (state.kind === 'loading') {
    return (
      <View style={styles.loader}>
        <Loader color={theme.colorScheme.onPrimary} />
      </View>
    );
  }
  // Only the content is left out; the sheet around it is still drawn with its close button.
  if (state.kind === 'signedOut') return null;
  if (state.kind === 'failed') {
    // The layout's retry slot is used for the support chat here, so tapping the button does not
    // load the accounts again. It is disabled while the model is busy.
    return <ErrorLayout title="Error" message={state.text} buttonText="Contact Support" buttonDisabled={model.busy} onRetry={() => void model.showIntercom()} />;
  }
  const account = model.selectedAccount;
  // An empty list loads without failure but has nothing at the selected index, so the sheet stays
  // blank instead of showing an error.
  if (account === undefined) return null;
  // Tabs appear from two accounts on. Their keys use the account id and fall back to the position
  // when an id is absent. The copy button takes its text from the model, so its number follows the
  // selected tab.
  return (
    <View>
      <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.title}>
        Fund Wallet
      </KText>
      <Gap size={8} />
      <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
        Make a transfer to any of the accounts below and your wallet will be funded immediately.
      </KText>
      <Gap size={24} />
      {model.accounts.length > 1 ? (
        <View style={styles.tabs}>
          {model.accounts.map((candidate, index) => (
            <AccountButton key={candidate.id ?? `account-${index}`} position={index} selected={index === model.selectedIndex} onTap={() => model.selectIndex(index)} />
          ))}
        </View>
      ) : null}
      <VirtualAccountDetail model={model} account={account} />
      <Gap size={24} />
      <KestrilButton
        text={model.copyButtonText}
        icon={<SvgIcon asset="assets/svgs/copie.svg" color={theme.colorScheme.primary} width={20} />}
        backgroundColor={theme.colorScheme.onPrimary}
        textColor={theme.colorScheme.primary}
        onTap={() => void model.copyBankInfo()}
      />
      <Gap size={24} />
    </View>
  );
}

/** The tab of one account: filled dark when it is the one shown. */
function AccountButton({ position, selected, onTap }: { position: number; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  // Positions count from zero and labels from one: position 1 reads "Account 2", the same number
  // the model puts on the copy button.
  const label = `Account ${position + 1}`;
  return (
    <TouchableOpacity
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onTap={onTap}
      child={
        <View style={[styles.tab, { backgroundColor: selected ? theme.colorScheme.tertiary : theme.colorScheme.primary, borderColor: theme.colorScheme.tertiary }]}>
          <KText variant="bodyMedium" weight="500" color={selected ? 'primary' : 'tertiary'}>
            {label}
          </KText>
        </View>
      }
    />
  );
}

function VirtualAccountDetail({ model, account }: { model: VirtualAccountViewModel; account: VirtualAccount }) {
  // `account` must be the model's selected one, because the consent box reads `consentExpired`
  // from the model and that value belongs to the selection.
  const theme = useTheme();
  // A missing detail becomes an empty value, so the three rows stay in place. Each label has three
  // uses: the caption, the React key, and the name in the snack bar, as in "Account number
  // copied". Labels therefore have to differ from one another.
  const rows: [string, string][] = [
    ['Bank name', account.bankName ?? ''],
    ['Account name', account.accountName ?? ''],
    ['Account number', account.accountNumber ?? ''],
  ];
  return (
    <View>
      {needsConsent(account) ? <ConsentParticulars model={model} url={account.consentUrl ?? ''} /> : null}
      <View style={[styles.details, { backgroundColor: theme.colorScheme.surfaceTint }]}>
        {rows.map(([label, value], index) => (
          <View key={label}>
            {index > 0 ? <Gap size={16} /> : null}
            <AccountItemTile label={label} value={value} onCopy={() => void model.copyData(value, label)} />
          </View>
        ))}
      </View>
    </View>
  );
}

function AccountItemTile({ label, value, onCopy }: { label: string; value: string; onCopy: () => void }) {
  // The text column takes the free width and leaves the icon at the right edge. A long value may
  // wrap to a second line before it is cut off.
  const theme = useTheme();
  return (
    <View style={styles.itemRow}>
      <View style={styles.fill}>
        <KText variant="bodySmall" color="onSurface">
          {label}
        </KText>
        <Gap size={4} />
        <KText variant="bodyLarge" color="surface" weight="600" numberOfLines={2}>
          {value}
        </KText>
      </View>
      <TouchableOpacity accessibilityLabel={`Copy ${label}`} onTap={onCopy} child={<SvgIcon asset="assets/svgs/copie.svg" color={theme.colorScheme.onPrimary} width={20} />} />
    </View>
  );
}

/** The consent box: the link while it is fresh, or the way to ask for a new one. */
function ConsentParticulars({ model, url }: { model: VirtualAccountViewModel; url: string }) {
  // Drawn only when `needsConsent` holds, so the link is neither null nor empty here. Whether it
  // can be opened is decided later, in `launchUrl`.
  const theme = useTheme();
  const green = successStatusColor(isDarkTheme(theme));
  // While a new link is being requested the button is both disabled and shown as busy; the model
  // ignores a second request by the same key.
  const refreshing = model.isBusy(consentKey);
  // Only one control is offered at a time: a fresh link opens in the browser, an expired one gives
  // way to the button that requests another. The sentence above it switches on the same flag, so
  // text and control agree.
  return (
    <View style={[styles.consent, { backgroundColor: theme.colors.splashColor }]} testID="virtual_account_consent">
      <KText variant="bodyMedium" color="tertiary" weight="500">
        {consentNoticeText}
      </KText>
      <Gap size={8} />
      <KText variant="bodySmall" color="onSurface">
        {model.consentExpired
          ? 'Your consent URL has expired. Tap on the button below to request a new one.'
          : 'Tap on the button below and complete the process in your browser.'}
      </KText>
      <Gap size={12} />
      {model.consentExpired ? (
        <KestrilButton
          text="Get new consent URL"
          backgroundColor={green}
          textColor="#FFFFFF"
          disabled={refreshing}
          busy={refreshing}
          onTap={() => void model.refreshConsentUrl()}
        />
      ) : (
        <TouchableOpacity
          accessibilityLabel="Open consent URL"
          onTap={() => model.launchUrl(url)}
          child={
            <View style={[styles.linkRow, { backgroundColor: green }]}>
              <View style={styles.fill}>
                <KText variant="bodySmall" style={styles.onGreen}>
                  Consent URL
                </KText>
                <KText variant="bodyMedium" weight="500" numberOfLines={1} ellipsizeMode="tail" style={styles.onGreen}>
                  {url}
                </KText>
              </View>
              <SvgIcon asset="assets/svgs/chevron.svg" color="#FFFFFF" width={20} />
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * Built once when the module loads, outside any component, so colours that depend on the theme
 * cannot live here and are added inline.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  loader: { paddingTop: 200, alignItems: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  centred: { textAlign: 'center' },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  tab: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
  details: { borderRadius: 12, padding: 16 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, marginRight: 12 },
  consent: { borderRadius: 12, padding: 16, marginBottom: 16 },
  linkRow: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  // Text on the green consent controls: white in both themes, like the button label.
  onGreen: { color: '#FFFFFF' },
});
