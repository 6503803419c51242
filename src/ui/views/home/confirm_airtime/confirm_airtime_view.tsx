/*
 * Draws the summary of a pending airtime purchase and hands the tap on "Confirm" to the view
 * model. The ready callback makes the model copy the wallet and the request; until both are there
 * a loader fills the page, and when they are missing the model is already leaving for the tab
 * shell. The components hold no state of their own: texts and button state are worked out from the
 * model at render time.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { ToCircle } from '@/ui/widgets/common/to_circle';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { airtimeAmountText, ConfirmAirtimeViewModel, narrationOf, purchaseBusyKey } from './confirm_airtime_view_model';

/**
 * Both functions live outside the component, so they keep the same identity from one render to the
 * next.
 */
const createModel = () => new ConfirmAirtimeViewModel();
const onReady = (model: ConfirmAirtimeViewModel) => model.initialise();

/** The summary of the pending airtime purchase; "Confirm" asks for the PIN and sends it once. */
export function ConfirmAirtimeView() {
  const theme = useTheme();
  const model = useViewModel(createModel, onReady);
  // Either condition disables the button, but its busy look follows the busy key alone. A run that
  // is under way without that key set therefore blocks further taps without showing the button as
  // busy.
  const sending = model.isBusy(purchaseBusyKey) || model.sender.isRunning;
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        !model.hasPendingPurchase ? (
          <View style={styles.loader} testID="confirm_airtime_loading">
            <Loader color={theme.colorScheme.onPrimary} />
          </View>
        ) : (
          <View style={styles.fill} testID="confirm_airtime_view">
            <Gap size={12} />
            <KestrilBackButton />
            <Gap size={24} />
            <KText variant="headlineSmall" color="surface" weight="700" heading style={styles.title}>
              Confirm details
            </KText>
            <Gap size={8} />
            <KText variant="bodyMedium" color="onSurface">
              Kindly confirm your purchase details
            </KText>
            <Gap size={24} />
            <TransactionBox model={model} />
            <View style={styles.fill} />
            <KestrilButton
              testID="confirm_airtime_confirm"
              text="Confirm"
              disabled={sending}
              busy={model.isBusy(purchaseBusyKey)}
              backgroundColor={theme.colorScheme.onPrimary}
              textColor={theme.colorScheme.primary}
              onTap={() => void model.purchaseAirtime()}
            />
            <Gap size={24} />
          </View>
        )
      }
    />
  );
}

function TransactionBox({ model }: { model: ConfirmAirtimeViewModel }) {
  const theme = useTheme();
  const request = model.request;
  // The parent draws this box only with a pending purchase, so the check mainly narrows the type
  // for the lines below, which need a request.
  if (request === null) return null;
  // One element is reused for four rules: above the parties, before each of the two rows and at
  // the bottom.
  const line = <View style={[styles.line, { backgroundColor: theme.colors.shadowColor }]} />;
  // The array order is the order on screen, and testID doubles as the React key, so it must stay
  // unique. An amount of 100_000 with NGN reads "NGN 1,000.00" on one line; the narration joins
  // the identifier and the number, so it may take three.
  const rows: { label: string; value: string; testID: string; lines: number }[] = [
    { label: 'Amount', value: airtimeAmountText(request, model.currencyCode), testID: 'confirm_airtime_amount', lines: 1 },
    { label: 'Narration', value: narrationOf(request), testID: 'confirm_airtime_narration', lines: 3 },
  ];
  return (
    <View testID="confirm_airtime_box">
      {line}
      <View style={styles.parties}>
        <View style={styles.side}>
          <KText variant="bodySmall" color="onSurface">
            From
          </KText>
          <Gap size={4} />
          <KText variant="bodyMedium" color="surface" weight="500" testID="confirm_airtime_from">
            {`${model.currencyCode} Wallet`}
          </KText>
        </View>
        <ToCircle />
        <View style={[styles.side, styles.end]}>
          <KText variant="bodySmall" color="onSurface">
            To
          </KText>
          <Gap size={4} />
          <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={3} ellipsizeMode="tail" style={styles.right} testID="confirm_airtime_to">
            {request.phoneNumber ?? ''}
          </KText>
        </View>
      </View>
      {rows.map((row) => (
        <Fragment key={row.testID}>
          {line}
          <Row label={row.label} testID={row.testID} lines={row.lines}>
            {row.value}
          </Row>
        </Fragment>
      ))}
      {line}
    </View>
  );
}

/**
 * The value may shrink and is cut with an ellipsis after the given number of lines, so a long
 * narration wraps beside its label instead of running off the row.
 */
function Row({ label, children, testID, lines }: { label: string; children: ReactNode; testID: string; lines: number }) {
  return (
    <View style={styles.row}>
      <KText variant="bodyMedium" color="onSurface">
        {label}
      </KText>
      <Gap size={16} horizontal />
      <KText variant="bodyMedium" color="surface" weight="500" numberOfLines={lines} ellipsizeMode="tail" style={styles.value} testID={testID}>
        {children}
      </KText>
    </View>
  );
}

/**
 * Both party columns use flex 1 and so get equal widths, which keeps the circle between them
 * centred however long the number is. The empty view with the fill style takes up the spare height
 * and pushes "Confirm" to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
  parties: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingVertical: 16 },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  line: { height: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 14 },
  value: { flexShrink: 1, textAlign: 'right' },
});
