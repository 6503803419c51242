import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { ApiException, rawFailureText } from '@/core/exceptions';
import type { Limits } from '@/core/models/generic/transaction_limit';
import { AuthService } from '@/core/services/auth/auth_service';
import { Formatters } from '@/core/utils/formatters';

export const noLimitsText = 'Unable to get transaction limits. Please try again';

/** A reply's number, or null when it is absent or does not read as a finite number. */
export function limitNumberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/** `used` ÷ `limit` as a real number; 0 when either is 0. Above 1 when the limit was passed. */
export function usedFraction(used: number, limit: number): number {
  return used === 0 || limit === 0 ? 0 : used / limit;
}

/** "$" and the value with grouping and exactly two decimals: 250 → "$250.00". */
export function dollarsText(value: number): string {
  return `$${Formatters.toMoney(String(value), 'fiat')}`;
}

/** The right side of a tile: the limit, a space and the period's name in lower case. */
export function limitText(limit: number, freq: string | null): string {
  const period = (freq ?? '').trim().toLowerCase();
  return period === '' ? dollarsText(limit) : `${dollarsText(limit)} ${period}`;
}

/** One tile's figures, read from the reply. */
export interface LimitFigures {
  used: number;
  limit: number;
  fraction: number;
}

export interface TransactionLimitDependencies {
  authService: Pick<AuthService, 'getWithdrawalLimit'>;
}

/**
 * How much of the period's withdrawal and exchange limits the user has used. A reply without limits,
 * or with one of the four numbers missing, is shown as the failure it is, never as $0.00 of $0.00.
 */
export class TransactionLimitViewModel extends BaseViewModel {
  private readonly logger = getLogger('TransactionLimitViewModel');
  private readonly authService: TransactionLimitDependencies['authService'];

  limits: Limits | null = null;
  withdrawal: LimitFigures = { used: 0, limit: 0, fraction: 0 };
  exchange: LimitFigures = { used: 0, limit: 0, fraction: 0 };

  constructor(dependencies: Partial<TransactionLimitDependencies> = {}) {
    super();
    this.authService = dependencies.authService ?? locator.get(AuthService);
  }

  get withdrawalFraction(): number {
    return this.withdrawal.fraction;
  }

  get exchangeFraction(): number {
    return this.exchange.fraction;
  }

  get period(): string | null {
    return this.limits?.freq ?? null;
  }

  async initialise(): Promise<void> {
    await this.runLoad(
      async () => {
        this.limits = null;
        const limits = await this.authService.getWithdrawalLimit();
        if (limits === null) throw new ApiException(noLimitsText);
        const withdrawn = limitNumberOf(limits.withdrawn);
        const limit = limitNumberOf(limits.limit);
        const exchanged = limitNumberOf(limits.exchanged);
        const exchangeLimit = limitNumberOf(limits.exchangeLimit);
        if (withdrawn === null || limit === null || exchanged === null || exchangeLimit === null) throw new ApiException(noLimitsText);
        this.limits = limits;
        this.withdrawal = { used: withdrawn, limit, fraction: usedFraction(withdrawn, limit) };
        this.exchange = { used: exchanged, limit: exchangeLimit, fraction: usedFraction(exchanged, exchangeLimit) };
      },
      (error) => this.logger.e(rawFailureText(error), 'initialise'),
    );
  }
}
