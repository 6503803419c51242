import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { currentRouteId } from '@/app/navigation/route_scope';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { CardStatementRequest } from '@/core/models/card/card_statement_request';
import { CardsService } from '@/core/services/cards/cards_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { systemClock, type Clock } from '@/core/services/timer/clock';
import { Formatters } from '@/core/utils/formatters';
import { sessionGate, type SessionGate } from '@/ui/kit/session_gate';
import type { DatePickerRequest } from '@/ui/sheets/account_statement/statement_date_picker_types';
import { TextEditingController } from '@/ui/widgets/text_fields';

export type CardStatementField = 'start' | 'end';

/** The first day a card statement may start on. */
export const firstStatementDay = (): Date => new Date(2022, 0, 1);

/** "5-3-2023": how the fields show a day (no leading zeros). */
export function statementFieldText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** "03/05/2023": how the request carries a day (MM/DD/YYYY). */
export function statementRequestText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

interface OpenDatePicker {
  field: CardStatementField;
  request: DatePickerRequest;
  resolve: (picked: Date | undefined) => void;
}

export interface CardStatementDependencies {
  cardsService: Pick<CardsService, 'generateCardStatement'>;
  errorService: Pick<ErrorService, 'showError'>;
  navigationService: Pick<NavigationService, 'backFrom'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  clock: Clock;
  gate: SessionGate;
}

/** Asks for the selected card's statement over a period the user picks. */
export class CardStatementViewModel extends BaseViewModel {
  private readonly logger = getLogger('CardStatementViewModel');
  private readonly cardsService: CardStatementDependencies['cardsService'];
  private readonly errorService: CardStatementDependencies['errorService'];
  private readonly navigationService: CardStatementDependencies['navigationService'];
  private readonly snackService: CardStatementDependencies['snackService'];
  private readonly clock: Clock;
  private readonly gate: SessionGate;
  private readonly navId = currentRouteId();

  startDate: Date;
  endDate: Date;
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  canContinue = false;
  /** The calendar on screen, if any; the view draws it and hands back the choice. */
  datePicker: OpenDatePicker | null = null;

  constructor(dependencies: Partial<CardStatementDependencies> = {}) {
    super();
    this.cardsService = dependencies.cardsService ?? locator.get(CardsService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.clock = dependencies.clock ?? systemClock;
    this.gate = dependencies.gate ?? sessionGate;
    const opened = new Date(this.clock.now());
    this.startDate = opened;
    this.endDate = opened;
  }

  /**
   * Opens the calendar on today. The start may be any day from 1 January 2022 to today; the end any
   * day from the start to today (today only until a start is chosen). The server judges the order.
   */
  async selectDate(field: CardStatementField): Promise<void> {
    if (this.datePicker !== null) return;
    const now = new Date(this.clock.now());
    const request: DatePickerRequest = { initialDate: now, lastDate: now, firstDate: field === 'start' ? firstStatementDay() : this.startDate };
    const picked = await new Promise<Date | undefined>((resolve) => {
      this.datePicker = { field, request, resolve };
      this.notifyListeners();
    });
    this.datePicker = null;
    this.notifyListeners();
    if (picked === undefined) return;
    const controller = field === 'start' ? this.startDateController : this.endDateController;
    const current = field === 'start' ? this.startDate : this.endDate;
    // The day the field already shows changes nothing; an empty field takes any day, today included.
    if (controller.text !== '' && sameDay(picked, current)) return;
    if (field === 'start') this.startDate = picked;
    else this.endDate = picked;
    controller.text = statementFieldText(picked);
    this.checkCanContinue();
  }

  /** The view hands back the calendar's choice (nothing when the user backed out). */
  datePicked(picked: Date | undefined): void {
    this.datePicker?.resolve(picked);
  }

  checkCanContinue(): void {
    this.canContinue = this.startDateController.text !== '' && this.endDateController.text !== '';
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.busy || !this.canContinue) return;
    this.setBusy(true);
    let message: string;
    const ticket = this.gate.capture();
    try {
      const request = new CardStatementRequest({ start: statementRequestText(this.startDate), end: statementRequestText(this.endDate) });
      message = await this.cardsService.generateCardStatement(request);
    } catch (error) {
      this.logger.e(rawFailureText(error), 'submit');
      // "Confirm" waits for a different date before it sends again.
      this.canContinue = false;
      this.setBusy(false);
      if (!isUnauthorizedFailure(error)) await this.gate.settle(ticket, () => this.errorService.showError(failureText(error)));
      return;
    }
    this.setBusy(false);
    const text = Formatters.capitalizeFirstCharacter(message);
    // Under the lock the snack bar and the sheet's close wait for the unlock; for an ended session, never.
    await this.gate.settle(ticket, () => {
      if (text !== '') setTimeout(() => this.snackService.showSnackBar(text), 0);
      this.navigationService.backFrom(this.navId, true);
    });
  }

  override dispose(): void {
    // A calendar still open when the sheet goes resolves as "nothing picked".
    this.datePicker?.resolve(undefined);
    super.dispose();
  }
}
