import * as Clipboard from 'expo-clipboard';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { rawFailureText } from '@/core/exceptions';
import type { VirtualAccount } from '@/core/models/wallets/virtual_account_response';
import { FundService } from '@/core/services/fund/fund_service';
import { IntercomService } from '@/core/services/intercom/intercom_service';
import { supportReports } from '@/core/services/intercom/support_reports';
import { SnackService } from '@/core/services/snack/snack_service';
import { UrlService } from '@/core/services/url/url_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { SendGuard } from '@/ui/kit/send_guard';
import { isWebLink } from '@/ui/kit/web_link';

/** The busy key of a fresh consent link being asked for. */
export const consentKey = 'consent';

const hourMs = 3_600_000;

/** ISO 8601 with a time and no zone, or a date alone: both count as local time, as the server writes them. */
function parseExpiry(text: string): number {
  const trimmed = text.trim();
  const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(trimmed);
  // A date alone is read as UTC by `Date`; with a midnight time it is read as local time.
  return new Date(dateOnly ? `${trimmed}T00:00:00` : trimmed).getTime();
}

/**
 * Whether a consent link counts as expired: only once `now` is at least one whole hour past its expiry.
 * An expiry in the future, less than an hour past, absent or unreadable is not expired (the link is shown).
 */
export function isConsentExpired(expiry: string | null | undefined, now: Date): boolean {
  if (expiry === null || expiry === undefined) return false;
  const at = parseExpiry(expiry);
  if (Number.isNaN(at)) return false;
  return Math.trunc((now.getTime() - at) / hourMs) >= 1;
}

/** The three labelled lines that "Copy account info" puts on the clipboard. */
export function bankInfoText(account: VirtualAccount): string {
  return `Bank Name: ${account.bankName ?? ''}\nAccount Name: ${account.accountName ?? ''}\nAccount Number: ${account.accountNumber ?? ''}`;
}

/** Whether the account still needs the user's consent and has a link for it. */
export function needsConsent(account: VirtualAccount): boolean {
  return account.consented === false && account.consentUrl !== null && account.consentUrl !== '';
}

export interface VirtualAccountDependencies {
  fundService: Pick<FundService, 'fundingWallet'>;
  intercomService: Pick<IntercomService, 'report'>;
  snackService: Pick<SnackService, 'showSnackBar' | 'showErrorSnackBar'>;
  urlService: Pick<UrlService, 'launchUrlInBrowser'>;
  walletService: Pick<WalletService, 'getVirtualAccount' | 'refreshConsentURL'>;
  setClipboardText: (text: string) => Promise<unknown>;
  now: () => Date;
}

/** The dedicated bank accounts of the funding wallet's currency, their copy actions and the consent link. */
export class VirtualAccountViewModel extends BaseViewModel {
  private readonly logger = getLogger('VirtualAccountViewModel');
  private readonly fundService: VirtualAccountDependencies['fundService'];
  private readonly intercomService: VirtualAccountDependencies['intercomService'];
  private readonly snackService: VirtualAccountDependencies['snackService'];
  private readonly urlService: VirtualAccountDependencies['urlService'];
  private readonly walletService: VirtualAccountDependencies['walletService'];
  private readonly setClipboardText: VirtualAccountDependencies['setClipboardText'];
  private readonly now: VirtualAccountDependencies['now'];
  private readonly consentSender: SendGuard;

  accounts: VirtualAccount[] = [];
  selectedIndex = 0;
  consentExpired = false;

  constructor(dependencies: Partial<VirtualAccountDependencies> = {}) {
    super();
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.intercomService = dependencies.intercomService ?? locator.get(IntercomService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.urlService = dependencies.urlService ?? locator.get(UrlService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.setClipboardText = dependencies.setClipboardText ?? ((text) => Clipboard.setStringAsync(text));
    this.now = dependencies.now ?? (() => new Date());
    this.consentSender = new SendGuard(this, consentKey, this.logger);
  }

  get selectedAccount(): VirtualAccount | undefined {
    return this.accounts[this.selectedIndex];
  }

  /** "Copy account info" for one account, "Copy account 2 info" for the second of several. */
  get copyButtonText(): string {
    return this.accounts.length === 1 ? 'Copy account info' : `Copy account ${this.selectedIndex + 1} info`;
  }

  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        this.selectedIndex = 0;
        this.consentExpired = false;
        const currency = (this.fundService.fundingWallet?.currency?.currencyCode ?? '').toUpperCase();
        this.accounts = await this.walletService.getVirtualAccount(currency);
        if (this.accounts.length > 0) this.selectIndex(0);
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  /** Shows an account; its link's expiry is worked out here and holds while the sheet stays open. */
  selectIndex(index: number): void {
    if (index < 0 || index >= this.accounts.length) return;
    this.selectedIndex = index;
    this.consentExpired = isConsentExpired(this.accounts[index].consentUrlExpiry, this.now());
    this.notifyListeners();
  }

  async copyData(value: string, label: string): Promise<void> {
    if (await this.copy(value)) this.snackService.showSnackBar(`${label} copied`);
  }

  async copyBankInfo(): Promise<void> {
    const account = this.selectedAccount;
    if (!account) return;
    if (await this.copy(bankInfoText(account))) this.snackService.showSnackBar('Account info copied');
  }

  /** Opens the consent page in the browser; only a web address is opened, and a failure shows nothing. */
  launchUrl(url: string): void {
    if (!isWebLink(url)) {
      this.logger.e('The consent link is not a web address', 'launchUrl');
      return;
    }
    this.urlService.launchUrlInBrowser(url).catch((error: unknown) => this.logger.e(rawFailureText(error), 'launchUrl'));
  }

  /** Asks for a fresh consent link, then loads the accounts again (the first one is shown). One at a time. */
  async refreshConsentUrl(): Promise<void> {
    const id = this.selectedAccount?.id;
    if (id === null || id === undefined) return;
    await this.consentSender.run({
      send: () => this.walletService.refreshConsentURL(String(id)),
      finish: async () => {
        await this.initialise();
        this.snackService.showSnackBar('New consent URL generated');
      },
      showFailure: (text: string) => this.snackService.showErrorSnackBar(text),
    });
  }

  /** "Contact Support": the support chat opens with the message already written. */
  async showIntercom(): Promise<void> {
    try {
      await this.intercomService.report(supportReports.virtualAccount);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'showIntercom');
    }
  }

  private async copy(text: string): Promise<boolean> {
    try {
      await this.setClipboardText(text);
      return true;
    } catch (error) {
      this.logger.e(rawFailureText(error), 'copy');
      return false;
    }
  }
}
