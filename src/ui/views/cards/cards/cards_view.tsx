/*
 * Draws the Cards tab from one `page` value of CardsViewModel, which selects a loader, an error
 * with a retry, an empty state or the list of cards. The list view shows the cards of one brand at
 * a time under a sticky header whose chips change the brand in the model. Taps on a card, the add
 * button or "Create card" go back to the model, which handles navigation and the creation sheet.
 * The components here keep no state of their own, so what they show follows from the model and the
 * theme.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useViewModel } from '@/app/framework/use_view_model';
import type { VirtualCard } from '@/core/models/card/card_list';
import { Formatters } from '@/core/utils/formatters';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { PullToRefresh } from '@/ui/widgets/containers/pull_to_refresh';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { ErrorLayout } from '@/ui/widgets/layouts/state_layouts';
import { Loader } from '@/ui/widgets/loaders/loader';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { CardFace, CardPill } from './card_face';
import { CardsViewModel, checkKey, type CardType } from './cards_view_model';

/**
 * Fixed height of the sticky header, top padding included. Of the 160, 16 go to the padding, 16 to
 * the gap and 52 to the chip bar (44 plus 4 above and below), which leaves 76 for the title.
 * Taller chips or a larger title have to fit in this number.
 */
export const cardsHeaderHeight = 160;
export const emptyCardsText = 'Create virtual cards for seamless online payments.';
/**
 * Typed as a Record over CardType, so adding a brand to that type fails to compile until its text
 * is written here.
 */
export const noCardOfBrandText: Record<CardType, string> = {
  mastercard: 'You have not created a Mastercard.',
  visa: 'You have not created a Visa Card.',
};

/** The Cards tab of the shell: the user's virtual dollar cards and the way to a new one. */
export function CardsView() {
  const theme = useTheme();
  // The first load passes `reset: true`, while the retry button and the pull gesture call
  // `initialise` without it. None of these calls is awaited; the result shows in `model.page`.
  const model = useViewModel(
    () => new CardsViewModel(),
    (ready) => void ready.initialise({ reset: true }),
  );
  // Each block below compares against one value, so at most one of them is drawn. Another value of
  // `page` would leave the screen blank until it gets a block of its own. On "error", the retry
  // button is disabled while the model is busy, which keeps repeated taps from starting parallel
  // loads.
  const page = model.page;
  return (
    <View style={[styles.fill, { backgroundColor: theme.colorScheme.primary }]} testID="cards_view">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        {page === 'loading' ? (
          <View style={[styles.fill, { backgroundColor: theme.colorScheme.primary }]} testID="cards_loading">
            <Loader color={theme.colorScheme.onPrimary} />
          </View>
        ) : null}
        {page === 'error' ? (
          <View style={styles.padded}>
            <ErrorLayout title="Error" message={model.errorText ?? ''} buttonText="Retry" buttonDisabled={model.busy} onRetry={() => void model.initialise()} />
          </View>
        ) : null}
        {page === 'empty' ? <EmptyCardsView model={model} /> : null}
        {page === 'cards' ? <UserCardsView model={model} /> : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * Shown when the user has no cards at all; a user who merely lacks the chosen brand stays in
 * UserCardsView. The button watches `checkKey` and not the model's general busy flag, so it is
 * blocked just while the work under that key runs.
 */
function EmptyCardsView({ model }: { model: CardsViewModel }) {
  const theme = useTheme();
  const { colorScheme } = theme;
  return (
    <View style={styles.padded} testID="cards_empty">
      <KText variant="headlineMedium" color="tertiary" weight="700" heading style={styles.title}>
        My Cards
      </KText>
      <View style={styles.emptyBody}>
        <SvgIcon asset={isDarkTheme(theme) ? 'assets/svgs/empty_card_dark.svg' : 'assets/svgs/empty_card.svg'} color={colorScheme.onPrimary} width={160} height={120} />
        <Gap size={16} />
        <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
          {emptyCardsText}
        </KText>
        <Gap size={32} />
        <KestrilButton
          text="Create card"
          testID="cards_create"
          busy={model.isBusy(checkKey)}
          disabled={model.isBusy(checkKey)}
          onTap={() => void model.navigateToCreateCardView()}
          backgroundColor={colorScheme.onPrimary}
          textColor="#FFFFFF"
        />
      </View>
    </View>
  );
}

/**
 * The header must remain the first child of the ScrollView, since `stickyHeaderIndices` refers to
 * children by position. Its background is opaque so that cards scrolling beneath it do not show
 * through. The add button is a sibling placed after the scrolling area, so it floats above the
 * cards and stays put. It covers the lowest 24 + 56 = 80 points at the right, and the gap of 96
 * after the last card lets that card scroll clear of it.
 */
function UserCardsView({ model }: { model: CardsViewModel }) {
  const theme = useTheme();
  const { colorScheme } = theme;
  // Holds the cards of the selected brand, so an empty array here means none of that brand. A card
  // without an id falls back to its position as key, such as "card-2".
  const cards = model.shownCards;
  return (
    <View style={styles.fill} testID="cards_list">
      <PullToRefresh
        onRefresh={() => {
          // The gesture only starts the reload; its indicator does not wait for it.
          void model.initialise();
          return Promise.resolve();
        }}
        child={
          <ScrollView style={{ backgroundColor: colorScheme.primary }} contentContainerStyle={styles.grow} stickyHeaderIndices={[0]} alwaysBounceVertical>
            <View style={[styles.header, { backgroundColor: colorScheme.primary }]}>
              <CardsSelector model={model} />
            </View>
            <View style={styles.list}>
              {cards.length === 0 ? (
                <View style={styles.brandEmpty} testID="cards_brand_empty">
                  <SvgIcon asset="assets/svgs/empty_card.svg" color={colorScheme.onPrimary} width={160} height={120} />
                  <Gap size={16} />
                  <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
                    {noCardOfBrandText[model.selectedCardType]}
                  </KText>
                </View>
              ) : (
                cards.map((card, index) => (
                  <View key={card.cardId ?? `card-${index}`} style={styles.cardGap}>
                    <CardTile card={card} onTap={() => void model.navigateToCardDetailView(card)} />
                  </View>
                ))
              )}
              <Gap size={96} />
            </View>
          </ScrollView>
        }
      />
      <View style={styles.fab}>
        <TouchableOpacity
          testID="cards_add"
          accessibilityLabel="Add card"
          onTap={() => void model.showCreateCardSheet()}
          child={
            <View style={[styles.fabCircle, { backgroundColor: colorScheme.onPrimary, shadowColor: colorScheme.onPrimary }]}>
              <SvgIcon asset="assets/svgs/plus.svg" color="#FFFFFF" width={28} />
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * The chips write the brand through `selectCardType` and read it back from `selectedCardType`, so
 * the highlighted chip and the shown cards come from the same model value.
 */
function CardsSelector({ model }: { model: CardsViewModel }) {
  const { colorScheme } = useTheme();
  return (
    <View style={styles.selector}>
      <KText variant="headlineMedium" color="tertiary" weight="700" heading style={styles.title}>
        My Cards
      </KText>
      <Gap size={16} />
      <View style={[styles.chips, { backgroundColor: colorScheme.secondary }]}>
        <CardTypeChip label="Mastercard" selected={model.selectedCardType === 'mastercard'} onTap={() => model.selectCardType('mastercard')} />
        <CardTypeChip label="Visa" selected={model.selectedCardType === 'visa'} onTap={() => model.selectCardType('visa')} />
      </View>
    </View>
  );
}

/**
 * The outer slot carries the flex, which gives the chips equal widths whatever their labels. The
 * test id comes from the label ("Visa" gives "cards_chip_visa"), so renaming a label also changes
 * the id that tests look up.
 */
function CardTypeChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const { colorScheme } = useTheme();
  return (
    <View style={styles.chipSlot}>
      <TouchableOpacity
        testID={`cards_chip_${label.toLowerCase()}`}
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onTap={onTap}
        child={
          <View style={[styles.chip, { backgroundColor: selected ? colorScheme.onPrimary : 'transparent' }]}>
            <KText variant="bodyMedium" color={selected ? 'white' : 'onSurface'} weight={selected ? '700' : '500'}>
              {label}
            </KText>
          </View>
        }
      />
    </View>
  );
}

/** One card of the list, opening its detail on a tap (a frozen one too). */
export function CardTile({ card, onTap }: { card: VirtualCard; onTap: () => void }) {
  // `disabled` is compared with true, so a card where it is null or absent is drawn as not frozen.
  // Being frozen affects the look alone: `onTap` is passed on either way. Missing text fields
  // become empty strings, which keeps words such as "null" out of the accessibility label.
  return (
    <TouchableOpacity
      testID={`card_tile_${card.cardId ?? ''}`}
      accessibilityLabel={`${card.issuer ?? ''} card ${card.name ?? ''}`}
      onTap={onTap}
      child={
        <CardFace
          maskedPan={card.maskedPan}
          name={card.name}
          issuer={card.issuer}
          frozen={card.disabled === true}
          corner={<CardPill text={Formatters.capitalizeFirstCharacter(card.type ?? '')} />}
        />
      }
    />
  );
}

/**
 * The radius of `fabCircle` is half its side, 28 of 56, which makes it round; change them
 * together. Its shadow is described twice because the shadow properties serve iOS, while
 * `elevation` draws it on Android. `grow` lets the scroll content fill the screen even when there
 * are few cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  padded: { flex: 1, paddingHorizontal: 24, paddingTop: 16 },
  title: { fontSize: 24 },
  centred: { textAlign: 'center' },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 48 },
  header: { height: cardsHeaderHeight, paddingHorizontal: 24, paddingTop: 16 },
  selector: { flex: 1 },
  chips: { flexDirection: 'row', borderRadius: 12, padding: 4 },
  chipSlot: { flex: 1 },
  chip: { height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 24 },
  cardGap: { marginBottom: 16 },
  brandEmpty: { alignItems: 'center', paddingTop: 48 },
  fab: { position: 'absolute', right: 24, bottom: 24 },
  fabCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
