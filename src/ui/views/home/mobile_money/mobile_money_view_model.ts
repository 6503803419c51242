import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { feesMap } from '@/core/constants/fees_map';
import { MomoAction } from '@/core/enums';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { ChannelData } from '@/core/models/generic/channel_detail';
import { MomoDepositRequest } from '@/core/models/momo/momo_deposit_request';
import type { Bank } from '@/core/models/payments/banks_list';
import { Counterparty, DomTransferRequest, Meta } from '@/core/models/payments/dom_transfer_request';
import type { Wallet } from '@/core/models/wallets/wallets';
import { ErrorService } from '@/core/services/error/error_service';
import { FundService } from '@/core/services/fund/fund_service';
import { MomoService } from '@/core/services/momo/momo_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { toMinorUnits } from '@/core/utils/formatters';
import { amountOf, checkAmountLimits, hasFunds, type AmountLimits } from '@/ui/kit/amount_rules';
import { feeOf, limitsOf } from '@/ui/kit/channel_limits';
import { NameInquiry } from '@/ui/kit/name_inquiry';
import type { SessionGate, Settle } from '@/ui/kit/session_gate';
import { OnePush } from '@/ui/kit/tap_guards';
import { BanksSheet } from '@/ui/views/profile/banks_sheet/banks_sheet';
import { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';

export const transferBusyKey = 'transfer';
export const nameBusyKey = 'name';
export const selectProviderText = 'Please select a provider';

/** The ISO country of each currency the form serves. */
export const currencyCountries: Readonly<Record<string, string>> = { XAF: 'CM', GHS: 'GH', KES: 'KE' };

const defaultDialCode = '+237';
const dialCodes: Readonly<Record<string, string>> = { GHS: '+233', KES: '+254', XAF: '+237' };

/** National numbers of these countries have nine digits after the trunk "0". */
const nationalLength = 9;
/** "Continue" needs a number longer than this, as typed. */
const shortestNumber = 6;

/** The dialling code with "+" of a wallet currency (any letter case); "+237" for one the form does not serve. */
export function dialCodeFor(currencyCode: string): string {
  return dialCodes[currencyCode.toUpperCase()] ?? defaultDialCode;
}

/** The ISO country of a wallet currency (any letter case), "" for one the form does not serve. */
export function countryCodeFor(currencyCode: string): string {
  return currencyCountries[currencyCode.toUpperCase()] ?? '';
}

/**
 * The national number the user means: without the trunk "0", and without the country's own digits
 * when they were typed in front of a full national number (so the code is never sent twice).
 */
export function nationalNumberOf(typed: string, dialCode: string): string {
  const countryDigits = dialCode.replace(/^\+/, '');
  let number = typed;
  if (countryDigits !== '' && number.startsWith(countryDigits) && number.length - countryDigits.length >= nationalLength) {
    number = number.slice(countryDigits.length);
  }
  return number.startsWith('0') ? number.slice(1) : number;
}

export interface MobileMoneyDependencies {
  errorService: Pick<ErrorService, 'showError' | 'showWarning' | 'showInsufficientFundSheet'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  momoService: Pick<MomoService, 'momoAction' | 'depositRequest' | 'withdrawalRequest'>;
  navigationService: Pick<NavigationService, 'navigateTo' | 'clearStackAndShow'>;
  sheetService: Pick<SheetService, 'show'>;
  walletService: Pick<WalletService, 'selectedWallet' | 'nameInquiry' | 'getWalletBalance' | 'bankType' | 'bankCountry'>;
  gate: SessionGate;
  withdrawService: Pick<
    WithdrawService,
    'getChannelDetail' | 'getTransactionFee' | 'receiverName' | 'amount' | 'phoneNumber' | 'bankCode' | 'reason' | 'fee'
  >;
}

/**
 * The mobile-money form, both ways: a deposit pulls money from the user's mobile-money account into
 * the wallet, a withdrawal pays a mobile-money account from it. Provider, phone number, receiver's
 * name (found by an inquiry for cedi numbers, typed otherwise), amount and reason; then the channel
 * limits, the balance (withdrawals) and the fee, and the pending request for the confirmation.
 */
export class MobileMoneyViewModel extends BaseViewModel {
  private readonly logger = getLogger('MobileMoneyViewModel');
  private readonly errorService: MobileMoneyDependencies['errorService'];
  private readonly fundService: MobileMoneyDependencies['fundService'];
  private readonly momoService: MobileMoneyDependencies['momoService'];
  private readonly navigationService: MobileMoneyDependencies['navigationService'];
  private readonly sheetService: MobileMoneyDependencies['sheetService'];
  private readonly walletService: MobileMoneyDependencies['walletService'];
  private readonly withdrawService: MobileMoneyDependencies['withdrawService'];
  private readonly names: NameInquiry;
  /** From the tap on "Continue" until the confirmation was pushed (or the attempt ended): one push. */
  private readonly pushes: OnePush;
  private amountText = '';

  wallet: Wallet | null = null;
  currencyCode = '';
  momoAction: MomoAction | null = null;
  channelData: ChannelData | null = null;
  minAmount = 5;
  maxAmount = 100_000;
  countryCode = 'CM';
  dialCode = defaultDialCode;
  selectedProvider: Bank | null = null;
  readonly providerController = new TextEditingController();
  accountNumber = '';
  firstName = '';
  amount = 0;
  reason = '';
  canContinue = false;

  constructor(dependencies: Partial<MobileMoneyDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.momoService = dependencies.momoService ?? locator.get(MomoService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    this.pushes = new OnePush({ gate: dependencies.gate });
    const walletService = this.walletService;
    this.names = new NameInquiry(this, nameBusyKey, selectProviderText, (name) => this.showFirstName(name), {
      lookUp: (request) => walletService.nameInquiry(request),
      errorService: this.errorService,
      logger: this.logger,
    });
  }

  get isWithdrawal(): boolean {
    return this.momoAction === MomoAction.withdrawal;
  }

  /** Cedi numbers are looked up: their holder's name comes from the inquiry, never from the user. */
  get isCedi(): boolean {
    return this.currencyCode.toUpperCase() === 'GHS';
  }

  /** The national number as it will be sent and shown. */
  get nationalNumber(): string {
    return nationalNumberOf(this.accountNumber, this.dialCode);
  }

  /** "Account name" is typed for withdrawals outside Ghana. */
  get showsAccountNameField(): boolean {
    return this.isWithdrawal && !this.isCedi;
  }

  /** The name found for a cedi number, shown under the phone field. */
  get showsFoundName(): boolean {
    return this.isCedi && this.firstName !== '' && this.accountNumber.length >= nationalLength;
  }

  /**
   * The channel limits and the country values. Opened without a wallet or a direction (a reload, a
   * typed address), the form has nothing to work on and goes to the tab shell.
   */
  async initialise(): Promise<void> {
    const wallet = this.walletService.selectedWallet;
    const action = this.momoService.momoAction;
    if (wallet === null || action === null) {
      this.logger.e('There is no wallet or direction for mobile money', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
      return;
    }
    this.wallet = wallet;
    this.currencyCode = wallet.currency?.currencyCode ?? '';
    this.momoAction = action;
    this.countryCode = countryCodeFor(this.currencyCode);
    this.dialCode = dialCodeFor(this.currencyCode);
    await this.runLoad(
      async () => {
        const channelKey = feesMap.get(this.isWithdrawal ? 'Transfer' : 'MoMo') ?? '';
        const channel = await this.withdrawService.getChannelDetail(channelKey, this.currencyCode);
        this.channelData = channel;
        const limits = limitsOf(channel);
        this.minAmount = limits.minAmount;
        this.maxAmount = limits.maxAmount;
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  async showBanksSheet(): Promise<void> {
    this.walletService.bankType = this.isWithdrawal ? 'MOMO' : 'MOMOCOLLECTION';
    this.walletService.bankCountry = countryCodeFor(this.currencyCode);
    const provider = await this.sheetService.show<Bank>(createElement(BanksSheet, { isProvider: true }));
    if (provider === undefined || provider === null) return;
    const previous = this.selectedProvider;
    this.selectedProvider = provider;
    this.providerController.text = provider.name ?? '';
    this.names.institutionChanged(previous, provider, this.inquiredNumber, this.numberComplete);
    this.checkCanContinue();
  }

  setAccountNumber(text: string): void {
    this.accountNumber = text;
    this.names.numberChanged(this.selectedProvider, this.inquiredNumber, this.numberComplete);
    this.checkCanContinue();
  }

  /** Only cedi numbers are looked up, once they have their national length. */
  private get numberComplete(): boolean {
    return this.isCedi && this.nationalNumber.length === nationalLength;
  }

  /** The number as the inquiry takes it: the national number with its trunk "0". */
  private get inquiredNumber(): string {
    return `0${this.nationalNumber}`;
  }

  private showFirstName(name: string): void {
    this.firstName = name;
    this.checkCanContinue();
  }

  /** Finds the holder of a cedi number at the chosen provider; an answer for older inputs is dropped. */
  nameSearch(number: string): Promise<void> {
    return this.names.search(this.selectedProvider, `0${number}`);
  }

  setFirstName(text: string): void {
    this.names.nameTyped();
    this.firstName = text;
    this.checkCanContinue();
  }

  setAmount(text: string): void {
    this.amountText = text.replace(/,/g, '').trim();
    this.amount = amountOf(text);
    this.checkCanContinue();
  }

  setReason(text: string): void {
    this.reason = text;
    this.checkCanContinue();
  }

  checkCanContinue(): void {
    const numberLongEnough = this.accountNumber.length > shortestNumber;
    const provided = this.selectedProvider !== null;
    this.canContinue = this.isWithdrawal
      ? numberLongEnough && this.amount >= 1 && this.firstName !== '' && provided
      : numberLongEnough && this.amount >= 2 && this.reason !== '' && provided;
    this.notifyListeners();
  }

  /** "Continue": the checks of the direction, then the pending request and the confirmation, once per tap. */
  async navigateToConfirmationView(): Promise<void> {
    if (!this.canContinue) return;
    await this.pushes.run(
      (settle) => (this.isWithdrawal ? this.handleMomoWithdrawal(settle) : this.handleMomoDeposit(settle)),
      async (write) => {
        write();
        await this.navigationService.navigateTo(Routes.confirmMobileMoneyView);
      },
    );
  }

  private get limits(): AmountLimits {
    return { minAmount: this.minAmount, maxAmount: this.maxAmount, currencyCode: this.currencyCode, wording: 'transaction', codePlacement: 'after' };
  }

  private get minorUnits(): number {
    return toMinorUnits(this.amountText === '' ? this.amount : this.amountText);
  }

  /** The writer of the deposit request and the display values, or nothing when a check stopped it. */
  async handleMomoDeposit(settle: Settle): Promise<(() => void) | undefined> {
    if (!(await checkAmountLimits(this.amount, this.limits, this.errorService))) return undefined;
    return this.prepare('handleMomoDeposit', settle, async () => {
      const fee = feeOf(await this.withdrawService.getTransactionFee(this.minorUnits, feesMap.get('MoMo') ?? '', this.currencyCode));
      return () => {
        this.momoService.depositRequest = new MomoDepositRequest({
          currency: this.currencyCode,
          amount: this.minorUnits,
          description: this.reason,
          accountNumber: this.accountNumber,
          bankCode: this.selectedProvider?.code ?? '',
        });
        return fee;
      };
    });
  }

  /** The writer of the withdrawal request and the display values, or nothing when a check stopped it. */
  async handleMomoWithdrawal(settle: Settle): Promise<(() => void) | undefined> {
    if (!(await checkAmountLimits(this.amount, this.limits, this.errorService))) return undefined;
    const providerCode = this.selectedProvider?.code ?? '';
    if (providerCode === '') {
      await this.errorService.showError(selectProviderText);
      return undefined;
    }
    return this.prepare('handleMomoWithdrawal', settle, async () => {
      // The fee is not part of this test: the amount alone must be covered.
      const covered = await hasFunds(
        { needed: this.amount, currencyCode: this.currencyCode, fundingWallet: this.wallet, settle },
        { walletService: this.walletService, fundService: this.fundService, errorService: this.errorService },
      );
      if (!covered) return null;
      const fee = feeOf(await this.withdrawService.getTransactionFee(this.minorUnits, feesMap.get('Transfer') ?? '', this.currencyCode));
      return () => {
        this.momoService.withdrawalRequest = new DomTransferRequest({
          bankCode: providerCode,
          accountNumber: `${this.dialCode.replace(/^\+/, '')}${this.accountNumber}`,
          amount: this.minorUnits,
          reason: this.reason,
          currency: this.currencyCode,
          isFavourite: false,
          meta: new Meta({ scheme: 'MOBILEMONEY', counterparty: new Counterparty({ name: this.firstName }) }),
        });
        return fee;
      };
    });
  }

  /**
   * Busy under "transfer" while the requests of a direction run. `work` ends with the writer of the
   * pending request (returning the fee), or null to stop; everything the confirmation shows is written
   * together, after the last request that could fail and only once the push may go, so a failed
   * attempt, or one whose session ended, leaves nothing behind.
   */
  private async prepare(tag: string, settle: Settle, work: () => Promise<(() => number) | null>): Promise<(() => void) | undefined> {
    this.setBusyForObject(transferBusyKey, true);
    try {
      const write = await work();
      if (write === null) return undefined;
      return () => {
        this.accountNumber = this.nationalNumber;
        const fee = write();
        const ws = this.withdrawService;
        ws.receiverName = this.firstName;
        ws.amount = this.amount;
        ws.phoneNumber = `${this.dialCode}${this.accountNumber}`;
        ws.bankCode = this.selectedProvider?.code ?? '';
        ws.reason = this.reason;
        ws.fee = fee;
      };
    } catch (error) {
      this.logger.e(rawFailureText(error), tag);
      this.setBusyForObject(transferBusyKey, false);
      if (!isUnauthorizedFailure(error)) await settle(() => this.errorService.showError(failureText(error)));
      return undefined;
    } finally {
      this.setBusyForObject(transferBusyKey, false);
    }
  }
}
