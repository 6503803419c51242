/*
 * Asks the user to confirm freezing or unfreezing a card, with one layout for both directions.
 * `isFrozen` picks the title, the question and the view model method behind the confirm button, so
 * the three agree. The view model sends the request and closes the sheet, while the confirm button
 * shows its `busy` state.
 */
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '@/app/framework/use_view_model';
import { AlertAnimation } from '@/ui/widgets/animations/alert_animation';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';
import { useTheme } from '@/ui/theme_builder/theme_context';
import { KestrilButton } from '@/ui/widgets/buttons/kestril_button';
import { Gap, KText } from '@/ui/widgets/text/k_text';

import { FreezeCardViewModel } from './freeze_card_view_model';

export const freezeCardSheetHeight = 600;

/**
 * The prop is the present state, not the wanted one: `true` leads to the unfreeze wording and
 * request, `false` to the freeze ones.
 */
export interface FreezeCardViewProps {
  /** The card's state as the card screen worked it out. */
  isFrozen: boolean;
}

/** Confirms freezing or unfreezing the card; closes itself with `true` once the server did it. */
export function FreezeCardView({ isFrozen }: FreezeCardViewProps) {
  const theme = useTheme();
  const { colorScheme } = theme;
  // The view model is not told the card's state. The tap handler below chooses between its two
  // methods from `isFrozen`, so a change to the wording must keep the same condition as the
  // handler.
  const model = useViewModel(() => new FreezeCardViewModel());
  return (
    <KestrilSheet
      height={freezeCardSheetHeight}
      showClose
      content={
        <View style={styles.content} testID="freeze_card_view">
          <AlertAnimation kind="warning" dark={false} size={200} />
          <Gap size={16} />
          <KText variant="headlineMedium" color="surface" weight="700" heading style={styles.centred}>
            {isFrozen ? 'Unfreeze Card' : 'Freeze Card'}
          </KText>
          <Gap size={8} />
          <KText variant="bodyMedium" color="onSurface" style={styles.centred}>
            {`Please confirm you want to ${isFrozen ? 'unfreeze' : 'freeze'} this card`}
          </KText>
          <Gap size={32} />
          <KestrilButton
            testID="freeze_card_proceed"
            text="Yes, proceed"
            busy={model.busy}
            onTap={() => void (isFrozen ? model.unFreezeCard() : model.freezeCard())}
            backgroundColor={colorScheme.onPrimary}
            borderColor={colorScheme.onPrimary}
            textColor="#FFFFFF"
          />
          <Gap size={16} />
          <KestrilButton
            testID="freeze_card_cancel"
            text="No, cancel"
            outlined
            onTap={() => model.closeSheet()}
            backgroundColor="transparent"
            borderColor={colorScheme.onPrimary}
            textColor={colorScheme.onPrimary}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
});
