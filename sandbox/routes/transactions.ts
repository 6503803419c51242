/** The history of the caller: all of it by pages, one wallet's, the statement request, and referrals. */
import { fail, ok } from '../envelope';
import { ledgerOf } from '../ledger';
import { pageReply, pagingOf } from '../paging';
import { fieldsOf } from '../request';
import { signedIn, type RouteHandler } from '../router';
import { userByKey } from '../session';
import { DEMO_USER_KEY } from '../state';

const HISTORY_MESSAGE = 'Transactions retrieved';

function isDate(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '' && !Number.isNaN(Date.parse(text));
}

/** The referral terms; the code is the user's own and only the demo user has earned anything yet. */
function referralOf(userKey: string) {
  return {
    total_amount_earned: userKey === DEMO_USER_KEY ? { NGN: 500_000, USD: 1_000 } : {},
    configured_currency: 'NGN',
    configured_amount: 100_000,
  };
}

export const transactionHandlers = {
  listTransactions: signedIn((request, userKey) => pageReply(ledgerOf(userKey).transactions(), pagingOf(request.query), HISTORY_MESSAGE)),
  // One wallet's whole history on one page.
  listWalletTransactions: signedIn((request, userKey) => {
    const ledger = ledgerOf(userKey);
    const wallet = ledger.walletById(request.params.walletId);
    if (!wallet) return fail(404, 'Wallet not found');
    const list = ledger.transactions().filter((t) => t.wallet_id === wallet.wallet_id);
    return pageReply(list, { page: 1, pageSize: Math.max(list.length, 20) }, HISTORY_MESSAGE);
  }),
  requestStatement: signedIn((request, userKey) => {
    const body = fieldsOf(request);
    if (!isDate(body.start) || !isDate(body.end)) return fail(400, 'Start and end dates are required');
    if (Date.parse(body.start) > Date.parse(body.end)) return fail(400, 'The start date must be before the end date');
    if (typeof body.wallet_id !== 'string' || !ledgerOf(userKey).walletById(body.wallet_id)) return fail(404, 'Wallet not found');
    return ok(undefined, 'Your account statement has been sent to your email');
  }),
  getReferral: signedIn((_request, userKey) => ok({ code: userByKey(userKey).referral_code, ...referralOf(userKey) }, 'Referral details retrieved')),
} satisfies Record<string, RouteHandler>;
