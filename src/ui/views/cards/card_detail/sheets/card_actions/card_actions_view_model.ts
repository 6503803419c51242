import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { CardsService } from '@/core/services/cards/cards_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { sessionGate, type SessionGate } from '@/ui/kit/session_gate';
import { OneSheet } from '@/ui/kit/tap_guards';

import { CardStatementView } from '../card_statement/card_statement_view';

export const notificationsDisabledText = 'Spend notifications are now disabled';
export const notificationsEnabledText = 'Spend notifications are now enabled';

export interface CardActionsDependencies {
  cardsService: Pick<CardsService, 'chillModeOn' | 'toggleCardNotification'>;
  errorService: Pick<ErrorService, 'showError'>;
  navigationService: Pick<NavigationService, 'backFrom'>;
  sheetService: Pick<SheetService, 'show'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  gate: SessionGate;
}

/** The card's menu: its statement, and chill mode (spend notifications paused). */
export class CardActionsViewModel extends BaseViewModel {
  private readonly logger = getLogger('CardActionsViewModel');
  private readonly cardsService: CardActionsDependencies['cardsService'];
  private readonly errorService: CardActionsDependencies['errorService'];
  private readonly navigationService: CardActionsDependencies['navigationService'];
  private readonly sheetService: CardActionsDependencies['sheetService'];
  private readonly snackService: CardActionsDependencies['snackService'];
  private readonly gate: SessionGate;
  private readonly navId = currentRouteId();
  private readonly sheets = new OneSheet();

  /** On: the card's spend notifications are off. */
  chillModeOn = false;

  constructor(dependencies: Partial<CardActionsDependencies> = {}) {
    super();
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.gate = dependencies.gate ?? sessionGate;
  }

  initialise(): void {
    this.chillModeOn = this.cardsService.chillModeOn;
    this.notifyListeners();
  }

  /** The statement sheet above this one; whatever it closes with, this sheet stays. */
  async showAccountStatementSheet(): Promise<void> {
    await this.sheets.open(() => this.sheetService.show(createElement(CardStatementView)));
  }

  /**
   * The switch moves at once; the server flips the card's mode. A refusal puts the switch back. One
   * request at a time: moves while it runs are ignored.
   */
  async toggleNotification(): Promise<void> {
    if (this.busy) return;
    const before = this.chillModeOn;
    this.setBusy(true);
    this.chillModeOn = !before;
    this.notifyListeners();
    const ticket = this.gate.capture();
    try {
      await this.cardsService.toggleCardNotification();
    } catch (error) {
      this.logger.e(rawFailureText(error), 'toggleNotification');
      this.chillModeOn = before;
      this.setBusy(false);
      if (!isUnauthorizedFailure(error)) await this.gate.settle(ticket, () => this.errorService.showError(failureText(error)));
      return;
    }
    const text = this.chillModeOn ? notificationsDisabledText : notificationsEnabledText;
    // Under the lock the snack bar and the card's reload wait for the unlock; for an ended session, never.
    await this.gate.settle(ticket, () => {
      setTimeout(() => this.snackService.showSnackBar(text), 0);
      this.navigationService.backFrom(this.navId, true);
    });
  }
}
