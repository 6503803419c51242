import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { failureText, genericFailureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { Currency } from '@/core/models/wallets/wallets';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import type { RawResponse } from '@/core/services/http/http_types';
import { WalletService } from '@/core/services/wallet/wallet_service';

/** Shown when the server refuses a new wallet without saying why. */
export const addWalletRefusedText = 'We could not add this wallet. Please try again.';

/** The active currencies, in the server's order, less those the user holds (codes compared without case). */
export function offeredCurrencies(listed: readonly Currency[], heldCodes: readonly string[]): Currency[] {
  const held = new Set(heldCodes.map((code) => code.toLowerCase()));
  return listed.filter((currency) => currency.isActive === true && !held.has((currency.currencyCode ?? '').toLowerCase()));
}

/** The text of a refusal: the reply's "message", a fallback when it has none. */
export function refusalText(body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return genericFailureText;
  }
  const message = typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : addWalletRefusedText;
}

const isCreated = (reply: RawResponse) => reply.statusCode === 200 || reply.statusCode === 201;

export interface AddWalletDependencies {
  errorService: Pick<ErrorService, 'showError'>;
  eventService: Pick<EventService, 'logAFEvent'>;
  walletService: Pick<WalletService, 'getWalletCurrencies' | 'addNewWallet' | 'walletCurrencyCodes'>;
  navigationService: Pick<NavigationService, 'backFrom'>;
}

/**
 * The add-wallet sheet: the currencies the user can still open a wallet in, and opening one. Each row
 * is busy on its own, under its currency code, and ignores taps while its request runs.
 */
export class AddWalletViewModel extends BaseViewModel {
  private readonly logger = getLogger('AddWalletViewModel');
  private readonly errorService: AddWalletDependencies['errorService'];
  private readonly eventService: AddWalletDependencies['eventService'];
  private readonly walletService: AddWalletDependencies['walletService'];
  private readonly navigationService: AddWalletDependencies['navigationService'];
  /** The sheet this view model was built in: success closes it and nothing pushed above it. */
  private readonly navId = currentRouteId();

  currencies: Currency[] = [];
  availableCurrencies: Currency[] = [];

  constructor(dependencies: Partial<AddWalletDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.eventService = dependencies.eventService ?? locator.get(EventService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  /** A failed list is shown as a failure with "Retry", never as "all wallets added". */
  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        this.currencies = [];
        this.availableCurrencies = [];
        const listed = await this.walletService.getWalletCurrencies();
        this.currencies = listed.filter((currency) => currency.isActive === true);
        this.availableCurrencies = offeredCurrencies(this.currencies, this.walletService.walletCurrencyCodes);
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }

  async addWallet(code: string): Promise<void> {
    // One request per tap: a row whose wallet is being created ignores further taps.
    if (this.isBusy(code)) return;
    this.setBusyForObject(code, true);
    let reply: RawResponse;
    try {
      reply = await this.walletService.addNewWallet(code);
    } catch (error) {
      this.setBusyForObject(code, false);
      // The session has ended: the app is on its way to onboarding.
      if (isUnauthorizedFailure(error)) return;
      await this.errorService.showError(failureText(error));
      return;
    }
    this.setBusyForObject(code, false);
    if (isCreated(reply)) {
      this.eventService.logAFEvent('user_added_wallet', { currency: code });
      this.navigationService.backFrom(this.navId, true);
      return;
    }
    await this.errorService.showError(refusalText(reply.body));
  }
}
