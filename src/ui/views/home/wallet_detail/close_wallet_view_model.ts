import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { SendGuard, type SendGuardDependencies } from '@/ui/kit/send_guard';

/** The codes without the first one equal to `code` (letter case aside); the rest keep their order. */
export function withoutFirstCode(codes: readonly string[], code: string): string[] {
  const wanted = code.toLowerCase();
  const index = codes.findIndex((entry) => entry.toLowerCase() === wanted);
  return index === -1 ? [...codes] : [...codes.slice(0, index), ...codes.slice(index + 1)];
}

const closeKey = 'close';

export interface CloseWalletDependencies {
  errorService: Pick<ErrorService, 'showError'>;
  eventService: Pick<EventService, 'logAFEvent'>;
  walletService: Pick<WalletService, 'selectedWallet' | 'closeWallet' | 'walletCurrencyCodes'>;
  navigationService: Pick<NavigationService, 'backFrom' | 'clearStackAndShow'>;
  gate: SendGuardDependencies['gate'];
}

/**
 * Confirms closing the selected wallet. The sheet reports `true` only once the server accepted the
 * close; a refusal is shown and the sheet stays, with both buttons live.
 */
export class CloseWalletViewModel extends BaseViewModel {
  private readonly logger = getLogger('CloseWalletViewModel');
  private readonly errorService: CloseWalletDependencies['errorService'];
  private readonly eventService: CloseWalletDependencies['eventService'];
  private readonly walletService: CloseWalletDependencies['walletService'];
  private readonly navigationService: CloseWalletDependencies['navigationService'];
  /** This sheet: it closes itself, whatever was shown above it meanwhile. */
  private readonly navId = currentRouteId();
  private readonly sender: SendGuard;

  currencyCode = '';

  constructor(dependencies: Partial<CloseWalletDependencies> = {}) {
    super();
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.eventService = dependencies.eventService ?? locator.get(EventService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sender = new SendGuard(this, closeKey, this.logger, { navigation: this.navigationService, errorService: this.errorService, gate: dependencies.gate });
  }

  /** From the tap on "Yes, proceed" to the end of the close. */
  get closing(): boolean {
    return this.sender.isRunning || this.isBusy(closeKey);
  }

  initialise(): void {
    this.currencyCode = this.walletService.selectedWallet?.currency?.currencyCode ?? '';
    this.notifyListeners();
  }

  /** "Yes, proceed": one request however often it is tapped while the close runs. */
  async hideWallet(): Promise<void> {
    await this.sender.run({
      send: () => this.walletService.closeWallet(),
      onSent: () => this.eventService.logAFEvent('user_closed_wallet', { currency: this.currencyCode }),
      finish: () => {
        // The add-wallet sheet offers the currency again before Home has reloaded.
        this.walletService.walletCurrencyCodes = withoutFirstCode(this.walletService.walletCurrencyCodes, this.currencyCode);
        this.navigationService.backFrom(this.navId, true);
      },
    });
  }

  /** "No, cancel"; ignored while the close runs, whose answer decides what the sheet reports. */
  closeSheet(): void {
    if (this.closing) return;
    this.navigationService.backFrom(this.navId, false);
  }
}
