import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { feesMap } from '@/core/constants/fees_map';
import { ApiException, failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { ChannelData } from '@/core/models/generic/channel_detail';
import { PurchaseAirtimeRequest } from '@/core/models/payments/purchase_airtime_request';
import type { Biller } from '@/core/models/wallets/billers';
import type { Wallet } from '@/core/models/wallets/wallets';
import { ErrorService } from '@/core/services/error/error_service';
import { FileService } from '@/core/services/file/file_service';
import { FundService } from '@/core/services/fund/fund_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { Formatters, toMinorUnits } from '@/core/utils/formatters';
import { walletBalance } from '@/core/utils/wallet_balance';
import { amountOf, checkAmountLimits, hasFunds } from '@/ui/kit/amount_rules';
import { limitsOf } from '@/ui/kit/channel_limits';
import type { SessionGate, Settle } from '@/ui/kit/session_gate';
import { OnePush } from '@/ui/kit/tap_guards';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';
import { TextEditingController } from '@/ui/widgets/text_fields/text_editing_controller';

import { contactNumberOf, ghana, nationalNumberOf, nigeria, type AirtimeCountry } from './airtime_numbers';
import { contactPickerSupport } from './contact_picker_support';
import type { ContactPickerSupport } from './contact_picker_support_types';

export const confirmBusyKey = 'confirm';
/** The billers answered with none: there is nothing to buy from, so the form does not open. */
export const noBillersText = 'Airtime is not available at the moment. Please try again later.';

/** The failure shown when the chosen network has no biller to take the purchase. */
export function networkUnavailableText(network: string): string {
  return `Airtime for ${network} is not available at the moment. Please choose another network.`;
}

/** The lowest amount that enables "Proceed", whatever the channel's own minimum. */
const continueThreshold = 2;
const longestPhoneNumber = 14;

/** A mobile network offered on the form: its mark, its name and its tile's colour. */
export interface Network {
  logo: SvgAsset;
  name: string;
  /** The tile's background. */
  color: string;
  /** The mark's tint on that background. */
  logoColor: string;
}

const dark = '#111111';
const light = '#FFFFFF';

export const nigerianNetworks: readonly Network[] = [
  { logo: 'assets/svgs/mtn_logo.svg', name: 'MTN', color: '#FFC403', logoColor: dark },
  { logo: 'assets/svgs/glo_logo.svg', name: 'Glo', color: '#5ABA4A', logoColor: light },
  { logo: 'assets/svgs/airtel_logo.svg', name: 'Airtel', color: '#E20010', logoColor: light },
  { logo: 'assets/svgs/9mobile_logo.svg', name: '9mobile', color: '#EAFFAE', logoColor: dark },
];

export const ghanaianNetworks: readonly Network[] = [
  { logo: 'assets/svgs/airtel_tigo_logo.svg', name: 'AirtelTigo', color: '#E20010', logoColor: light },
  { logo: 'assets/svgs/mtn_logo.svg', name: 'MTN', color: '#FFC403', logoColor: dark },
  { logo: 'assets/svgs/vodafone_logo.svg', name: 'Vodafone', color: '#DD0A16', logoColor: light },
];

export interface AirtimeDependencies {
  errorService: Pick<ErrorService, 'showError' | 'showWarning' | 'showInsufficientFundSheet'>;
  fileService: Pick<FileService, 'pickContact'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  navigationService: Pick<NavigationService, 'navigateTo' | 'clearStackAndShow'>;
  walletService: Pick<WalletService, 'getBillers' | 'getWalletBalance'>;
  withdrawService: Pick<WithdrawService, 'sourceWallet' | 'getChannelDetail' | 'purchaseAirtimeRequest'>;
  gate: SessionGate;
  contactPicker: ContactPickerSupport;
  /** Milliseconds since the epoch, for the purchase's reference. */
  now: () => number;
}

/**
 * The airtime form: the network, the number (typed or from the contacts) and the amount; the
 * channel's limits, a biller for the network and the balance; then the purchase for the confirmation.
 */
export class AirtimeViewModel extends BaseViewModel {
  private readonly logger = getLogger('AirtimeViewModel');
  private readonly errorService: AirtimeDependencies['errorService'];
  private readonly fileService: AirtimeDependencies['fileService'];
  private readonly fundService: AirtimeDependencies['fundService'];
  private readonly navigationService: AirtimeDependencies['navigationService'];
  private readonly walletService: AirtimeDependencies['walletService'];
  private readonly withdrawService: AirtimeDependencies['withdrawService'];
  private readonly contactPicker: ContactPickerSupport;
  private readonly now: () => number;
  private country: AirtimeCountry = nigeria;
  /** From the tap on "Proceed" until the confirmation has been pushed and left (or the attempt ended). */
  private readonly pushes: OnePush;
  private lastStamp = 0;

  wallet: Wallet | null = null;
  currencyCode = 'NGN';
  channelData: ChannelData | null = null;
  minAmount = 100;
  maxAmount = 1_000_000;
  dialCode = nigeria.dialCode;
  countryCode = nigeria.countryCode;
  networks: readonly Network[] = [];
  selectedNetwork = '';
  billers: Biller[] = [];
  selectedBiller: Biller | null = null;
  readonly phoneController = new TextEditingController();
  phoneNumber = '';
  amount = 0;
  amountLabel = 'Amount';
  canContinue = false;

  constructor(dependencies: Partial<AirtimeDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.fileService = dependencies.fileService ?? locator.get(FileService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.withdrawService = dependencies.withdrawService ?? locator.get(WithdrawService);
    this.pushes = new OnePush({ gate: dependencies.gate });
    this.contactPicker = dependencies.contactPicker ?? contactPickerSupport;
    this.now = dependencies.now ?? (() => Date.now());
  }

  private get isCedi(): boolean {
    return this.currencyCode.toLowerCase() === 'ghs';
  }

  private get isNaira(): boolean {
    return this.currencyCode.toLowerCase() === 'ngn';
  }

  /** The balance card's amount: the wallet as it was when the screen opened, e.g. "NGN 250,000". */
  get balanceText(): string {
    return `${this.currencyCode} ${Formatters.toFiatMoney(walletBalance(this.wallet))}`;
  }

  /**
   * The channel's limits and the country's billers. Opened without the wallet to pay from (a reload
   * or a typed address), the form has nothing to pay with and goes to the tab shell.
   */
  async initialise(): Promise<void> {
    const wallet = this.withdrawService.sourceWallet;
    if (wallet === null) {
      this.logger.e('There is no wallet to pay from', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
      return;
    }
    this.wallet = wallet;
    this.currencyCode = wallet.currency?.currencyCode ?? '';
    this.networks = nigerianNetworks;
    await this.runLoad(
      async () => {
        const channel = await this.withdrawService.getChannelDetail(feesMap.get('AirtimePurchase') ?? '', this.currencyCode);
        this.channelData = channel;
        const limits = limitsOf(channel);
        this.minAmount = limits.minAmount;
        this.maxAmount = limits.maxAmount;
        if (this.isCedi) {
          this.country = ghana;
          this.networks = ghanaianNetworks;
        }
        this.dialCode = this.country.dialCode;
        this.countryCode = this.country.countryCode;
        const billers = await this.walletService.getBillers(this.countryCode);
        if (billers.length === 0) throw new ApiException(noBillersText);
        this.billers = billers;
        if (this.isNaira) this.selectedBiller = billers[0];
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  /** A naira purchase always goes to the first Nigerian biller; a cedi one to the network's own. */
  selectNetworkProvider(name: string): void {
    this.selectedNetwork = name;
    if (this.isCedi) this.selectedBiller = this.billers.find((biller) => (biller.name ?? '').toLowerCase() === name.toLowerCase()) ?? null;
    this.checkCanContinue();
  }

  setPhoneNumber(text: string): void {
    this.phoneNumber = text;
    this.checkCanContinue();
  }

  async pickContact(): Promise<void> {
    const unavailable = this.contactPicker.unavailableText;
    if (unavailable !== null) {
      await this.errorService.showError(unavailable);
      return;
    }
    let picked: string;
    try {
      picked = await this.fileService.pickContact();
    } catch (error) {
      this.logger.e(rawFailureText(error), 'pickContact');
      await this.errorService.showError(failureText(error));
      return;
    }
    const number = contactNumberOf(picked, this.country);
    if (number === null) return;
    this.phoneNumber = number;
    this.phoneController.text = number;
    this.checkCanContinue();
  }

  setAmount(text: string): void {
    this.amount = Math.trunc(amountOf(text));
    this.checkCanContinue();
  }

  checkCanContinue(): void {
    this.canContinue =
      this.phoneNumber !== '' &&
      this.phoneNumber.length <= longestPhoneNumber &&
      this.dialCode !== '' &&
      this.selectedNetwork !== '' &&
      this.amount >= continueThreshold;
    this.notifyListeners();
  }

  /** "Proceed": limits, a biller, the balance; then the purchase and the confirmation, pushed once. */
  async navigateToConfirmAirtimeView(): Promise<void> {
    if (!this.canContinue) return;
    await this.pushes.run(
      (settle) => this.proceed(settle),
      async (write) => {
        write();
        await this.navigationService.navigateTo(Routes.confirmAirtimeView);
      },
    );
  }

  /** The checks; answers the writer of the pending purchase, or nothing when a check stopped it. */
  private async proceed(settle: Settle): Promise<(() => void) | undefined> {
    const limits = { minAmount: this.minAmount, maxAmount: this.maxAmount, currencyCode: this.currencyCode, wording: 'airtime', codePlacement: 'before' } as const;
    if (!(await checkAmountLimits(this.amount, limits, this.errorService))) return undefined;
    const identifier = this.selectedBiller?.identifier ?? '';
    if (identifier === '') {
      this.logger.e(`No biller for the network ${this.selectedNetwork}`, 'navigateToConfirmAirtimeView');
      await this.errorService.showError(networkUnavailableText(this.selectedNetwork));
      return undefined;
    }
    this.setBusyForObject(confirmBusyKey, true);
    try {
      const covered = await hasFunds(
        { needed: this.amount, currencyCode: this.currencyCode, fundingWallet: this.wallet, settle },
        { walletService: this.walletService, fundService: this.fundService, errorService: this.errorService },
      );
      this.phoneNumber = nationalNumberOf(this.phoneNumber, this.country);
      if (!covered) return undefined;
    } catch (error) {
      this.logger.e(rawFailureText(error), 'navigateToConfirmAirtimeView');
      this.setBusyForObject(confirmBusyKey, false);
      if (!isUnauthorizedFailure(error)) await settle(() => this.errorService.showError(failureText(error)));
      return undefined;
    } finally {
      this.setBusyForObject(confirmBusyKey, false);
    }
    // Written only once the push may go: a session that ended keeps no purchase.
    return () => {
      this.withdrawService.purchaseAirtimeRequest = new PurchaseAirtimeRequest({
        phoneNumber: `${this.dialCode}${this.phoneNumber}`,
        identifier,
        amount: toMinorUnits(this.amount),
        currency: this.currencyCode,
        ref: `${identifier}-${this.nextStamp()}`,
        pin: null,
      });
    };
  }

  /** The clock's milliseconds, but never the same twice: every press gets its own reference. */
  private nextStamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }
}
