/** Direct-debit funding: the caller starts it, the partner's page (opened in a browser) completes it. */
import { fail, ok } from '../envelope';
import { ledgerOf, nextReference } from '../ledger';
import { fieldsOf } from '../request';
import { anyone, signedIn, type RouteHandler } from '../router';
import { onReset } from '../state';
import { checkLimits } from './payments';

interface PendingDebit {
  reference: string;
  /** The user whose naira wallet the payment funds. */
  owner: string;
  amount: number;
  fee: number;
  redirectUrl: string;
  completed: boolean;
}

let pending = new Map<string, PendingDebit>();

onReset(() => {
  pending = new Map();
});

/** The partner's fee: 1.5 %, at most 2,000 naira (minor units). */
export function directDebitFee(amount: number): number {
  return Math.min(Math.round(amount * 0.015), 200_000);
}

const html = (status: number, title: string, text: string) => ({
  status,
  body: `<!doctype html><title>${title}</title><h1>${title}</h1><p>${text}</p>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

export const fundingHandlers = {
  startDirectDebit: signedIn((request, userKey) => {
    const body = fieldsOf(request);
    if (body.currency !== 'NGN') return fail(400, 'Direct debit is only available for NGN wallets');
    if (!ledgerOf(userKey).walletByCurrency('NGN')) return fail(404, 'Wallet not found');
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return fail(400, 'Invalid amount');
    // The limits are the direct-debit channel's, the ones the app reads before it asks.
    checkLimits('DIRECT_DEBIT', 'NGN', amount);
    if (typeof body.redirect_url !== 'string' || !/^https?:\/\//.test(body.redirect_url)) return fail(400, 'A valid redirect_url is required');
    const fee = directDebitFee(amount);
    const entry: PendingDebit = { reference: nextReference('DD'), owner: userKey, amount, fee, redirectUrl: body.redirect_url, completed: false };
    pending.set(entry.reference, entry);
    return ok(
      {
        link: `http://${request.headers.host ?? '127.0.0.1:4010'}/v1/payment/direct_debit/checkout/${entry.reference}`,
        reference: entry.reference,
        fee,
        amount_to_credit: amount,
        total_amount: amount + fee,
      },
      'Direct debit initiated',
    );
  }),
  // The payment partner's page, opened in a browser: completing it credits the wallet once.
  directDebitCheckout: anyone((request) => {
    const entry = pending.get(request.params.reference);
    if (!entry) return html(404, 'Payment not found', 'This payment link is not valid.');
    if (!entry.completed) {
      const ledger = ledgerOf(entry.owner);
      ledger.credit('NGN', entry.amount);
      entry.completed = true;
      ledger.recordTransaction({ currency: 'NGN', amount: entry.amount, entry: 'credit', type: 'DIRECT_DEBIT', summary: 'direct debit funding', fee: entry.fee });
    }
    return html(200, 'Payment successful', `Your wallet has been funded. <a href="${encodeURI(entry.redirectUrl)}">Return to Kestril</a>`);
  }),
} satisfies Record<string, RouteHandler>;
