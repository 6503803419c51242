import { fail, ok, type Envelope, type Reply } from '../envelope';
import { transactions, walletById } from '../ledger';
import type { Router } from '../router';
import { protectedRoute } from '../session';
import { userByKey } from './auth';

/** A page of history: the envelope with `page` and `page_size` beside `data`. */
function page(list: unknown[], pageNumber: number, pageSize: number): Reply {
  const start = (pageNumber - 1) * pageSize;
  const body: Envelope & { page: number; page_size: number } = {
    status: true,
    message: 'Transactions retrieved',
    page: pageNumber,
    page_size: pageSize,
    data: list.slice(start, start + pageSize),
  };
  return { status: 200, body };
}

function positiveInt(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 ? value : null;
}

function isDate(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '' && !Number.isNaN(Date.parse(text));
}

/** The referral record; the code is the user's own. */
const REFERRAL = {
  total_amount_earned: { NGN: 500_000, USD: 1_000 },
  configured_currency: 'NGN',
  configured_amount: 100_000,
};

export function registerTransactionRoutes(router: Router): void {
  router
    .on(
      'GET',
      '/v1/transactions',
      protectedRoute((request) => {
        const pageNumber = positiveInt(request.query.page, 1);
        const pageSize = positiveInt(request.query.page_size, 20);
        if (pageNumber === null || pageSize === null || pageSize > 100) return fail(400, 'Invalid page');
        return page(transactions(), pageNumber, pageSize);
      }),
    )
    .on(
      'GET',
      '/v1/transactions/wallet/:walletId',
      protectedRoute((request) => {
        const wallet = walletById(request.params.walletId);
        if (!wallet) return fail(404, 'Wallet not found');
        const list = transactions().filter((t) => t.wallet_id === wallet.wallet_id);
        return page(list, 1, Math.max(list.length, 20));
      }),
    )
    .on(
      'POST',
      '/v1/transactions/statement',
      protectedRoute((request) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        if (!isDate(body.start) || !isDate(body.end)) return fail(400, 'Start and end dates are required');
        if (Date.parse(body.start) > Date.parse(body.end)) return fail(400, 'The start date must be before the end date');
        if (typeof body.wallet_id !== 'string' || !walletById(body.wallet_id)) return fail(404, 'Wallet not found');
        return ok(undefined, 'Your account statement has been sent to your email');
      }),
    )
    .on(
      'GET',
      '/v1/users/referral_code',
      protectedRoute((_request, key) => ok({ code: userByKey(key).referral_code, ...structuredClone(REFERRAL) }, 'Referral details retrieved')),
    );
}
