import { fail, ok } from '../envelope';
import { credit, currencyByCode, nextReference, recordTransaction } from '../ledger';
import type { Router } from '../router';
import { guarded, protectedRoute } from '../session';
import { onReset } from '../state';

interface PendingDebit {
  reference: string;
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

export function registerFundingRoutes(router: Router): void {
  router
    .on(
      'POST',
      '/v1/payment/direct_debit',
      protectedRoute((request) => {
        const body = (request.body ?? {}) as Record<string, unknown>;
        if (body.currency !== 'NGN') return fail(400, 'Direct debit is only available for NGN wallets');
        const amount = body.amount;
        if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return fail(400, 'Invalid amount');
        const naira = currencyByCode('NGN');
        if (naira && (amount < naira.min_value * 100 || amount > naira.max_value * 100)) {
          return fail(400, `Amount must be between ${naira.min_value} and ${naira.max_value} NGN`);
        }
        if (typeof body.redirect_url !== 'string' || !/^https?:\/\//.test(body.redirect_url)) return fail(400, 'A valid redirect_url is required');
        const fee = directDebitFee(amount);
        const entry: PendingDebit = { reference: nextReference('DD'), amount, fee, redirectUrl: body.redirect_url, completed: false };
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
    )
    // The payment partner's page, opened in a browser: completing it credits the wallet once.
    .on(
      'GET',
      '/v1/payment/direct_debit/checkout/:reference',
      guarded((request) => {
        const entry = pending.get(request.params.reference);
        if (!entry) return html(404, 'Payment not found', 'This payment link is not valid.');
        if (!entry.completed) {
          credit('NGN', entry.amount);
          entry.completed = true;
          recordTransaction({ currency: 'NGN', amount: entry.amount, entry: 'credit', type: 'DIRECT_DEBIT', summary: 'direct debit funding', fee: entry.fee });
        }
        return html(200, 'Payment successful', `Your wallet has been funded. <a href="${encodeURI(entry.redirectUrl)}">Return to Kestril</a>`);
      }),
    );
}
