import { useViewModel } from '@/app/framework/use_view_model';
import { ConfirmationSheet } from '@/ui/kit/confirmation_sheet';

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
  const model = useViewModel(() => new FreezeCardViewModel());
  return (
    <ConfirmationSheet
      height={freezeCardSheetHeight}
      testID="freeze_card_view"
      title={isFrozen ? 'Unfreeze Card' : 'Freeze Card'}
      message={`Please confirm you want to ${isFrozen ? 'unfreeze' : 'freeze'} this card`}
      pictureFollowsTheme={false}
      proceed={{ testID: 'freeze_card_proceed', busy: model.busy, onTap: () => void (isFrozen ? model.unFreezeCard() : model.freezeCard()) }}
      cancel={{ testID: 'freeze_card_cancel', onTap: () => model.closeSheet() }}
    />
  );
}
