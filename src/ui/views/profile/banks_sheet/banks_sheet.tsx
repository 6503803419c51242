import { useViewModel } from '@/app/framework/use_view_model';
import type { Bank } from '@/core/models/payments/banks_list';
import { KestrilSheet } from '@/ui/sheets/kestril_sheet/kestril_sheet';

import { BanksSheetViewModel } from './banks_sheet_view_model';
import { PickerSheetBody, PickerTile } from './picker_sheet_body';

export const banksSheetHeight = 650;

/** One institution of the bank picker. */
export function BankTile({ bank, onTap }: { bank: Bank; onTap: () => void }) {
  return <PickerTile testID="bank_tile" text={bank.name ?? ''} onTap={onTap} />;
}

/**
 * The bank (or mobile-money provider) picker over the institutions of `WalletService.bankType` and
 * `bankCountry`; goes back with the tapped `Bank`, or nothing when dismissed.
 */
export function BanksSheet({ isProvider = false }: { isProvider?: boolean }) {
  const model = useViewModel(
    () => new BanksSheetViewModel(),
    (ready) => void ready.initialise(),
  );
  const word = isProvider ? 'Provider' : 'Bank';
  return (
    <KestrilSheet
      height={banksSheetHeight}
      showClose
      content={
        <PickerSheetBody
          testID="banks_sheet"
          heading={`Select ${word}`}
          searchHint={`Search ${word}`}
          onSearch={(text) => model.searchBank(text)}
          state={model.loadState}
          onRetry={() => void model.initialise()}
          content={() => model.shownBanks.map((bank, index) => <BankTile key={`${bank.code ?? ''}-${index}`} bank={bank} onTap={() => model.close(bank)} />)}
        />
      }
    />
  );
}
