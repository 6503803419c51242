/*
 * Drives the form that sends money from a chosen wallet to a bank account. The source wallet comes
 * from the shared withdraw service, and its currency decides the bank filter, the account number
 * rule and the channel whose limits are loaded. Changes to the receiver or the amount recompute
 * whether "Continue" is enabled, while the name inquiry reports the account holder through a
 * callback. On "Continue" the limits, the balance and the fee are checked in that order, and the
 * result goes back into the withdraw service just before the confirmation route opens.
 */
import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { feesMap } from '@/core/constants/fees_map';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { SavedBank } from '@/core/models/beneficiaries/beneficiaries';
import type { ChannelData } from '@/core/models/generic/channel_detail';
import { BankTransferRequest } from '@/core/models/payments/bank_transfer';
import type { Bank } from '@/core/models/payments/banks_list';
import type { Wallet } from '@/core/models/wallets/wallets';
import { BeneficiariesService } from '@/core/services/beneficiaries/beneficiaries_service';
import { ErrorService } from '@/core/services/error/error_service';
import { FundService } from '@/core/services/fund/fund_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { toMinorUnits } from '@/core/utils/formatters';
import { amountOf, checkAmountLimits, hasFunds } from '@/ui/kit/amount_rules';
import { feeOf, limitsOf } from '@/ui/kit/channel_limits';
import { NameInquiry } from '@/ui/kit/name_inquiry';
import type { SessionGate, Settle } from '@/ui/kit/session_gate';
import { OnePush } from '@/ui/kit/tap_guards';
import { BanksSheet } from '@/ui/views/profile/banks_sheet/banks_sheet';
import { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';

import { BankBeneficiariesView } from '../bank_beneficiaries/bank_beneficiaries_view';

/**
 * Two separate busy keys, so that the form can show a running transfer check and a running name
 * lookup independently: checkTransfer sets the first, and the name inquiry is handed the second.
 */
export const transferBusyKey = 'transfer';
export const nameBusyKey = 'name';
export const selectBankText = 'Please select a bank';

/** The lowest amount that enables "Continue", whatever the channel's own minimum. */
const continueThreshold = 100;
/**
 * Kept in lower case because isNaira lowers the wallet's code before comparing; "NGN" and "ngn"
 * both match.
 */
const naira = 'ngn';
/**
 * Used both to decide when a number is ready for lookup and when the receiver is complete, so the
 * two rules cannot drift apart.
 */
const nairaAccountLength = 10;
const otherAccountMinLength = 5;

/** The bank picker's country and institution type for a wallet's currency (any letter case). */
export function bankFilterFor(currencyCode: string): { country: string; type: string } | undefined {
  switch (currencyCode.toLowerCase()) {
    case 'ngn':
      return { country: 'NG', type: 'NUBAN' };
    case 'ghs':
      return { country: 'GH', type: 'BOG' };
    case 'kes':
      return { country: 'KE', type: 'CBK' };
    default:
      return undefined;
  }
}

/**
 * Each service is narrowed to the members used here, so a small substitute object is enough. The
 * withdraw service is more than a source of calls: sourceWallet is read from it, and amount, fee,
 * selectedBeneficiary and bankTransferRequest are written to it.
 */
export interface BankWithdrawalDependencies {
  beneficiariesService: Pick<BeneficiariesService, 'getRecentBeneficiaries'>;
  errorService: Pick<ErrorService, 'showError' | 'showWarning' | 'showInsufficientFundSheet'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  navigationService: Pick<NavigationService, 'navigateTo' | 'clearStackAndShow'>;
  sheetService: Pick<SheetService, 'show'>;
  walletService: Pick<WalletService, 'removeDuplicates' | 'nameInquiry' | 'getWalletBalance' | 'bankType' | 'bankCountry'>;
  withdrawService: Pick<WithdrawService, 'sourceWallet' | 'getChannelDetail' | 'getTransactionFee' | 'amount' | 'fee' | 'selectedBeneficiary' | 'bankTransferRequest'>;
  gate: SessionGate;
}

/**
 * The bank transfer form: receiver (a recent or saved beneficiary, or a bank and an account number
 * whose holder a name inquiry finds), amount and reason; the channel's limits, the balance and the
 * fee; then the pending transfer for the confirmation, written whole just before it opens.
 */
export class BankWithdrawalViewModel extends BaseViewModel {
  private readonly logger = getLogger('BankWithdrawalViewModel');
  private readonly beneficiariesService: BankWithdrawalDependencies['beneficiariesService'];
  private readonly errorService: BankWithdrawalDependencies['errorService'];
  private readonly fundService: BankWithdrawalDependencies['fundService'];
  private readonly navigationService: BankWithdrawalDependencies['navigationService'];
  private readonly sheetService: BankWithdrawalDependencies['sheetService'];
  private readonly walletService: BankWithdrawalDependencies['walletService'];
  private readonly withdrawService: BankWithdrawalDependencies['withdrawService'];
  private readonly names: NameInquiry;
  /** From the tap on "Continue" until the confirmation has been pushed (or the attempt ended): one push. */
  private readonly pushes: OnePush;
  /**
   * The amount exactly as typed, kept beside the parsed number so that checkTransfer can convert
   * the text itself to minor units.
   */
  private amountText = '';

  wallet: Wallet | null = null;
  currencyCode = 'NGN';
  channelData: ChannelData | null = null;
  /**
   * This starting range applies until initialise has finished both requests and replaced it with
   * the channel's own limits.
   */
  minAmount = 100;
  maxAmount = 1_000_000;
  recentBeneficiaries: SavedBank[] = [];
  selectedBeneficiary: SavedBank | null = null;
  selectedBank: Bank | null = null;
  readonly bankController = new TextEditingController();
  accountNumber = '';
  accountName = '';
  amount = 0;
  reason = '';
  saveAsBeneficiary = false;
  canContinue = false;

  /**
   * The locator is asked only for services the caller left out. The gate has no such fallback and
   * is passed on even when undefined.
   */
  constructor(dependencies: Partial<BankWithdrawalDependencies> = {}) {
    super();
    this.beneficiariesService = dependencies.beneficiariesService ?? locator.get(BeneficiariesService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    this.pushes = new OnePush({ gate: dependencies.gate });
    const walletService = this.walletService;
    // Must come after the wallet and error services are assigned, since both are used here. The
    // inquiry delivers a name through showAccountName, so the result also refreshes the "Continue"
    // state.
    this.names = new NameInquiry(this, nameBusyKey, selectBankText, (name) => this.showAccountName(name), {
      lookUp: (request) => walletService.nameInquiry(request),
      errorService: this.errorService,
      logger: this.logger,
    });
  }

  private get isNaira(): boolean {
    return this.currencyCode.toLowerCase() === naira;
  }

  /**
   * The limits and the recent beneficiaries. Opened without the wallet to pay from (a reload or a typed
   * address), the form has nothing to send from and goes to the tab shell.
   */
  async initialise(): Promise<void> {
    const wallet = this.withdrawService.sourceWallet;
    if (wallet === null) {
      this.logger.e('There is no wallet to pay from', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
      return;
    }
    this.wallet = wallet;
    // A wallet without a currency yields an empty code, which counts as not naira and has no bank
    // filter.
    this.currencyCode = wallet.currency?.currencyCode ?? '';
    await this.runLoad(
      async () => {
        // The same "Transfer" entry is used for the fee in checkTransfer, so the limits and the
        // fee are asked for under one channel.
        const channel = await this.withdrawService.getChannelDetail(feesMap.get('Transfer') ?? '', this.currencyCode);
        this.channelData = channel;
        const recent = await this.beneficiariesService.getRecentBeneficiaries('TRANSFER', this.currencyCode, 'TRANSFER');
        this.recentBeneficiaries = this.walletService.removeDuplicates(recent);
        const limits = limitsOf(channel);
        this.minAmount = limits.minAmount;
        this.maxAmount = limits.maxAmount;
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  async showBanksSheet(): Promise<void> {
    const filter = bankFilterFor(this.currencyCode);
    if (filter !== undefined) {
      // The filter is passed through shared fields on the wallet service, not as a sheet argument,
      // so it has to be set before the sheet opens.
      this.walletService.bankCountry = filter.country;
      this.walletService.bankType = filter.type;
    }
    const bank = await this.sheetService.show<Bank>(createElement(BanksSheet, { isProvider: false }));
    // A sheet closed without a choice leaves the bank, its text and the account name as they were.
    if (bank === undefined || bank === null) return;
    // Read before the field is overwritten, because the name inquiry is given both the old and the
    // new bank.
    const previous = this.selectedBank;
    this.selectedBank = bank;
    this.bankController.text = bank.name ?? '';
    this.names.institutionChanged(previous, bank, this.accountNumber, this.numberComplete);
    this.checkCanContinue();
  }

  async showBeneficiariesSheet(): Promise<void> {
    const picked = await this.sheetService.show<SavedBank>(createElement(BankBeneficiariesView));
    if (picked === undefined || picked === null) return;
    this.selectedBeneficiary = picked;
    this.checkCanContinue();
  }

  /** A tap on a recent card: picks it, or lets it go when it is the one already picked. */
  selectBeneficiary(beneficiary: SavedBank): void {
    // Cards are compared by id, not by object identity. With card 7 picked, tapping 7 clears the
    // choice and tapping 9 replaces it.
    this.selectedBeneficiary = this.selectedBeneficiary !== null && this.selectedBeneficiary.id === beneficiary.id ? null : beneficiary;
    this.notifyListeners();
    this.checkCanContinue();
  }

  setAccountNumber(text: string): void {
    this.accountNumber = text;
    this.names.numberChanged(this.selectedBank, text, this.numberComplete);
    this.checkCanContinue();
  }

  /** A naira number of full length is looked up; other currencies send the number as typed. */
  private get numberComplete(): boolean {
    return this.isNaira && this.accountNumber.length === nairaAccountLength;
  }

  /** Finds the holder of the typed number at the chosen bank; an answer for older inputs is dropped. */
  nameSearch(): Promise<void> {
    return this.names.search(this.selectedBank, this.accountNumber);
  }

  /**
   * Runs when the inquiry reports a name, possibly well after the last keystroke. For naira an
   * empty name keeps "Continue" disabled unless a beneficiary is picked.
   */
  private showAccountName(name: string): void {
    this.accountName = name;
    this.checkCanContinue();
  }

  setAmount(text: string): void {
    this.amountText = text;
    this.amount = amountOf(text);
    this.checkCanContinue();
  }

  setReason(text: string): void {
    this.reason = text.trim();
    this.checkCanContinue();
  }

  toggleSelection(): void {
    this.saveAsBeneficiary = !this.saveAsBeneficiary;
    this.notifyListeners();
  }

  /**
   * The setters for receiver and amount end here, so canContinue is never edited by hand. With a
   * complete receiver, 99 leaves it false and 100 turns it true; the channel's own limits are
   * tested later.
   */
  checkCanContinue(): void {
    this.canContinue = this.receiverComplete() && this.amount >= continueThreshold;
    this.notifyListeners();
  }

  private receiverComplete(): boolean {
    // A picked beneficiary outranks anything typed, and receiver() applies the same precedence.
    // Keep the two in step, or the form could approve one account and send to another.
    if (this.selectedBeneficiary !== null) return true;
    if (this.selectedBank === null) return false;
    if (this.isNaira) return this.accountNumber.length === nairaAccountLength && this.accountName !== '';
    // Outside naira no holder's name is required: a bank and five characters are enough.
    return this.accountNumber.length >= otherAccountMinLength;
  }

  /** "Continue": limits, balance and fee, then the pending transfer and the confirmation, once per tap. */
  async bankTransfer(): Promise<void> {
    if (!this.canContinue) return;
    await this.pushes.run(
      (settle) => this.checkTransfer(settle),
      async (write) => {
        // The pending transfer is written before navigating, so the confirmation finds it in place
        // when it opens.
        write();
        await this.navigationService.navigateTo(Routes.confirmWithdrawView);
      },
    );
  }

  /** The checks and the fee; answers the writer of the pending transfer, or nothing when a check stopped it. */
  private async checkTransfer(settle: Settle): Promise<(() => void) | undefined> {
    // The channel's minimum can be higher than the button's threshold: with a minimum of 500, an
    // amount of 200 enables "Continue" and is left for this check. It runs before the busy flag is
    // raised, so an amount refused here never shows progress.
    const limits = { minAmount: this.minAmount, maxAmount: this.maxAmount, currencyCode: this.currencyCode, wording: 'transaction', codePlacement: 'before' } as const;
    if (!(await checkAmountLimits(this.amount, limits, this.errorService))) return undefined;
    this.setBusyForObject(transferBusyKey, true);
    try {
      const covered = await hasFunds(
        { needed: this.amount, currencyCode: this.currencyCode, fundingWallet: this.wallet, settle },
        { walletService: this.walletService, fundService: this.fundService, errorService: this.errorService },
      );
      if (!covered) return undefined;
      // The receiver, amount, reason, favourite flag and currency are captured before the fee
      // request, so edits made while it is pending cannot alter what gets written.
      const receiver = this.receiver();
      const amount = this.amount;
      // The typed text is preferred; the number is used only when no text was entered, as when the
      // amount field was assigned directly.
      const minorUnits = toMinorUnits(this.amountText === '' ? amount : this.amountText);
      const reason = this.reason;
      const isFavourite = this.saveAsBeneficiary;
      const currency = this.currencyCode;
      const fee = feeOf(await this.withdrawService.getTransactionFee(minorUnits, feesMap.get('Transfer') ?? '', currency));
      // Everything the confirmation shows is written together, after the last request that could fail,
      // and only once the push may go: a session that ended keeps nothing of it.
      return () => {
        // The service keeps the amount in the form's units, while the request below carries the
        // same sum in minor units.
        this.withdrawService.amount = amount;
        this.withdrawService.fee = fee;
        this.withdrawService.selectedBeneficiary = receiver;
        this.withdrawService.bankTransferRequest = new BankTransferRequest({
          currency,
          amount: minorUnits,
          reason,
          bankCode: receiver.bankCode,
          accountNumber: receiver.accountNumber,
          isFavourite,
        });
      };
    } catch (error) {
      this.logger.e(rawFailureText(error), 'bankTransfer');
      // Cleared before the error is shown, because finally runs only after the awaited settle call
      // and the form would stay busy until then.
      this.setBusyForObject(transferBusyKey, false);
      // An unauthorized failure is logged but gets no message here.
      if (!isUnauthorizedFailure(error)) await settle(() => this.errorService.showError(failureText(error)));
      return undefined;
    } finally {
      this.setBusyForObject(transferBusyKey, false);
    }
  }

  /**
   * Builds a fresh record with just the four account fields, so a picked beneficiary's other data,
   * such as its id, is not carried over. For a typed account the bank's missing name or code
   * becomes null, and the holder's name may still be empty outside naira.
   */
  private receiver(): SavedBank {
    const picked = this.selectedBeneficiary;
    if (picked !== null) {
      return new SavedBank({ accountNumber: picked.accountNumber, accountName: picked.accountName, bankName: picked.bankName, bankCode: picked.bankCode });
    }
    return new SavedBank({ accountNumber: this.accountNumber, accountName: this.accountName, bankName: this.selectedBank?.name ?? null, bankCode: this.selectedBank?.code ?? null });
  }
}
