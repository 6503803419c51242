/*
 * Draws the selected card's screen from one CardDetailViewModel: the card face, a row of round
 * action buttons and a panel with the latest transactions. CardDetailView creates the model and
 * starts its load, then hands the same model to UserCard, CardActions and Panel, which keep no
 * state of their own and read its fields at render time. Taps go back into the model, which opens
 * the sheets, navigates and reloads. The busy flag under initKey, signedOut and errorText decide
 * which parts appear.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '@/app/framework/use_view_model';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { HideKeyboardContainer } from '@/ui/widgets/containers/hide_keyboard_container';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';
import { ErrorLayout } from '@/ui/widgets/layouts/state_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { CardTransactionTile } from '@/ui/widgets/tiles/card_transaction_tile';
import { CardFace } from '@/ui/views/cards/cards/card_face';

import { CardDetailViewModel, initKey } from './card_detail_view_model';

/**
 * Stands for an empty list and for a reply whose data is null alike, because the model turns null
 * into an empty array.
 */
export const noCardTransactionsText = 'You have no transaction history yet.';

/** "/card-detail-view": the selected card, its actions and its latest transactions. */
export function CardDetailView() {
  const theme = useTheme();
  // The promise of initialise can be dropped: a failed load is caught inside it and ends up in
  // errorText or signedOut, which the render below reads.
  const model = useViewModel(
    () => new CardDetailViewModel(),
    (ready) => void ready.initialise(),
  );
  // True only until the dollar balance and the first page have arrived. The model clears this flag
  // before it asks for the card's detail, so the actions can appear while cardDetail is still
  // undefined. A reload sets the flag again and hides them for that time.
  const loading = model.isBusy(initKey);
  // The panel is left out after an ended session because that case leaves errorText null: without
  // the signedOut check the panel would show the empty-history text or older rows as if the load
  // had worked.
  return (
    <BaseView backgroundColor={theme.colorScheme.secondary}>
      <View style={styles.headerRow}>
        <KestrilBackButton />
        <TouchableOpacity
          testID="card_detail_more"
          accessibilityLabel="More"
          onTap={() => void model.showCardActionsSheet()}
          child={<SvgIcon asset="assets/svgs/more.svg" color={theme.colorScheme.tertiary} width={24} />}
        />
      </View>
      <Gap size={16} />
      <KText variant="headlineMedium" color="tertiary" weight="700" heading style={styles.title}>
        My Card
      </KText>
      <Gap size={16} />
      <UserCard model={model} />
      <Gap size={24} />
      {loading ? null : <CardActions model={model} />}
      <Gap size={24} />
      {model.signedOut ? null : <Panel model={model} />}
    </BaseView>
  );
}

/** The page frame: an always-scrollable column on the given colour, above the bottom inset. */
function BaseView({ backgroundColor, children }: { backgroundColor: string; children: ReactNode }) {
  // The safe area leaves out the bottom edge, so the scroll area runs to the lower end of the
  // screen and the space under the last row comes from the page style's padding.
  // alwaysBounceVertical acts on iOS and overScrollMode on Android.
  return (
    <View style={[styles.fill, { backgroundColor }]}>
      <HideKeyboardContainer
        child={
          <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
            <ScrollView style={styles.fill} contentContainerStyle={styles.page} alwaysBounceVertical overScrollMode="always" testID="card_detail_view">
              {children}
            </ScrollView>
          </SafeAreaView>
        }
      />
    </View>
  );
}

/**
 * The face is drawn before anything has loaded, with nulls for a missing card and an empty
 * balance. A tap before the detail has come does nothing, since showCardDetail returns early
 * without it.
 */
function UserCard({ model }: { model: CardDetailViewModel }) {
  const card = model.card;
  return (
    <TouchableOpacity
      testID="card_detail_face"
      accessibilityLabel="Card details"
      onTap={() => void model.showCardDetail()}
      child={
        <CardFace
          maskedPan={card?.maskedPan ?? null}
          name={card?.name ?? null}
          issuer={card?.issuer ?? null}
          frozen={model.isFrozen}
          corner={
            <KText variant="titleMedium" color="white" weight="700" testID="card_detail_balance">
              {model.balanceText}
            </KText>
          }
        />
      }
    />
  );
}

function CardActions({ model }: { model: CardDetailViewModel }) {
  // "Withdraw" takes its available amount from the detail's balance and "Details" opens nothing
  // without it, so both wait for the detail. "Fund" needs only the dollar balance, which is loaded
  // by then. A reload keeps the previous detail, so the two buttons come back together with the
  // row.
  const hasDetail = model.cardDetail !== undefined;
  return (
    <View style={styles.actions} testID="card_detail_actions">
      <ActionCircle icon="assets/svgs/up.svg" label="Fund" onTap={() => void model.showFundCardSheet('fund')} />
      {hasDetail ? <ActionCircle icon="assets/svgs/down.svg" label="Withdraw" onTap={() => void model.showFundCardSheet('withdraw')} /> : null}
      {hasDetail ? <ActionCircle icon="assets/svgs/eye.svg" label="Details" onTap={() => void model.showCardDetail()} /> : null}
      <ActionCircle icon="assets/svgs/freeze.svg" label={model.isFrozen ? 'Unfreeze' : 'Freeze'} onTap={() => void model.showFreezeCardSheet()} />
    </View>
  );
}

/**
 * The test id is built from the label: "Fund" gives card_action_fund. The freeze button's id
 * therefore switches between card_action_freeze and card_action_unfreeze, and renaming a label
 * changes its id too.
 */
function ActionCircle({ icon, label, onTap }: { icon: SvgAsset; label: string; onTap: () => void }) {
  const { colorScheme } = useTheme();
  return (
    <TouchableOpacity
      testID={`card_action_${label.toLowerCase()}`}
      accessibilityLabel={label}
      onTap={onTap}
      child={
        <View style={styles.action}>
          <View style={styles.circle}>
            <SvgIcon asset={icon} color={colorScheme.onPrimary} width={20} />
          </View>
          <Gap size={8} />
          <KText variant="bodySmall" color="tertiary" weight="500">
            {label}
          </KText>
        </View>
      }
    />
  );
}

function Panel({ model }: { model: CardDetailViewModel }) {
  const theme = useTheme();
  const { colorScheme } = theme;
  // Checked first because the model keeps its old rows during a reload; the loader stands in for
  // them until the new first page is there.
  if (model.isBusy(initKey)) {
    return (
      <View style={styles.loader}>
        <Loader color={colorScheme.onPrimary} />
      </View>
    );
  }
  // Must come before the list: a load that fails at the detail step has already stored its
  // transactions, and those rows would otherwise hide the failure.
  if (model.errorText !== null) return <ErrorLayout title="Error" message={model.errorText} />;
  // Each row of the first page gets a tile; the limit of 10 only decides about the link, so 11
  // rows give 11 tiles and "See all". Rows without an id take their position as key. A tap passes
  // the index, which the model looks up in the same array.
  return (
    <View style={[styles.panel, { backgroundColor: colorScheme.primary }]} testID="card_detail_transactions">
      <View style={styles.panelHeader}>
        <KText variant="titleMedium" color="tertiary" weight="700">
          Recent Transactions
        </KText>
        {model.showSeeAll ? (
          <TouchableOpacity
            testID="card_detail_see_all"
            accessibilityLabel="See all"
            onTap={() => void model.navigateToTransactionsView()}
            child={
              <View style={styles.seeAll}>
                <KText variant="bodySmall" color="onPrimary" weight="600">
                  See all
                </KText>
                <Gap size={4} horizontal />
                <SvgIcon asset="assets/svgs/chevron.svg" color={colorScheme.onPrimary} width={16} />
              </View>
            }
          />
        ) : null}
      </View>
      <Gap size={8} />
      {model.transactions.length === 0 ? (
        <View style={styles.empty} testID="card_detail_empty">
          <SvgIcon asset={isDarkTheme(theme) ? 'assets/svgs/empty_transaction_dark.svg' : 'assets/svgs/empty_transaction.svg'} color={colorScheme.onSurface} width={100} height={100} />
          <Gap size={12} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            {noCardTransactionsText}
          </KText>
        </View>
      ) : (
        model.transactions.map((transaction, index) => (
          <CardTransactionTile
            key={transaction.id ?? `row-${index}`}
            transaction={transaction}
            dividerColor={theme.colors.dividerColor}
            onTap={() => void model.navigateToTransactionsDetailView(index)}
          />
        ))
      )}
    </View>
  );
}

/**
 * flexGrow on the page lets short content fill the screen and long content grow past it. The
 * circle's radius is half its 48-point side. Its background is fixed here, while the panel's
 * colour is added at render time from the theme.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 24 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { alignItems: 'center' },
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#E3EBFF', alignItems: 'center', justifyContent: 'center' },
  loader: { paddingTop: 32 },
  panel: { borderRadius: 16, padding: 16 },
  panelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  empty: { alignItems: 'center', paddingVertical: 24 },
  centred: { textAlign: 'center' },
});
