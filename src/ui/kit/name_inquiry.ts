import type { BaseViewModel } from '@/app/framework/base_view_model';
import type { Logger } from '@/app/logger';
import { failureText, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import { NameInquiryRequest, type NameInquiryResponse } from '@/core/models/payments/name_inquiry';
import type { ErrorService } from '@/core/services/error/error_service';

import { InquiryGuard } from './inquiry_guard';

/** What a name inquiry was asked for: its answer is the form's only while both are still the form's. */
export interface NameInquiryInputs {
  bankCode: string;
  accountNumber: string;
}

/** The bank or provider picked, or null while none is. */
export type Institution = { readonly code: string | null } | null;

export interface NameInquiryDependencies {
  /** The one request: the holder of an account number at an institution. */
  lookUp: (request: NameInquiryRequest) => Promise<NameInquiryResponse>;
  errorService: Pick<ErrorService, 'showError'>;
  logger: Pick<Logger, 'e'>;
}

/**
 * The account holder's name of a form, bound to the number and the bank (or provider) it was found
 * for. An answer is applied only while both are still the form's; a new number or another institution
 * takes a found name away and asks again once the number is complete. A name the user typed belongs
 * to the user: no number change clears it. The view model is busy under `busyKey` while an inquiry runs.
 */
export class NameInquiry {
  private readonly guard = new InquiryGuard<NameInquiryInputs>();
  private running = 0;
  /** Whether the form's name came from an answer (so it belongs to the inputs it was found for). */
  private holdsFoundName = false;

  constructor(
    private readonly model: BaseViewModel,
    readonly busyKey: string,
    /** Shown when a search starts before a bank or provider was picked. */
    private readonly noInstitutionText: string,
    /** Puts a found name into the form, or '' to take it away. */
    private readonly showName: (name: string) => void,
    private readonly dependencies: NameInquiryDependencies,
  ) {}

  /** The number was edited: a found name goes (a typed one stays), and a complete number is asked for. */
  numberChanged(institution: Institution, accountNumber: string, complete: boolean): void {
    this.forget();
    if (complete) void this.search(institution, accountNumber);
  }

  /** Another institution was picked: the name found at the old one goes, and a complete number is asked again. */
  institutionChanged(previous: Institution, picked: NonNullable<Institution>, accountNumber: string, complete: boolean): void {
    if (previous !== null && previous.code === picked.code) return;
    this.forget();
    if (complete) void this.search(picked, accountNumber);
  }

  /** The user typed the name: it is theirs, and no late answer replaces it. */
  nameTyped(): void {
    this.holdsFoundName = false;
    this.guard.clear();
  }

  /** Asks for the holder of `accountNumber` at `institution`; without an institution it says one must be picked. */
  async search(institution: Institution, accountNumber: string): Promise<void> {
    if (institution === null) {
      await this.dependencies.errorService.showError(this.noInstitutionText);
      return;
    }
    const inputs: NameInquiryInputs = { bankCode: institution.code ?? '', accountNumber };
    this.running += 1;
    this.model.setBusyForObject(this.busyKey, true);
    try {
      const outcome = await this.guard.ask(inputs, () => this.dependencies.lookUp(new NameInquiryRequest({ accountNumber: inputs.accountNumber, bankCode: inputs.bankCode })));
      if (!outcome.current) return;
      this.holdsFoundName = true;
      this.showName(outcome.answer.data?.accountName ?? '');
    } catch (error) {
      this.dependencies.logger.e(rawFailureText(error), 'nameSearch');
      if (!isUnauthorizedFailure(error)) void this.dependencies.errorService.showError(failureText(error));
    } finally {
      this.running -= 1;
      this.model.setBusyForObject(this.busyKey, this.running > 0);
    }
  }

  /** Pending answers are stale from here on, and a found name no longer belongs to the form. */
  private forget(): void {
    this.guard.clear();
    if (!this.holdsFoundName) return;
    this.holdsFoundName = false;
    this.showName('');
  }
}
