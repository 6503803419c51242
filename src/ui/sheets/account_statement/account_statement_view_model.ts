import { createElement } from 'react';

import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { currentRouteId } from '@/app/navigation/route_scope';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { AccountStatementRequest } from '@/core/models/transactions/account_statement_request';
import type { Wallet } from '@/core/models/wallets/wallets';
import { AccountStatementService } from '@/core/services/account_statement/account_statement_service';
import { ErrorService } from '@/core/services/error/error_service';
import { EventService } from '@/core/services/event/event_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { systemClock, type Clock } from '@/core/services/timer/clock';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { sessionGate, type SessionGate } from '@/ui/kit/session_gate';
import { WalletsSheetView } from '@/ui/sheets/wallet_picker/wallets_sheet_view';
import { TextEditingController } from '@/ui/widgets/text_fields';

import type { DatePickerRequest } from './statement_date_picker_types';

export type StatementDateField = 'start' | 'end';

/** How far back a statement may start: 365 days. */
const yearMs = 31_536_000 * 1000;

/** "5-3-2024": how the date fields show a day. */
export function fieldDateText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** "03/05/2024": how the statement request carries a day. */
export function requestDateText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

interface OpenDatePicker {
  field: StatementDateField;
  request: DatePickerRequest;
  resolve: (picked: Date | undefined) => void;
}

export interface AccountStatementDependencies {
  accountStatementService: Pick<AccountStatementService, 'walletId' | 'getAccountStatement'>;
  errorService: Pick<ErrorService, 'showError'>;
  sheetService: Pick<SheetService, 'show' | 'close'>;
  eventService: Pick<EventService, 'logAFEvent'>;
  snackService: Pick<SnackService, 'showSnackBar'>;
  walletService: Pick<WalletService, 'excludedCurrencyCodes' | 'hideInactiveCurrencies'>;
  /** Today, for the dates the fields open on and the year the start may reach back. */
  clock: Clock;
  gate: SessionGate;
}

/** Asks for a wallet (unless the opener fixed one) and a period, and requests that statement. */
export class AccountStatementViewModel extends BaseViewModel {
  private readonly logger = getLogger('AccountStatementViewModel');
  private readonly accountStatementService: AccountStatementDependencies['accountStatementService'];
  private readonly errorService: AccountStatementDependencies['errorService'];
  private readonly sheetService: AccountStatementDependencies['sheetService'];
  private readonly eventService: AccountStatementDependencies['eventService'];
  private readonly snackService: AccountStatementDependencies['snackService'];
  private readonly walletService: AccountStatementDependencies['walletService'];
  private readonly clock: Clock;
  private readonly gate: SessionGate;
  /** This sheet's own page: what it closes once the statement is on its way, whatever lies above it then. */
  private readonly navId = currentRouteId();

  startDate: Date;
  endDate: Date;
  readonly startController = new TextEditingController();
  readonly endController = new TextEditingController();
  readonly walletController = new TextEditingController();
  canContinue = false;
  walletKey = '';
  chosenWallet: Wallet | null = null;
  preselected = false;
  /** The calendar on screen, if any; the view draws it and hands back the choice. */
  datePicker: OpenDatePicker | null = null;
  private pickingWallet = false;

  constructor(dependencies: Partial<AccountStatementDependencies> = {}) {
    super();
    this.accountStatementService = dependencies.accountStatementService ?? locator.get(AccountStatementService);
    this.errorService = dependencies.errorService ?? locator.get(ErrorService);
    this.sheetService = dependencies.sheetService ?? locator.get(SheetService);
    this.eventService = dependencies.eventService ?? locator.get(EventService);
    this.snackService = dependencies.snackService ?? locator.get(SnackService);
    this.walletService = dependencies.walletService ?? locator.get(WalletService);
    this.clock = dependencies.clock ?? systemClock;
    this.gate = dependencies.gate ?? sessionGate;
    const opened = new Date(this.clock.now());
    this.startDate = opened;
    this.endDate = opened;
  }

  initialise(): void {
    const walletId = this.accountStatementService.walletId;
    if (walletId !== '') {
      this.walletKey = walletId;
      this.preselected = true;
      this.notifyListeners();
    }
  }

  async showWalletsSheet(): Promise<void> {
    if (this.pickingWallet) return;
    this.pickingWallet = true;
    try {
      // The wallet already chosen is not offered again; before any choice "" excludes nothing.
      this.walletService.excludedCurrencyCodes = [this.walletKey];
      this.walletService.hideInactiveCurrencies = false;
      const wallet = await this.sheetService.show<Wallet>(createElement(WalletsSheetView));
      if (wallet === undefined || wallet === null) return;
      this.chosenWallet = wallet;
      const code = wallet.currency?.currencyCode ?? '';
      if (code !== this.walletKey) {
        this.walletKey = code;
        this.walletController.text = code;
        this.notifyListeners();
      }
      this.checkCanContinue();
    } finally {
      this.pickingWallet = false;
    }
  }

  /** Opens the calendar for one of the dates; the start reaches back a year, the end back to the start. */
  async selectDate(field: StatementDateField): Promise<void> {
    if (this.datePicker !== null) return;
    const now = new Date(this.clock.now());
    const request: DatePickerRequest = {
      initialDate: now,
      lastDate: now,
      firstDate: field === 'start' ? new Date(now.getTime() - yearMs) : this.startDate,
    };
    const picked = await new Promise<Date | undefined>((resolve) => {
      this.datePicker = { field, request, resolve };
      this.notifyListeners();
    });
    this.datePicker = null;
    this.notifyListeners();
    const current = field === 'start' ? this.startDate : this.endDate;
    if (picked === undefined || picked.getTime() === current.getTime()) return;
    if (field === 'start') {
      this.startDate = picked;
      this.startController.text = fieldDateText(picked);
    } else {
      this.endDate = picked;
      this.endController.text = fieldDateText(picked);
    }
    this.checkCanContinue();
  }

  /** The view hands back the calendar's choice (nothing when the user backed out). */
  datePicked(picked: Date | undefined): void {
    this.datePicker?.resolve(picked);
  }

  checkCanContinue(): void {
    this.canContinue = this.walletKey !== '' && this.startController.text !== '' && this.endController.text !== '';
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    // One tap, one request.
    if (this.busy || !this.canContinue) return;
    this.setBusy(true);
    let message: string;
    let walletId: string;
    const ticket = this.gate.capture();
    try {
      walletId = this.preselected ? this.walletKey : (this.chosenWallet?.walletId ?? '');
      const request = new AccountStatementRequest({ start: requestDateText(this.startDate), end: requestDateText(this.endDate), walletId });
      message = await this.accountStatementService.getAccountStatement(request);
      // The attribute carries the wallet id the request carried, as the dashboards expect.
      this.eventService.logAFEvent('user_generated_account_statement', { currency: walletId });
    } catch (error) {
      this.logger.e(rawFailureText(error), 'submit');
      this.canContinue = false;
      this.setBusy(false);
      // A sign-out is already on its way to onboarding; an error sheet would only sit on top of it.
      if (!isUnauthorizedFailure(error)) await this.gate.settle(ticket, () => this.errorService.showError(failureText(error)));
      return;
    }
    this.setBusy(false);
    // Under the lock the snack bar and the close wait for the unlock; for an ended session, never.
    await this.gate.settle(ticket, () => {
      setTimeout(() => this.snackService.showSnackBar(`Account ${message}`), 0);
      // Closes this sheet only: a picker opened meanwhile stays, and a sheet already dismissed closes nothing.
      if (!this.isDisposed) this.sheetService.close(this.navId, true);
    });
  }

  override dispose(): void {
    // A calendar still open when the sheet goes resolves as "nothing picked".
    this.datePicker?.resolve(undefined);
    super.dispose();
  }
}
