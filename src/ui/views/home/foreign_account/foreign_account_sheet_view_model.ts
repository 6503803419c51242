/*
 * Loads the foreign account for the funding wallet's currency and offers its details for copying
 * and sharing. `initialise` takes the currency code from the wallet, requests the accounts and
 * derives a status from the first one; the account getter and the share action read that same
 * state, so they need a finished load. One row builder feeds both the sheet and the shared text.
 * Services come from the locator unless they are passed in.
 */
import * as Clipboard from 'expo-clipboard';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { currentRouteId } from '@/app/navigation/route_scope';
import { rawFailureText } from '@/core/exceptions';
import { ForeignAccountStatus } from '@/core/enums/foreign_account_status';
import type { ForeignAccount } from '@/core/models/wallets/foreign_account_response';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { FundService } from '@/core/services/fund/fund_service';
import { ShareService } from '@/core/services/share/share_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';

/** The five details of a created account: the row's label, the snack bar's label and the value. */
export interface ForeignAccountRow {
  label: string;
  /**
   * Sentence-case wording that `copyInfo` puts before "copied", as in "Swift code copied".
   */
  copyLabel: string;
  value: string;
}

/**
 * Builds the rows in a fixed order. A missing value becomes an empty string and its row is kept,
 * so there are five rows whatever the server left out.
 */
export function foreignAccountRows(account: ForeignAccount): ForeignAccountRow[] {
  return [
    { label: 'Bank Name', copyLabel: 'Bank name', value: account.bankName ?? '' },
    { label: 'Account Name', copyLabel: 'Account name', value: account.accountName ?? '' },
    { label: 'Account Number', copyLabel: 'Account number', value: account.accountNumber ?? '' },
    { label: 'Swift Code', copyLabel: 'Swift code', value: account.bankSwiftCode ?? '' },
    { label: 'Bank Address', copyLabel: 'Bank address', value: account.address ?? '' },
  ];
}

/** The five "Label: value" lines that "Share account details" hands on, with no line feed at the end. */
export function sharedAccountText(account: ForeignAccount): string {
  return foreignAccountRows(account)
    .map((row) => `${row.label}: ${row.value}`)
    .join('\n');
}

/** Where the first account stands: none yet, being opened ("creating" in any letter case), or ready. */
export function foreignAccountStatusOf(accounts: readonly ForeignAccount[]): ForeignAccountStatus {
  // This check must come first, because the next line reads the first account.
  if (accounts.length === 0) return ForeignAccountStatus.uncreated;
  // The account number carries the progress mark: "Creating" is lowered to "creating" and matches.
  // Any other text, a real number such as "8401234567" included, counts as created, and so does a
  // missing number.
  return (accounts[0].accountNumber ?? '').toLowerCase() === 'creating' ? ForeignAccountStatus.creating : ForeignAccountStatus.created;
}

/**
 * Each service is narrowed to the members used here, so a test can pass small plain objects.
 */
export interface ForeignAccountSheetDependencies {
  foreignAccountService: Pick<ForeignAccountService, 'getForeignAccount'>;
  fundService: Pick<FundService, 'fundingWallet'>;
  shareService: Pick<ShareService, 'shareText'>;
  sheetService: Pick<SheetService, 'close'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  /**
   * The resolved value is not used; `copyInfo` treats only a rejection as a failure.
   */
  setClipboardText: (text: string) => Promise<unknown>;
}

/**
 * The foreign-currency account of the funding wallet's currency. A failed request is shown as a
 * failure with "Retry", never as "no account".
 */
export class ForeignAccountSheetViewModel extends BaseViewModel {
  private readonly logger = getLogger('ForeignAccountSheetViewModel');
  private readonly foreignAccountService: ForeignAccountSheetDependencies['foreignAccountService'];
  private readonly fundService: ForeignAccountSheetDependencies['fundService'];
  private readonly shareService: ForeignAccountSheetDependencies['shareService'];
  private readonly sheetService: ForeignAccountSheetDependencies['sheetService'];
  private readonly snackService: ForeignAccountSheetDependencies['snackService'];
  private readonly setClipboardText: ForeignAccountSheetDependencies['setClipboardText'];
  /** The sheet this view model was built in: "Go back" closes it and nothing above it. */
  private readonly navId = currentRouteId();

  /**
   * Kept in the wallet's own letter case for titles and the share subject; only the request uses
   * upper case.
   */
  currencyCode = '';
  accounts: ForeignAccount[] = [];
  status = ForeignAccountStatus.uncreated;

  /**
   * Each dependency that is left out is looked up on its own, so a caller may replace just some of
   * them.
   */
  constructor(dependencies: Partial<ForeignAccountSheetDependencies> = {}) {
    super();
    this.foreignAccountService = dependencies.foreignAccountService ?? locator.get(ForeignAccountService);
    this.fundService = dependencies.fundService ?? locator.get(FundService);
    this.shareService = dependencies.shareService ?? locator.get(ShareService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.setClipboardText = dependencies.setClipboardText ?? ((text) => Clipboard.setStringAsync(text));
  }

  /**
   * Undefined until a load has found an account; later entries in the list are not used.
   */
  get account(): ForeignAccount | undefined {
    return this.accounts[0];
  }

  /**
   * Serves both the first load and "Retry". `runLoad` keeps the load state that the sheet
   * displays, and the callback after the loader logs the raw failure.
   */
  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        this.currencyCode = this.fundService.fundingWallet?.currency?.currencyCode ?? '';
        // The old result is dropped before the request, so a retry that fails cannot leave an
        // earlier account or status behind.
        this.accounts = [];
        this.status = ForeignAccountStatus.uncreated;
        this.accounts = await this.foreignAccountService.getForeignAccount(this.currencyCode.toUpperCase());
        this.status = foreignAccountStatusOf(this.accounts);
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  /**
   * Passes the id recorded at construction, because the current route may be a different one by
   * the time of the tap.
   */
  close(): void {
    this.sheetService.close(this.navId);
  }

  async copyInfo(copyLabel: string, value: string): Promise<void> {
    try {
      await this.setClipboardText(value);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'copyInfo');
      // Leaves before the snack bar, so a rejected clipboard call is logged and not announced as
      // "copied".
      return;
    }
    this.snackService.showSnackBar(`${copyLabel} copied`);
  }

  /**
   * Checks that an account exists but not its status; the sheet draws the share button only for a
   * created account. With the code "USD" the subject is "USD Account Details".
   */
  async shareAccountDetails(): Promise<void> {
    const account = this.account;
    if (!account) return;
    await this.shareService.shareText(`${this.currencyCode} Account Details`, sharedAccountText(account));
  }
}
