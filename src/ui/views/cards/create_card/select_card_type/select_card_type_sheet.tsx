/*
 * Offers Mastercard and Visa as two tappable rows inside a sheet of fixed height. A tap passes the
 * brand to SelectCardTypeViewModel, which stores a new pending request and opens the creation
 * screen. The sheet holds no state of its own and returns no choice to its opener; the brand
 * travels through the cards service instead.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { TouchableOpacity } from '@/ui/widgets/buttons/touchable_opacity';
import { SvgIcon } from '@/ui/widgets/icons/svg_icon';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { SelectCardTypeViewModel } from './select_card_type_view_model';

export const selectCardTypeSheetHeight = 420;

/** The brand of a new card. Dismissed, it gives nothing; the Cards tab reloads either way. */
export function SelectCardTypeSheet() {
  // The brands passed to the model below must stay in upper case: the creation screen compares
  // them exactly, so "visa" would load a fee but could never go on. The labels are free to differ,
  // being display text.
  const model = useViewModel(() => new SelectCardTypeViewModel());
  return (
    <KestrilSheet
      height={selectCardTypeSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="select_card_type_sheet">
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.heading}>
            Select Card Type
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            Select the type of card you want to create
          </KText>
          <Gap size={24} />
          <CardOption label="Mastercard" mark="assets/svgs/mastercard_box.svg" onTap={() => void model.navigateToCreateCardView('MASTERCARD')} />
          <Gap size={16} />
          <CardOption label="Visa" mark="assets/svgs/visa_box.svg" onTap={() => void model.navigateToCreateCardView('VISA')} />
        </View>
      }
    />
  );
}

/**
 * One brand row. Its test ID is derived from the label, so "Visa" gives "card_type_visa", and
 * rewording a label changes the ID that tests look for.
 */
function CardOption({ label, mark, onTap }: { label: string; mark: SvgAsset; onTap: () => void }) {
  const { colorScheme } = useTheme();
  return (
    <TouchableOpacity
      testID={`card_type_${label.toLowerCase()}`}
      accessibilityLabel={label}
      onTap={onTap}
      child={
        <View style={[styles.option, { backgroundColor: colorScheme.surfaceTint }]}>
          <SvgIcon asset={mark} color={colorScheme.onPrimary} width={48} height={32} />
          <Gap size={16} horizontal />
          <KText variant="bodyLarge" color="tertiary" weight="600">
            {label}
          </KText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  heading: { fontSize: 24, textAlign: 'center' },
  centred: { textAlign: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 16 },
});
