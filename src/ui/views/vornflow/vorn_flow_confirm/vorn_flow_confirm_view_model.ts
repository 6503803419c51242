import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { SuccessViewArguments } from '@/app/route_arguments';
import { Routes } from '@/app/route_names';
import { rawFailureText } from '@/core/exceptions';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import { VornFlowService } from '@/core/services/vornflow/vornflow_service';
import { Formatters } from '@/core/utils/formatters';
import { PinGatedSend, type PinGatedSendDependencies, type PinGatedSendOutcome } from '@/ui/kit/pin_gated_send';

export const flowBusyKey = 'flow';

/** Minor units as a decimal text: 1050 → "10.5", 100000 → "1000.0". */
export function majorUnitsText(minorUnits: number): string {
  const text = String(minorUnits / 100);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** "10.50": grouped, two decimals. */
export function moneyOf(amountText: string): string {
  return Formatters.toMoney(amountText, 'fiat');
}

/** "You have successfully flowed USD10.50 to $abc". */
export function flowedText(currencyCode: string, amountText: string, handle: string): string {
  return `You have successfully flowed ${currencyCode}${moneyOf(amountText)} to $${handle}`;
}

export interface VornFlowConfirmDependencies {
  customerIOService: Pick<CustomerIOService, 'trackEvent'>;
  errorService: Pick<ErrorService, 'showError'>;
  eventService: Pick<EventService, 'logAFEvent'>;
  vornFlowService: Pick<VornFlowService, 'transfer' | 'amount' | 'reason' | 'receiverId' | 'receiverUsername' | 'receiverName' | 'flowTransfer'>;
  navigationService: Pick<NavigationService, 'clearStackAndShow' | 'backFrom'>;
  confirmPin: PinGatedSendDependencies['confirmPin'];
}

/**
 * "Are you sure?": the amount and the receiver of the pending transfer; "Yes, proceed" asks for the
 * PIN and sends the transfer once. A failure leaves the sheet open with its button working again.
 */
export class VornFlowConfirmViewModel extends BaseViewModel {
  private readonly logger = getLogger('VornFlowConfirmViewModel');
  private readonly navId = currentRouteId();
  private readonly customerIOService: VornFlowConfirmDependencies['customerIOService'];
  private readonly eventService: VornFlowConfirmDependencies['eventService'];
  private readonly vornFlowService: VornFlowConfirmDependencies['vornFlowService'];
  private readonly navigationService: VornFlowConfirmDependencies['navigationService'];
  readonly sender: PinGatedSend;
  /** What the sheet showed is what is sent: read once with the rest. */
  private reason = '';
  private receiverId = '';

  /** False when opened without a pending transfer and receiver: it sends nothing and goes to the tab shell. */
  hasPendingTransfer = false;
  currencyCode = '';
  receiverHandle = '';
  receiverName = '';
  amountText = '';

  constructor(dependencies: Partial<VornFlowConfirmDependencies> = {}) {
    super();
    this.customerIOService = dependencies.customerIOService ?? locator.get(CustomerIOService);
    this.eventService = dependencies.eventService ?? locator.get(EventService);
    this.vornFlowService = dependencies.vornFlowService ?? locator.get(VornFlowService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sender = new PinGatedSend(this, flowBusyKey, this.logger, {
      confirmPin: dependencies.confirmPin,
      navigation: this.navigationService,
      errorService: dependencies.errorService ?? locator.get(ErrorService),
    });
  }

  initialise(): void {
    const vs = this.vornFlowService;
    this.hasPendingTransfer = vs.transfer !== null && vs.receiverId !== '';
    if (!this.hasPendingTransfer) {
      this.logger.e('There is no pending transfer to confirm', 'initialise');
      void this.navigationService.clearStackAndShow(Routes.bottomNavView);
      return;
    }
    this.currencyCode = vs.transfer?.currencyCode ?? '';
    this.receiverHandle = vs.receiverUsername;
    this.receiverName = vs.receiverName;
    this.amountText = majorUnitsText(vs.amount);
    this.reason = vs.reason;
    this.receiverId = vs.receiverId;
    this.notifyListeners();
  }

  /** "Yes, proceed": taps are ignored from the first one, through the PIN screen, to the end of the request. */
  flowTransaction(): Promise<PinGatedSendOutcome> {
    if (!this.hasPendingTransfer) return Promise.resolve('ignored');
    const vs = this.vornFlowService;
    return this.sender.run({
      pending: {
        get: () => vs.transfer,
        set: (transfer) => {
          vs.transfer = transfer;
        },
      },
      send: () => {
        const transfer = vs.transfer;
        if (transfer !== null) vs.transfer = transfer.copyWith(transfer.pin, this.reason, this.receiverId);
        return vs.flowTransfer();
      },
      onSent: () => this.logVornFlowEvent(this.currencyCode),
      success: () => new SuccessViewArguments({ title: '', message: flowedText(this.currencyCode, this.amountText, this.receiverHandle) }),
    });
  }

  logVornFlowEvent(currencyCode: string): void {
    this.customerIOService.trackEvent('user_flowed_money', { currency: currencyCode }).catch((error: unknown) => {
      this.logger.e(rawFailureText(error), 'logVornFlowEvent');
    });
    this.eventService.logAFEvent('user_flowed_money', { currency: currencyCode });
  }

  /** "No, cancel": back to the reason sheet. */
  closeSheet(): void {
    this.navigationService.backFrom(this.navId);
  }
}
