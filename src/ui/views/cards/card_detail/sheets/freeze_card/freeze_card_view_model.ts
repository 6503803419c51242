/*
 * Carries out the confirmed freeze or unfreeze of a card and closes the sheet with true when the
 * server has accepted it. Both public actions hand their request, their analytics event and a
 * fallback text to one private method, which owns the busy flag, the failure path and the closing.
 * That method takes a session ticket before sending, and what the user sees afterwards goes
 * through the session gate with that ticket. After a failure the sheet stays open and can be
 * confirmed again.
 */
import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { GenericResponse } from '@/core/models/generic/generic_response';
import { CardsService } from '@/core/services/cards/cards_service';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { sessionGate, type SessionGate } from '@/ui/kit/session_gate';

/** Said when the server's answer has no message of its own. */
export const cardFrozenText = 'Card frozen successfully';
export const cardUnfrozenText = 'Card unfrozen successfully';

/**
 * Narrowed to the methods used here, so a caller can pass small substitutes; whatever is left out
 * comes from the locator or the shared gate.
 */
export interface FreezeCardDependencies {
  cardsService: Pick<CardsService, 'freezeCard' | 'unfreezeCard'>;
  errorService: Pick<ErrorService, 'showError'>;
  eventService: Pick<EventService, 'logAFEvent'>;
  navigationService: Pick<NavigationService, 'backFrom'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  gate: SessionGate;
}

/** Freezes or unfreezes the selected card: one request per confirmation, however often it is tapped. */
export class FreezeCardViewModel extends BaseViewModel {
  private readonly logger = getLogger('FreezeCardViewModel');
  private readonly cardsService: FreezeCardDependencies['cardsService'];
  private readonly errorService: FreezeCardDependencies['errorService'];
  private readonly eventService: FreezeCardDependencies['eventService'];
  private readonly navigationService: FreezeCardDependencies['navigationService'];
  private readonly snackService: FreezeCardDependencies['snackService'];
  private readonly gate: SessionGate;
  /**
   * Read once while the model is built, so a close that follows an await still names the route
   * this sheet was opened on.
   */
  private readonly navId = currentRouteId();

  constructor(dependencies: Partial<FreezeCardDependencies> = {}) {
    super();
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.eventService = dependencies.eventService ?? locator.get(EventService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.gate = dependencies.gate ?? sessionGate;
  }

  freezeCard(): Promise<void> {
    // The request and the event are passed as functions so that nothing is sent until the busy
    // check has let the tap through.
    return this.change(
      () => this.cardsService.freezeCard(),
      () => this.eventService.logAFEvent('user_freeze_card', {}),
      cardFrozenText,
    );
  }

  unFreezeCard(): Promise<void> {
    return this.change(
      () => this.cardsService.unfreezeCard(),
      () => this.eventService.logAFEvent('user_unfreeze_card', {}),
      cardUnfrozenText,
    );
  }

  /** "No, cancel": nothing changed, nothing reloads. */
  closeSheet(): void {
    this.navigationService.backFrom(this.navId);
  }

  private async change(request: () => Promise<GenericResponse>, logEvent: () => void, fallbackText: string): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    let response: GenericResponse;
    // Captured before the request leaves, so the answer is tied to the session that asked for it.
    const ticket = this.gate.capture();
    try {
      response = await request();
    } catch (error) {
      this.logger.e(rawFailureText(error), 'change');
      // Released before the error is shown, so the user can try again; the success path leaves it
      // set, and further taps do nothing while the gate waits.
      this.setBusy(false);
      if (!isUnauthorizedFailure(error)) await this.gate.settle(ticket, () => this.errorService.showError(failureText(error)));
      return;
    }
    try {
      logEvent();
    } catch (error) {
      // The card has changed whether or not the event went out.
      this.logger.e(rawFailureText(error), 'logEvent');
    }
    // A message of blanks counts as missing: "  " gives the fallback text.
    const message = response.message !== null && response.message.trim() !== '' ? response.message : fallbackText;
    // Under the lock the snack bar and the card's reload wait for the unlock; for an ended session, never.
    await this.gate.settle(ticket, () => {
      // The zero delay queues the snack bar behind the close on the next line, which runs first.
      setTimeout(() => this.snackService.showSnackBar(message), 0);
      this.navigationService.backFrom(this.navId, true);
    });
  }
}
