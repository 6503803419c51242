/*
 * Shows the foreign-currency account that belongs to the funding wallet, in a sheet whose height
 * depends on the account's status. The view model loads the account and LoadStateBody picks
 * between the loader, the failure with its retry, and the content. Once loaded, the content is a
 * notice that there is no account, a notice that it is being created, or the details with their
 * copy and share actions. Both the first load and a retry run the same `initialise`.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { ForeignAccountStatus } from '@/core/enums/foreign_account_status';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { ErrorLayout, InfoLayout } from '@/ui/widgets/layouts/state_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { CopyInfoTile } from '@/ui/widgets/tiles/copy_info_tile';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { foreignAccountRows, ForeignAccountSheetViewModel } from './foreign_account_sheet_view_model';

/**
 * The full height, used for the details and also while loading, after a failure and when there is
 * no account.
 */
export const foreignAccountSheetHeight = 620;
/**
 * The lower height for the short "being created" notice.
 */
export const creatingForeignAccountSheetHeight = 440;

/** The foreign-currency account of the funding wallet: none yet, being opened, or its details to copy and share. */
export function ForeignAccountSheet() {
  const theme = useTheme();
  const model = useViewModel(
    () => new ForeignAccountSheetViewModel(),
    (ready) => void ready.initialise(),
  );
  // Both conditions count: the sheet shrinks only when a finished load has found an account being
  // created, so it keeps 620 while loading or failed.
  const creating = model.loadState.kind === 'ready' && model.status === ForeignAccountStatus.creating;
  return (
    <KestrilSheet
      height={creating ? creatingForeignAccountSheetHeight : foreignAccountSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="foreign_account_sheet">
          <LoadStateBody
            state={model.loadState}
            onRetry={() => void model.initialise()}
            loading={
              <View style={styles.loader}>
                <Loader color={theme.colorScheme.onPrimary} />
              </View>
            }
            content={() => <Content model={model} />}
          />
        </View>
      }
    />
  );
}

/**
 * Chooses the body by status. It is passed as a callback to LoadStateBody, because the status by
 * itself cannot tell "no account" from "not loaded" or "failed": it is "uncreated" in all three.
 */
function Content({ model }: { model: ForeignAccountSheetViewModel }) {
  const theme = useTheme();
  // The code is shown as the wallet holds it, without a change of case: "usd" would read "usd
  // Account".
  const code = model.currencyCode;
  const account = model.account;
  // The check for an undefined account also narrows its type, so the rows below can be built
  // without another check.
  if (model.status === ForeignAccountStatus.uncreated || account === undefined) {
    return <ErrorLayout title={`No ${code} Account`} message={`You do not have a ${code} account.`} buttonText="Go back" buttonDisabled={model.busy} onRetry={() => model.close()} />;
  }
  if (model.status === ForeignAccountStatus.creating) {
    // This state offers no button in the body; the sheet is left by its own close control.
    return <InfoLayout message={`Your ${code} account is being created. Kindly check again.`} />;
  }
  // The rows come from the same function as the shared text, so the screen and the shared message
  // keep the same labels, values and order. Copying passes on `copyLabel`, which is worded for the
  // snack bar, not the row's label.
  return (
    <View>
      <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.title}>
        {`${code} Account`}
      </KText>
      <Gap size={8} />
      <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
        Add funds to this account by sending a SWIFT or other international bank transfer to the details below.
      </KText>
      <Gap size={24} />
      {foreignAccountRows(account).map((row) => (
        <View key={row.label} style={styles.row}>
          <CopyInfoTile label={row.label} value={row.value} onCopy={() => void model.copyInfo(row.copyLabel, row.value)} />
        </View>
      ))}
      <Gap size={16} />
      <KestrilButton
        text="Share account details"
        icon={<SvgIcon asset="assets/svgs/share.svg" color={theme.colorScheme.primary} width={20} />}
        backgroundColor={theme.colorScheme.onPrimary}
        textColor={theme.colorScheme.primary}
        onTap={() => void model.shareAccountDetails()}
      />
      <Gap size={24} />
    </View>
  );
}

/**
 * The loader's top padding moves it down into the tall sheet, and the row margin separates the
 * copy tiles.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  loader: { paddingTop: 200, alignItems: 'center' },
  title: { fontSize: 24, textAlign: 'center' },
  centred: { textAlign: 'center' },
  row: { marginBottom: 12 },
});
