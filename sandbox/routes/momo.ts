/** Mobile-money deposits: the operator collects from the payer's phone into the wallet. */
import { ok } from '../envelope';
import { credit, recordTransaction } from '../ledger';
import type { Router, SandboxRequest } from '../router';
import { protectedRoute, SandboxHttpError } from '../session';
import { amountOf, bodyOf, checkLimits, currencyOf, feeFor, institutionByCode, text } from './payments';

function momoDeposit(request: SandboxRequest) {
  const body = bodyOf(request);
  const currency = currencyOf(body);
  const amount = amountOf(body);
  const payer = text(body, 'account_number', 'Mobile number');
  if (!/^\d{8,15}$/.test(payer)) throw new SandboxHttpError(400, 'Invalid mobile number');
  const operator = institutionByCode(body.bank_code, ['MOMOCOLLECTION']);
  if (!operator) throw new SandboxHttpError(400, 'Invalid bank code');
  checkLimits('MOMO', currency, amount);
  const fee = feeFor('MOMO', currency, amount);
  if (fee >= amount) throw new SandboxHttpError(400, 'The amount does not cover the fee');
  // The sandbox's payer approves at once: the wallet gets the amount less the fee.
  credit(currency, amount - fee);
  recordTransaction({
    currency,
    amount,
    fee,
    entry: 'credit',
    type: 'MOMO',
    summary: 'mobile money deposit',
    counterparty: { account_number: payer, account_name: operator.name, bank_name: operator.name, Type: 'MOMO' },
  });
  return ok(`A payment prompt has been sent to ${payer}. Approve it to complete your deposit`, 'Deposit initiated');
}

export function registerMomoRoutes(router: Router): void {
  router.on('POST', '/v1/payment/momo', protectedRoute(momoDeposit));
}
