/*
 * Prepares service state so that a screen or sheet can be opened directly, without walking through
 * the screens that normally lead to it. A preset is an ordered list of steps, and the steps share
 * nothing but the services: one writes a field, and a later step or the opened screen reads it.
 * Signing in comes first because the other steps load the demo user's own data. Each step resolves
 * to a line of text saying what it set, and throws when the sandbox lacks the data it needs.
 */
import { locator } from '@/app/locator';
import { feesMap } from '@/core/constants/fees_map';
import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import { BankTransferRequest } from '@/core/models/payments/bank_transfer';
import { NameInquiryRequest } from '@/core/models/payments/name_inquiry';
import type { Wallet } from '@/core/models/wallets/wallets';
import { AuthService } from '@/core/services/auth/auth_service';
import { CardsService } from '@/core/services/cards/cards_service';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { TransactionsService } from '@/core/services/transactions/transactions_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { feeOf } from '@/ui/kit/channel_limits';

import { sandboxDemoAccount, signInToSandbox } from '../sandbox_sign_in';
import type { HarnessPresetName } from './harness_names';

export interface HarnessServices {
  auth: AuthService;
  wallets: WalletService;
  transactions: TransactionsService;
  cards: CardsService;
  withdraw: WithdrawService;
}

/**
 * The services are looked up when this is called, not at import, so the locator has to be set up
 * by then.
 */
export function harnessServices(): HarnessServices {
  return {
    auth: locator.get(AuthService),
    wallets: locator.get(WalletService),
    transactions: locator.get(TransactionsService),
    cards: locator.get(CardsService),
    withdraw: locator.get(WithdrawService),
  };
}

/** One step of a preset: fills some service state from the sandbox and says what it set (never a secret). */
export type PresetStep = (services: HarnessServices) => Promise<string>;

/**
 * Raised when the sandbox answers but the demo user lacks the wallet, transaction or card a preset
 * needs, which sets it apart from a failed request.
 */
class PresetFailure extends Error {
  override name = 'PresetFailure';
}

const signInAsDemoUser: PresetStep = async ({ auth }) => {
  // Sign-in has to finish before the profile is requested, since the profile is that of the
  // signed-in user.
  await signInToSandbox(auth, sandboxDemoAccount.email, sandboxDemoAccount.code);
  // Screens read the profile that the passcode unlock would have loaded.
  await auth.getUserProfile();
  // Only the email goes into the text; the one-time code stays out of it.
  return `Signed in as ${sandboxDemoAccount.email}`;
};

/**
 * Takes the first wallet whose currency code is NGN in any letter case; a wallet without a
 * currency or code is passed over.
 */
async function ngnWalletOf(wallets: WalletService): Promise<Wallet> {
  const wallet = (await wallets.getUserWallets()).find((candidate) => candidate.currency?.currencyCode?.toUpperCase() === 'NGN');
  if (!wallet) throw new PresetFailure('The user holds no NGN wallet');
  return wallet;
}

const selectNgnWallet: PresetStep = async ({ wallets }) => {
  wallets.selectedWallet = await ngnWalletOf(wallets);
  return 'WalletService.selectedWallet: the NGN wallet';
};

const selectLatestTransaction: PresetStep = async ({ transactions }) => {
  const list = (await transactions.getTransactions({ page: 1 })).data ?? [];
  // Finds the newest entry without relying on the order of the list, though only within page 1.
  // Dates are compared as text, which follows time for formats such as ISO 8601. A missing date
  // counts as '' and loses to any other, and on a tie the earlier entry in the list stays.
  const latest = list.reduce<(typeof list)[number] | undefined>(
    (newest, candidate) => (newest === undefined || (candidate.createdAt ?? '') > (newest.createdAt ?? '') ? candidate : newest),
    undefined,
  );
  if (!latest) throw new PresetFailure('The user has no transactions');
  transactions.selectedTransaction = latest;
  return `TransactionsService.selectedTransaction: ${latest.reference ?? 'the latest'}`;
};

const selectActiveCard: PresetStep = async ({ cards }) => {
  // Only an explicit `disabled: true` rules a card out; a card without the flag counts as active.
  const card = (await cards.getUserCards()).find((candidate) => candidate.disabled !== true);
  if (!card || !card.cardId) throw new PresetFailure('The user holds no active card');
  cards.selectedCard = card;
  // The id, issuer and chill mode are separate fields on the service, so they are set along with
  // the card to keep all four describing the same one.
  cards.cardId = card.cardId;
  cards.cardIssuer = card.issuer ?? '';
  cards.chillModeOn = card.chillModeOn ?? false;
  return `CardsService.selectedCard: ${card.cardId}`;
};

/** A saved beneficiary of the demo user, at the sandbox's first bank. */
const transferReceiver = { accountNumber: '0123456789', bankCode: '000013', bankName: 'Tornvale Bank' };
/**
 * Major units: 5000 means NGN 5,000.00, and the step below derives the minor units from it.
 */
const transferAmount = 5000;

/** Everything the bank-transfer form leaves for its confirmation, as the form would: no PIN. */
const pendingBankTransfer: PresetStep = async ({ wallets, withdraw }) => {
  // In the `pending-transfer` preset the wallet is already selected by the step before; the lookup
  // lets this step work without it.
  const wallet = wallets.selectedWallet ?? (await ngnWalletOf(wallets));
  const inquiry = await wallets.nameInquiry(new NameInquiryRequest({ accountNumber: transferReceiver.accountNumber, bankCode: transferReceiver.bankCode }));
  const accountName = inquiry.data?.accountName ?? '';
  // 5000 becomes 500000. Rounding keeps the amount whole if the constant gets decimals: 19.99 *
  // 100 is 1998.9999999999998 in floating point, and rounds to 1999.
  const minorUnits = Math.round(transferAmount * 100);
  const fee = feeOf(await withdraw.getTransactionFee(minorUnits, feesMap.get('Transfer') ?? '', 'NGN'));

  // Every request is finished before the first write, so a failed inquiry or fee lookup leaves the
  // withdraw service as it was.
  withdraw.sourceWallet = wallet;
  // The service holds the amount in major units (5000), while the request built below carries
  // minor units (500000).
  withdraw.amount = transferAmount;
  withdraw.fee = fee;
  withdraw.reason = 'Rent';
  withdraw.bankCode = transferReceiver.bankCode;
  withdraw.bankName = transferReceiver.bankName;
  withdraw.receiverName = accountName;
  withdraw.phoneNumber = transferReceiver.accountNumber;
  withdraw.selectedBeneficiary = new SavedBank({ ...transferReceiver, accountName });
  withdraw.bankTransferRequest = new BankTransferRequest({
    currency: 'NGN',
    amount: minorUnits,
    reason: withdraw.reason,
    bankCode: transferReceiver.bankCode,
    accountNumber: transferReceiver.accountNumber,
    isFavourite: false,
  });
  return `WithdrawService.bankTransferRequest: NGN ${transferAmount} to ${transferReceiver.accountNumber}`;
};

/** The currency of a foreign-account request, as the funding options would leave it. */
const usdAccountRequest: PresetStep = async () => {
  // `HarnessServices` has no foreign-account service, so this step takes it from the locator
  // itself.
  locator.get(ForeignAccountService).currency = 'USD';
  return 'ForeignAccountService.currency: USD';
};

/** Each preset signs in as the sandbox's demo user, then fills the state its screens read. */
export const harnessPresets: Record<HarnessPresetName, readonly PresetStep[]> = {
  'signed-in': [signInAsDemoUser],
  'ngn-wallet': [signInAsDemoUser, selectNgnWallet],
  'latest-transaction': [signInAsDemoUser, selectLatestTransaction],
  'active-card': [signInAsDemoUser, selectActiveCard],
  'pending-transfer': [signInAsDemoUser, selectNgnWallet, pendingBankTransfer],
  'usd-account-request': [signInAsDemoUser, usdAccountRequest],
};
