import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { TileDivider } from '@/ui/widgets/tiles/tile_divider';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { DirectDebitDetailViewModel, nairaText } from './direct_debit_detail_view_model';

/** The direct debit the server started: what the user receives, the fee, the reference and the total. */
export function DirectDebitDetailView() {
  const theme = useTheme();
  const model = useViewModel(
    () => new DirectDebitDetailViewModel(),
    (ready) => ready.initialise(),
  );
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.column} testID="direct_debit_detail_view">
          <Gap size={16} />
          <KestrilBackButton />
          <Gap size={24} />
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.title}>
            Confirm details
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface">
            Kindly confirm your funding detail
          </KText>
          <Gap size={24} />
          {model.directDebit === null ? null : <TransactionBox model={model} />}
          <View style={styles.fill} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            You will be routed to our payments partner to complete your deposit
          </KText>
          <Gap size={16} />
          <KestrilButton
            text="Confirm"
            busy={model.busy}
            disabled={model.directDebit === null}
            backgroundColor={theme.colorScheme.onPrimary}
            textColor={theme.colorScheme.primary}
            onTap={() => void model.launchLink()}
          />
          <Gap size={24} />
        </View>
      }
    />
  );
}

function TransactionBox({ model }: { model: DirectDebitDetailViewModel }) {
  const theme = useTheme();
  const debit = model.directDebit;
  const rows: [string, string, number][] = [
    ['You receive', nairaText(debit?.amountToCredit ?? null), 1],
    ['Fee', nairaText(debit?.fee ?? null), 1],
    ['Reference', debit?.reference ?? '', 4],
    ['Total', nairaText(debit?.totalAmount ?? null), 1],
  ];
  const separator = <TileDivider height={24} thickness={1} color={theme.colors.dividerColor} />;
  return (
    <View testID="direct_debit_transaction_box">
      {separator}
      {rows.map(([label, value, lines]) => (
        <Fragment key={label}>
          <View style={styles.row}>
            <KText variant="bodyMedium" color="onSurface">
              {label}
            </KText>
            <Gap size={16} horizontal />
            <KText variant="bodyMedium" color="surface" weight="600" numberOfLines={lines} ellipsizeMode="tail" style={styles.value}>
              {value}
            </KText>
          </View>
          {separator}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  title: { fontSize: 24 },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  value: { flex: 1, textAlign: 'right' },
});
