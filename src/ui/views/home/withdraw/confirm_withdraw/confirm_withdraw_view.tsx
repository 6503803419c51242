/*
 * Shows the pending bank transfer for a last look before it is sent, with a loader in its place
 * while there is nothing to show. The model is made through useViewModel and set up by its
 * initialise; after that the view only reads its fields and busy flag. The receiver text and the
 * rows are built here from those fields. A tap on "Confirm" calls bankTransfer, which takes care
 * of the PIN, the sending and the navigation, so the view ignores its result.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { ToCircle } from '@/ui/widgets/common/to_circle';
import { NormalLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { ConfirmWithdrawViewModel, moneyText, transferBusyKey } from './confirm_withdraw_view_model';

/**
 * These two stay at module level so that the hook is given the same functions on every render.
 */
const createModel = () => new ConfirmWithdrawViewModel();
const onReady = (model: ConfirmWithdrawViewModel) => model.initialise();

/** The receiver's lines: a naira receiver with its holder's name, any other without it. */
export function receiverText(model: Pick<ConfirmWithdrawViewModel, 'isNaira' | 'accountNumber' | 'accountName' | 'bankName'>): string {
  // A blank line separates the parts. A naira receiver gives the number, "Ada Obi" and "Tornvale
  // Bank" over five lines of text; a shilling one gives the number and bank over three.
  return model.isNaira ? `${model.accountNumber}\n\n${model.accountName}\n\n${model.bankName}` : `${model.accountNumber}\n\n${model.bankName}`;
}

/** The summary of the pending bank transfer; "Confirm" asks for the PIN and sends it once. */
export function ConfirmWithdrawView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  // Sets both the disabled and the busy state of the button, so it becomes usable again as soon as
  // the model clears the key, after a cancelled PIN as well as after a failed send.
  const sending = model.isBusy(transferBusyKey);
  // The loader also covers a model that is idle but has no pending transfer. Such a model sends
  // the user to the tab shell when it is initialised, and the loader keeps an empty summary with a
  // live button from showing in the meantime.
  return (
    <NormalLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        model.busy || !model.hasPendingTransfer ? (
          <View style={styles.loader} testID="confirm_withdraw_loading">
            <Loader color={theme.colorScheme.onPrimary} />
          </View>
        ) : (
          <View testID="confirm_withdraw_view">
            <Gap size={12} />
            <KestrilBackButton />
            <Gap size={24} />
            <KText variant="headlineSmall" color="surface" weight="700" style={styles.title}>
              Confirm withdrawal
            </KText>
            <Gap size={8} />
            <KText variant="bodyMedium" color="onSurface">
              Kindly confirm your withdrawal details
            </KText>
            <Gap size={24} />
            <TransactionBox model={model} />
            <Gap size={32} />
            <KestrilButton
              testID="confirm_withdraw_confirm"
              text="Confirm"
              disabled={sending}
              busy={sending}
              backgroundColor={theme.colorScheme.onPrimary}
              textColor={theme.colorScheme.primary}
              onTap={() => void model.bankTransfer()}
            />
            <Gap size={24} />
          </View>
        )
      }
    />
  );
}

/**
 * The separator goes above each row and the border closes the box, so nothing follows "Total". An
 * added entry gets its line without further work.
 */
function TransactionBox({ model }: { model: ConfirmWithdrawViewModel }) {
  const theme = useTheme();
  // An empty reason adds nothing to the list, which leaves three rows in place of four. The total
  // comes from the model: 5,000 with a fee of 30 in KES reads "5,030.00 KES". Each testID doubles
  // as the key of its row and must be unique.
  const rows: { label: string; value: string; testID: string }[] = [
    { label: 'You withdraw', value: moneyText(model.amount, model.currencyCode), testID: 'confirm_withdraw_amount' },
    { label: 'Fee', value: moneyText(model.fee, model.currencyCode), testID: 'confirm_withdraw_fee' },
    ...(model.reason === '' ? [] : [{ label: 'Reason', value: model.reason, testID: 'confirm_withdraw_reason' }]),
    { label: 'Total', value: moneyText(model.total, model.currencyCode), testID: 'confirm_withdraw_total' },
  ];
  // One element serves all the rows; the Fragment around it carries the key.
  const separator = <View style={[styles.separator, { backgroundColor: theme.colors.shadowColor }]} />;
  // The receiver may take up to ten lines because its text contains line breaks of its own.
  return (
    <View style={[styles.box, { borderColor: theme.colors.shadowColor }]} testID="confirm_withdraw_box">
      <View style={styles.parties}>
        <View style={styles.side}>
          <KText variant="bodySmall" color="onSurface">
            From
          </KText>
          <Gap size={4} />
          <KText variant="bodyMedium" color="surface" weight="500" testID="confirm_withdraw_from">
            {`${model.currencyCode} Wallet`}
          </KText>
        </View>
        <ToCircle />
        <View style={[styles.side, styles.end]}>
          <KText variant="bodySmall" color="onSurface">
            To
          </KText>
          <Gap size={4} />
          <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={10} ellipsizeMode="tail" style={styles.right} testID="confirm_withdraw_to">
            {receiverText(model)}
          </KText>
        </View>
      </View>
      {rows.map((row) => (
        <Fragment key={row.testID}>
          {separator}
          <Row label={row.label} testID={row.testID}>
            {row.value}
          </Row>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The value is held to one line and cut at its end, so a long reason does not make its row taller
 * than the others.
 */
function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.row}>
      <KText variant="bodyMedium" color="onSurface">
        {label}
      </KText>
      <Gap size={16} horizontal />
      <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={1} ellipsizeMode="tail" style={styles.value} testID={testID}>
        {children}
      </KText>
    </View>
  );
}

/**
 * The parties are padded at the bottom only, since the box already gives 16 on each side. Equal
 * flex on the two sides keeps the circle centred between them.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
  box: { borderWidth: 1, borderRadius: 12, padding: 16 },
  parties: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingBottom: 16 },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  separator: { height: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 14 },
  value: { flexShrink: 1, textAlign: 'right' },
});
