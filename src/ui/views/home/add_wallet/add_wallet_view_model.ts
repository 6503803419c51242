import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { ApiException, genericFailureText, rawFailureText } from '@/core/exceptions';
import type { Currency } from '@/core/models/wallets/wallets';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import type { RawResponse } from '@/core/services/http/http_types';
import { bodySaysRefused } from '@/core/services/service_call';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { SendGuard, type SendGuardDependencies } from '@/ui/kit/send_guard';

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

/** A refusal of the form post: its text is shown exactly as the server wrote it. */
class WalletRefused extends ApiException {
  override toString(): string {
    return this.message;
  }
}

// A 2xx whose envelope says `status: false` is a refusal too.
const isCreated = (reply: RawResponse) => (reply.statusCode === 200 || reply.statusCode === 201) && !bodySaysRefused(reply.body);

export interface AddWalletDependencies {
  errorService: Pick<ErrorService, 'showError'>;
  eventService: Pick<EventService, 'logAFEvent'>;
  walletService: Pick<WalletService, 'getWalletCurrencies' | 'addNewWallet' | 'walletCurrencyCodes'>;
  navigationService: Pick<NavigationService, 'backFrom' | 'clearStackAndShow'>;
  gate: SendGuardDependencies['gate'];
}

/**
 * The add-wallet sheet: the currencies the user can still open a wallet in, and opening one. The row
 * tapped is busy, under its currency code, and every row ignores taps while its request runs.
 */
export class AddWalletViewModel extends BaseViewModel {
  private readonly logger = getLogger('AddWalletViewModel');
  private readonly errorService: AddWalletDependencies['errorService'];
  private readonly eventService: AddWalletDependencies['eventService'];
  private readonly walletService: AddWalletDependencies['walletService'];
  private readonly navigationService: AddWalletDependencies['navigationService'];
  /** The sheet this view model was built in: success closes it and nothing pushed above it. */
  private readonly navId = currentRouteId();
  private readonly sender: SendGuard;

  currencies: Currency[] = [];
  availableCurrencies: Currency[] = [];

  constructor(dependencies: Partial<AddWalletDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.eventService = dependencies.eventService ?? locator.get(EventService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sender = new SendGuard(this, 'add', this.logger, { navigation: this.navigationService, errorService: this.errorService, gate: dependencies.gate });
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
    await this.sender.run(
      {
        send: async () => {
          const reply = await this.walletService.addNewWallet(code);
          if (!isCreated(reply)) throw new WalletRefused(refusalText(reply.body));
          return reply;
        },
        onSent: () => this.eventService.logAFEvent('user_added_wallet', { currency: code }),
        finish: () => {
          this.navigationService.backFrom(this.navId, true);
        },
      },
      code,
    );
  }
}
