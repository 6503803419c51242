/*
 * Renders the detail page of one card transaction from a view model that is created and
 * initialised through `useViewModel`. The outer component draws the frame and back button, and
 * hands over to `DetailContent` once the model holds a transaction. Amount and date come from the
 * view model module's pure text functions, while copying the id and reporting go back through the
 * model's methods. Both async methods catch and log a failed clipboard or support call themselves,
 * which is why the tap handlers can drop their promises with `void`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import type { CardTransaction } from '@/core/models/card/card_transactions';
import { Formatters } from '@/core/utils/formatters';
import { isDarkTheme } from '@/ui/theme_builder/kestril_theme';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { ColoredBadge, ColoredBadgeDark } from '@/ui/widgets/badges/kestril_badge';
import { KestrilBackButton } from '@/ui/widgets/buttons/kestril_back_button';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import { FixedLayout } from '@/ui/widgets/layouts/page_layouts';
import { Gap, KText } from '@/ui/widgets/text/k_text';
import { TileDivider } from '@/ui/widgets/tiles/tile_divider';

import { cardAmountText, cardDateText, CardTransactionDetailViewModel } from './card_transaction_detail_view_model';

/** The red "Report Transaction" button of each theme. */
const reportColours = {
  light: { face: '#FFF0F0', text: '#D53864' },
  dark: { face: '#FFB4B4', text: '#111111' },
} as const;

/** One card transaction: amount, date, description, id to copy, status and a way to report it. */
export function CardTransactionDetailView() {
  const theme = useTheme();
  // The first function builds the model and the second calls `initialise`, which copies the
  // selected transaction out of the cards service. Without that call `model.transaction` keeps its
  // starting null and the page has no content.
  const model = useViewModel(
    () => new CardTransactionDetailViewModel(),
    (ready) => ready.initialise(),
  );
  // Null until `initialise` has run, and still null when nothing was selected; the page then shows
  // just the back button.
  const transaction = model.transaction;
  return (
    <FixedLayout
      backgroundColor={theme.colorScheme.primary}
      horizontalSpacing={24}
      child={
        <ScrollView testID="card_transaction_detail_view">
          <Gap size={12} />
          <KestrilBackButton />
          {transaction === null ? null : <DetailContent model={model} transaction={transaction} />}
        </ScrollView>
      }
    />
  );
}

/**
 * Kept apart from the page so that `transaction` is non-null throughout its body. Its id can still
 * be null, and that row then shows an empty text instead of the word "null".
 */
function DetailContent({ model, transaction }: { model: CardTransactionDetailViewModel; transaction: CardTransaction }) {
  const theme = useTheme();
  const dark = isDarkTheme(theme);
  // The same `dark` flag picks the button colours here and the badge component further down, so a
  // theme change has to be handled in both places.
  const report = dark ? reportColours.dark : reportColours.light;
  return (
    <View>
      <Gap size={24} />
      <KText variant="headlineMedium" color="tertiary" weight="700" style={styles.centred} testID="card_transaction_detail_amount">
        {cardAmountText(transaction)}
      </KText>
      <Gap size={8} />
      <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
        {cardDateText(transaction)}
      </KText>
      <Divider />
      <View style={styles.row}>
        <KText variant="bodyMedium" color="onSurface" style={styles.label}>
          Description
        </KText>
        <KText variant="bodyMedium" color="tertiary" weight="500" numberOfLines={4} ellipsizeMode="tail" style={styles.valueText}>
          {Formatters.convertToTitleCase(transaction.description)}
        </KText>
      </View>
      <Divider />
      <View style={styles.row}>
        <KText variant="bodyMedium" color="onSurface" style={styles.label}>
          Transaction ID
        </KText>
        <View style={styles.reference}>
          <KText variant="bodyMedium" color="tertiary" weight="500" numberOfLines={6} style={styles.referenceText} testID="card_transaction_detail_id">
            {transaction.id === null ? '' : String(transaction.id)}
          </KText>
          <Gap size={8} horizontal />
          <TouchableOpacity
            testID="card_transaction_detail_copy"
            accessibilityLabel="Copy transaction ID"
            onTap={() => void model.copyReference()}
            child={<SvgIcon asset="assets/svgs/block_copy.svg" color={theme.colorScheme.onPrimary} width={20} />}
          />
        </View>
      </View>
      <Divider />
      <View style={styles.row}>
        <KText variant="bodyMedium" color="onSurface" style={styles.label}>
          Status
        </KText>
        <View style={styles.value}>{dark ? <ColoredBadgeDark status="Successful" /> : <ColoredBadge status="Successful" />}</View>
      </View>
      <Divider />
      <Gap size={80} />
      <KestrilButton text="Report Transaction" backgroundColor={report.face} textColor={report.text} onTap={() => void model.showIntercom()} />
      <Gap size={24} />
    </View>
  );
}

/** A full-width line with 24 points above and below. */
function Divider() {
  const theme = useTheme();
  return (
    <View style={styles.dividerBox}>
      <TileDivider height={1} thickness={1} color={theme.colors.dividerColor} />
    </View>
  );
}

/**
 * In a row the label keeps its full width (`flexShrink: 0`) and the value takes what is left,
 * aligned right. `alignItems: 'flex-start'` holds the label at the top when a description wraps,
 * up to 4 lines. `referenceText` may shrink, so a long id wraps, up to 6 lines, instead of pushing
 * the copy icon out of the row.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  label: { flexShrink: 0, marginRight: 16 },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: { flex: 1, textAlign: 'right' },
  reference: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  referenceText: { flexShrink: 1, textAlign: 'right' },
  dividerBox: { paddingVertical: 24 },
});
