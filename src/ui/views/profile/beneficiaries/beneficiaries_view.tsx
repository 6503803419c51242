/*
 * Shows the saved beneficiaries as cards under a fixed heading. The view model starts loading once
 * it is ready, and its load state decides whether the area below shows a loader, the failure with
 * a retry, or the list. An empty list has its own picture and text. Tapping a card's bin passes
 * that bank to the view model, which opens the confirmation; nothing is deleted in this view
 * itself.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import type { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { LoadStateBody } from '@/ui/widgets/layouts/load_state_body';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { KestrilList } from '@/ui/widgets/lists/kestril_list';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { BeneficiariesViewModel } from './beneficiaries_view_model';
import { accountLine, isDeletableId } from './beneficiary_rows';

/**
 * Exported so the tests can look for the same text the empty state shows.
 */
export const emptyBanksText = 'Bank accounts will appear here when you save them as beneficiaries';

/** The saved naira transfer beneficiaries, each with a bin that deletes it after a confirmation. */
export function BeneficiariesView() {
  const theme = useTheme();
  // The second callback starts the first load; "Retry" calls the same initialise again.
  const model = useViewModel(
    () => new BeneficiariesViewModel(),
    (ready) => void ready.initialise(),
  );
  // The empty state belongs to the list, which is part of the loaded content, so a failed load
  // shows its error instead. Row keys join id and index: two banks without an id at positions 1
  // and 2 become "none-1" and "none-2" and stay distinct. As the index is part of the key,
  // removing the first row turns "12-1" into "12-0", and React mounts that card anew; keep no
  // lasting state inside a card.
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <View style={styles.fill} testID="beneficiaries_view">
          <Gap size={12} />
          <KestrilBackButton />
          <Gap size={16} />
          <KText variant="headlineMedium" color="tertiary" weight="700">
            Beneficiaries
          </KText>
          <Gap size={24} />
          <View style={styles.fill}>
            <LoadStateBody
              state={model.loadState}
              onRetry={() => void model.initialise()}
              loading={
                <View style={styles.loader}>
                  <Loader color={theme.colorScheme.onPrimary} />
                </View>
              }
              content={() => (
                <KestrilList
                  testID="beneficiaries_list"
                  items={model.banks}
                  keyOf={(bank, index) => `${bank.id ?? 'none'}-${index}`}
                  renderItem={(bank) => <BankCard bank={bank} onDelete={() => void model.showDeleteSheet(bank)} />}
                  empty={<EmptyBanksView />}
                />
              )}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * A missing account name is shown as empty text, while the bin's spoken label falls back to
 * "Delete beneficiary". Cards without an id share the test id "beneficiary_none", so it does not
 * single one out when there are several.
 */
function BankCard({ bank, onDelete }: { bank: SavedBank; onDelete: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.surfaceTint }]} testID={`beneficiary_${bank.id ?? 'none'}`}>
      <View style={styles.column}>
        <KText variant="bodyLarge" color="tertiary" weight="600" numberOfLines={1}>
          {bank.accountName ?? ''}
        </KText>
        <Gap size={4} />
        <KText variant="bodySmall" color="onSurface" numberOfLines={1}>
          {accountLine(bank)}
        </KText>
      </View>
      {/* Without an id there is nothing the server could delete by. */}
      {isDeletableId(bank.id) ? (
        <TouchableOpacity
          testID={`beneficiary_delete_${bank.id}`}
          accessibilityLabel={`Delete ${bank.accountName ?? 'beneficiary'}`}
          onTap={onDelete}
          child={
            <View style={styles.bin}>
              <SvgIcon asset="assets/svgs/trash.svg" color={theme.colorScheme.errorContainer} width={20} />
            </View>
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Given to the list as its empty element, so it stands for a load that succeeded with no saved
 * accounts.
 */
function EmptyBanksView() {
  const theme = useTheme();
  return (
    <View style={styles.empty} testID="beneficiaries_empty">
      <Gap size={48} />
      <SvgIcon asset="assets/svgs/empty_bank.svg" color={theme.colorScheme.onSurface} width={164} height={164} />
      <Gap size={24} />
      <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
        {emptyBanksText}
      </KText>
    </View>
  );
}

/**
 * Both uses of fill matter: the outer one takes the page's height, the inner one gives the list
 * what the heading leaves. In a card, column takes the width the bin does not need, so a long name
 * is cut to its one line instead of pushing the bin out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { paddingTop: 48, alignItems: 'center' },
  card: { borderRadius: 10, padding: 16, marginBottom: 12, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginRight: 8 },
  bin: { padding: 4 },
  empty: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
