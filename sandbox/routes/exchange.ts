/** Currency exchange between the caller's own wallets: a quote, then its execution once. */
import { fail, ok } from '../envelope';
import { currencyByCode, ledgerOf, nextReference } from '../ledger';
import { fieldsOf } from '../request';
import { signedIn, type RouteHandler } from '../router';
import { onReset } from '../state';

/** Units of each currency per US dollar. */
const PER_USD: Readonly<Record<string, number>> = { USD: 1, NGN: 1550, GHS: 15.5, KES: 129, XAF: 605, EUR: 0.92, GBP: 0.79, ZAR: 18.2, UGX: 3_700 };

/** A quote can be executed this long after it was given. */
export const QUOTE_LIFETIME_MS = 10 * 60_000;

interface Quote {
  reference: string;
  /** Only the user it was given to can execute it. */
  owner: string;
  source: string;
  target: string;
  rate: number;
  sourceAmount: number;
  targetAmount: number;
  expiresAt: number;
  used: boolean;
}

let quotes = new Map<string, Quote>();

onReset(() => {
  quotes = new Map();
});

/** The rate from one currency to another, rounded to 6 places. */
export function rateOf(source: string, target: string): number {
  return Math.round((PER_USD[target] / PER_USD[source]) * 1e6) / 1e6;
}

export const exchangeHandlers = {
  getQuote: signedIn((request, userKey) => {
    const ledger = ledgerOf(userKey);
    const body = fieldsOf(request);
    const source = typeof body.source_currency === 'string' ? body.source_currency.toUpperCase() : '';
    const target = typeof body.target_currency === 'string' ? body.target_currency.toUpperCase() : '';
    const amount = body.amount;
    if (!ledger.walletByCurrency(source) || !ledger.walletByCurrency(target)) return fail(404, 'Wallet not found');
    if (source === target) return fail(400, 'Source and target currencies must differ');
    if (PER_USD[source] === undefined || PER_USD[target] === undefined) return fail(400, 'Currency pair not supported');
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return fail(400, 'Invalid amount');
    // A quote may be asked for any amount up to the maximum (the screens ask a small fixed one for the
    // indicative rate); the minimum is the exchange's to enforce.
    const limits = currencyByCode(source);
    if (limits && amount > limits.max_value * 100) return fail(400, `Maximum amount is ${limits.max_value} ${source}`);
    const rate = rateOf(source, target);
    // Nothing of the target would arrive.
    if (Math.round(amount * rate) < 1) return fail(400, 'could not convert');
    const quote: Quote = {
      reference: nextReference('QTE'),
      owner: userKey,
      source,
      target,
      rate,
      sourceAmount: amount,
      targetAmount: Math.round(amount * rate),
      expiresAt: Date.now() + QUOTE_LIFETIME_MS,
      used: false,
    };
    quotes.set(quote.reference, quote);
    return ok(
      { reference: quote.reference, rate: quote.rate, source_amount: quote.sourceAmount, target_amount: quote.targetAmount },
      'Quote generated',
    );
  }),
  exchange: signedIn((request, userKey) => {
    const ledger = ledgerOf(userKey);
    const body = fieldsOf(request);
    const quote = typeof body.reference === 'string' ? quotes.get(body.reference) : undefined;
    if (!quote || quote.owner !== userKey) return fail(404, 'Quote not found');
    if (quote.used) return fail(400, 'Quote has already been used');
    if (Date.now() > quote.expiresAt) return fail(400, 'Quote has expired');
    const limits = currencyByCode(quote.source);
    if (limits && quote.sourceAmount < limits.min_value * 100) return fail(400, `Minimum amount is ${limits.min_value} ${quote.source}`);
    // Both legs or neither: the target wallet is checked before the source is debited.
    if (!ledger.walletByCurrency(quote.target)) return fail(404, 'Wallet not found');
    ledger.debit(quote.source, quote.sourceAmount);
    ledger.credit(quote.target, quote.targetAmount);
    quote.used = true;
    const summary = `exchange ${quote.source} to ${quote.target}`;
    ledger.recordTransaction({ currency: quote.source, amount: quote.sourceAmount, entry: 'debit', type: 'EXCHANGE', summary });
    ledger.recordTransaction({ currency: quote.target, amount: quote.targetAmount, entry: 'credit', type: 'EXCHANGE', summary });
    return ok(undefined, 'Exchange successful');
  }),
} satisfies Record<string, RouteHandler>;
