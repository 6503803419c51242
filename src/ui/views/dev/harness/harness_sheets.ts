/*
 * Opens any one sheet by its name, with the service state that sheet reads set up first, and
 * reports as text what it closed with. Most rows build a React element and pass it through
 * `shown`, which waits for the sheet to close and turns the result into a word or two. Error,
 * warning and dialog rows go through the service methods that present them. Funding and card rows
 * write to the shared services before opening, so they rely on a preset having signed in and
 * selected a wallet or card.
 */
import { createElement, type ComponentType } from 'react';

import { locator } from '@/app/locator';
import type { Bank } from '@/core/models/payments/banks_list';
import type { Wallet } from '@/core/models/wallets/wallets';
import { CTType } from '@/core/enums';
import { CardsService } from '@/core/services/cards/cards_service';
import { ErrorService } from '@/core/services/error/error_service';
import { FundService } from '@/core/services/fund/fund_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { AccountStatementView } from '@/ui/sheets/account_statement/account_statement_view';
import { NotRegisteredEmailView } from '@/ui/sheets/not_registered_sheet/not_registered_email_view';
import { NotRegisteredView } from '@/ui/sheets/not_registered_sheet/not_registered_view';
import { SignOutView } from '@/ui/sheets/sign_out_sheet/sign_out_view';
import { ThemeSheetView } from '@/ui/sheets/theme_sheet/theme_sheet_view';
import { CardActionsSheetView } from '@/ui/views/cards/card_detail/sheets/card_actions/card_actions_sheet_view';
import { CardInfoView } from '@/ui/views/cards/card_detail/sheets/card_info/card_info_view';
import { CardStatementView } from '@/ui/views/cards/card_detail/sheets/card_statement/card_statement_view';
import { FreezeCardView } from '@/ui/views/cards/card_detail/sheets/freeze_card/freeze_card_view';
import { FundAndWithdrawCardView } from '@/ui/views/cards/card_detail/sheets/fund_and_withdraw_card/fund_and_withdraw_card_view';
import { WalletsSheetView } from '@/ui/sheets/wallet_picker/wallets_sheet_view';
import { DirectDebitAmountView } from '@/ui/views/home/direct_debit_amount/direct_debit_amount_view';
import { ForeignAccountSheet } from '@/ui/views/home/foreign_account/foreign_account_sheet';
import { FundingOptionsSheet } from '@/ui/views/home/funding_options/funding_options_sheet';
import { VirtualAccountView } from '@/ui/views/home/virtual_account/virtual_account_view';
import { BanksSheet } from '@/ui/views/profile/banks_sheet/banks_sheet';
import { IdentityDocumentSheet } from '@/ui/views/profile/identity_document_sheet/identity_document_sheet';

import type { HarnessSheetName } from './harness_names';

/** Opens a sheet and, once it closes, says what it closed with. */
export type HarnessSheet = () => Promise<string>;

/**
 * These look the service up at each use, so importing the table does not need a ready locator.
 */
const sheets = () => locator.get(SheetService);
const errors = () => locator.get(ErrorService);
const cards = () => locator.get(CardsService);

/**
 * An object is reported by its class name only, so its contents do not reach the text; an object
 * without a constructor gives "an object". Primitives are printed as they are: false gives
 * "false", not "nothing".
 */
function answer(value: unknown): string {
  if (value === undefined || value === null) return 'nothing';
  return typeof value === 'object' ? (value.constructor?.name ?? 'an object') : String(value);
}

async function shown(content: Parameters<SheetService['show']>[0]): Promise<string> {
  return answer(await sheets().show(content));
}

/** A funding sheet funds `FundService.fundingWallet`; without one, the preset's selected wallet. */
function fundingSheet(sheet: ComponentType): HarnessSheet {
  // The work sits in the returned function because the table is built at import, before any preset
  // has selected a wallet.
  return () => {
    const fund = locator.get(FundService);
    // `??=` keeps a funding wallet that is already set, so one left by an earlier sheet wins over
    // the wallet selected now.
    fund.fundingWallet ??= locator.get(WalletService).selectedWallet;
    return shown(createElement(sheet));
  };
}

/**
 * Typing the table by `HarnessSheetName` makes a name without a row, or a row without a name, a
 * compile error.
 */
export const harnessSheets: Record<HarnessSheetName, HarnessSheet> = {
  error: async () => {
    // The outcome of this call is not used: the row reports "nothing" once the promise settles.
    await errors().showError('The sandbox refused the request');
    return 'nothing';
  },
  warning: async () => {
    await errors().showWarning('Check the details before you go on', { title: 'Heads up' });
    return 'nothing';
  },
  // The dialog's own result is reported, so the text shows which way it was answered.
  dialog: async () => answer(await sheets().showDialog('Do you want to go on with this?', 'Are you sure?')),
  'insufficient-funds': async () => {
    await errors().showInsufficientFundSheet();
    return 'nothing';
  },
  'funding-options': fundingSheet(FundingOptionsSheet),
  'virtual-account': fundingSheet(VirtualAccountView),
  'direct-debit': fundingSheet(DirectDebitAmountView),
  'foreign-account': fundingSheet(ForeignAccountSheet),
  theme: () => shown(createElement(ThemeSheetView)),
  'wallet-picker': async () => (await sheets().show<Wallet>(createElement(WalletsSheetView)))?.currency?.currencyCode ?? 'nothing',
  'bank-picker': async () => (await sheets().show<Bank>(createElement(BanksSheet, { isProvider: false })))?.name ?? 'nothing',
  'account-statement': () => shown(createElement(AccountStatementView)),
  'identity-document': () => shown(createElement(IdentityDocumentSheet)),
  'sign-out': () => shown(createElement(SignOutView)),
  'not-registered': () => shown(createElement(NotRegisteredView)),
  'not-registered-email': () => shown(createElement(NotRegisteredEmailView)),
  // The card sheets, prepared as the card screen prepares them (with the preset "active-card").
  'card-details': async () => {
    // The detail must be on the service before the sheet is created. If this request fails,
    // nothing opens.
    cards().cardDetail = await cards().getCardDetail();
    try {
      // The `await` matters: returning the bare promise would run `finally` at once and drop the
      // card detail while the sheet is still showing it.
      return await shown(createElement(CardInfoView));
    } finally {
      // Runs whether the sheet closes normally or fails, so the card detail does not outlive it.
      cards().forgetCardDetail();
    }
  },
  'card-actions': async () => {
    // Reads the current setting from the card's info instead of trusting the value a preset copied
    // earlier; a missing flag counts as off.
    cards().chillModeOn = (await cards().getCardInfo()).chillModeOn ?? false;
    return shown(createElement(CardActionsSheetView));
  },
  'card-freeze': async () => {
    const detail = await cards().getCardDetail();
    // Anything but a definite "active" is treated as frozen, including a response without data,
    // for which the comparison is undefined !== true.
    return shown(createElement(FreezeCardView, { isFrozen: detail.data?.isActive() !== true }));
  },
  'card-statement': () => shown(createElement(CardStatementView)),
  'card-fund': async () => {
    // Funding and withdrawing share one view, which is told apart by this field, so it has to be
    // set before the sheet opens. For funding the limit is the USD wallet's balance, used as the
    // service returns it.
    cards().cardTransactionType = CTType.fund;
    cards().availableAmount = await cards().getUSDWalletBalance();
    return shown(createElement(FundAndWithdrawCardView));
  },
  'card-withdraw': async () => {
    const detail = await cards().getCardDetail();
    cards().cardTransactionType = CTType.withdraw;
    // When withdrawing, the limit is the card's own balance, converted from minor to major units:
    // 12550 becomes 125.5, and a missing balance becomes 0.
    cards().availableAmount = (detail.data?.balance ?? 0) / 100;
    return shown(createElement(FundAndWithdrawCardView));
  },
};
