/** The history of the caller: all of it by pages, one wallet's, the statement request, and referrals. */
import { fail, ok } from '../envelope';
import { ledgerOf, type SandboxTransaction } from '../ledger';
import { pageReply, pagingOf } from '../paging';
import { fieldsOf, refuse } from '../request';
import { signedIn, type RouteHandler } from '../router';
import { userByKey } from '../session';
import { DEMO_USER_KEY, onReset } from '../state';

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

/**
 * The history switches (`POST /__sandbox/history`): `rows` makes every caller's history at least that
 * long, its own entries followed by older made-up ones of every kind and status; `failingPage` makes
 * that page of the history answer 500 until changed or reset.
 */
export interface HistorySettings {
  rows: number | null;
  failingPage: number | null;
}

/** The most rows a history may be stretched to. */
export const MAX_HISTORY_ROWS = 5000;
export const HISTORY_DOWN_MESSAGE = 'Transactions are unavailable';

const historyDefaults = (): HistorySettings => ({ rows: null, failingPage: null });
let history = historyDefaults();
onReset(() => {
  history = historyDefaults();
});

const isCount = (value: unknown, most: number): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= most;

/** Changes the named switches; a wrong name or value is refused (400) and changes nothing. */
export function changeHistory(changes: unknown): HistorySettings {
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) refuse(400, 'history settings must be an object');
  const next = { ...history };
  for (const [key, value] of Object.entries(changes)) {
    if (key !== 'rows' && key !== 'failingPage') refuse(400, `unknown history setting: ${key}`);
    const most = key === 'rows' ? MAX_HISTORY_ROWS : Number.MAX_SAFE_INTEGER;
    if (value !== null && !isCount(value, most)) refuse(400, `invalid value for ${key}`);
    next[key] = value as number | null;
  }
  history = next;
  return { ...history };
}

/** Older made-up entries: every kind, both entries and every status the app tells apart, in turn. */
const FILLER_KINDS: readonly Pick<SandboxTransaction, 'type' | 'entry' | 'summary' | 'counterparty'>[] = [
  { type: 'TRANSFER', entry: 'debit', summary: 'rent for june', counterparty: filler('0234567891', 'Bola Ade', 'Tornvale Bank', 'TRANSFER') },
  { type: 'DEPOSIT', entry: 'credit', summary: 'wallet funding' },
  { type: 'AIRTIME', entry: 'debit', summary: 'airtime purchase', counterparty: filler('08031111111', 'Glo Nigeria', '', 'AIRTIME') },
  { type: 'VORNFLOW', entry: 'credit', summary: 'vornflow from ama', counterparty: filler('ama', 'Ama Owusu', 'VornFlow', 'VORNFLOW') },
  // A counterparty the server sent without its kind (JSON leaves the undefined key out), and one with nothing in it.
  { type: 'CASH_PICKUP', entry: 'debit', summary: 'cash pickup', counterparty: filler('', 'Kwame Asante', '', undefined) },
  { type: 'REVERSAL', entry: 'credit', summary: 'reversal', counterparty: filler('', '', '', 'TRANSFER') },
  { type: 'EXCHANGE', entry: 'debit', summary: 'currency exchange' },
];
const FILLER_STATUSES = ['successful', 'pending', 'failed', 'SUCCESSFUL', 'success', 'reversed'];
const FILLER_CURRENCIES = ['NGN', 'USD', 'GHS', 'KES', 'XAF'];

function filler(account_number: string, account_name: string, bank_name: string, Type: string | undefined): SandboxTransaction['counterparty'] {
  return { id: 0, created_at: '', updated_at: '', deleted_at: null, currency_code: '', active: true, account_number, account_name, bank_name, Type: Type as string };
}

/** The caller's history, stretched to `rows` with older entries when asked to. */
function historyOf(userKey: string): SandboxTransaction[] {
  const own = ledgerOf(userKey).transactions();
  const rows = history.rows;
  if (rows === null || own.length >= rows) return own;
  const oldest = own.length === 0 ? Date.parse('2025-06-01T12:00:00.000Z') : Math.min(...own.map((t) => Date.parse(t.created_at)));
  const made: SandboxTransaction[] = [];
  for (let i = 0; made.length + own.length < rows; i += 1) {
    const kind = FILLER_KINDS[i % FILLER_KINDS.length];
    const code = FILLER_CURRENCIES[i % FILLER_CURRENCIES.length];
    const time = new Date(oldest - (i + 1) * 3_600_000).toISOString();
    const amount = 500 + ((i * 3_571) % 500_000);
    const id = 100_000 + i;
    const counterparty = kind.counterparty && { ...kind.counterparty, id: 700_000 + i, created_at: time, updated_at: time, currency_code: code };
    made.push({
      id,
      created_at: time,
      updated_at: time,
      deleted_at: null,
      transaction_id: `txn_h${String(i).padStart(5, '0')}`,
      currency_code: code,
      wallet_id: `wal_${code.toLowerCase()}_history`,
      status: FILLER_STATUSES[i % FILLER_STATUSES.length],
      entry: kind.entry,
      type: kind.type,
      amount,
      display_amount: amount,
      balance: 0,
      summary: kind.summary,
      reference: `KSH${String(500_000 + i)}`,
      external_ref: `EXH${String(900_000 + i)}`,
      fee: kind.entry === 'debit' ? 150 : 0,
      multiplier: 100,
      ...(counterparty ? { counterparty } : {}),
    });
  }
  return [...own, ...made];
}

export const transactionHandlers = {
  listTransactions: signedIn((request, userKey) => {
    const paging = pagingOf(request.query);
    if (history.failingPage === paging.page) return fail(500, HISTORY_DOWN_MESSAGE);
    return pageReply(historyOf(userKey), paging, HISTORY_MESSAGE);
  }),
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
