/** Mobile-money deposits: the operator collects from the payer's phone into the wallet. */
import { ok } from '../envelope';
import { ledgerOf } from '../ledger';
import { amountOf, bodyOf, refuse, text } from '../request';
import { signedIn, type RouteHandler, type SandboxRequest } from '../router';
import { checkLimits, currencyOf, feeFor, institutionByCode } from './payments';

/**
 * Every check comes before the ledger is touched, so a refused deposit leaves neither a credit nor
 * a record.
 */
function momoDeposit(request: SandboxRequest, userKey: string) {
  const body = bodyOf(request);
  const currency = currencyOf(body);
  const amount = amountOf(body);
  const payer = text(body, 'account_number', 'Mobile number');
  // Digits only: a leading plus sign or spaces are refused.
  if (!/^\d{8,15}$/.test(payer)) refuse(400, 'Invalid mobile number');
  // Only collecting institutions count here; a payout code such as MTN_CM finds nothing.
  const operator = institutionByCode(body.bank_code, ['MOMOCOLLECTION']);
  if (!operator) refuse(400, 'Invalid bank code');
  // A currency without a MOMO channel, such as NGN, is refused here with 404.
  checkLimits('MOMO', currency, amount);
  const fee = feeFor('MOMO', currency, amount);
  // Keeps the credited sum above zero.
  if (fee >= amount) refuse(400, 'The amount does not cover the fee');
  // The sandbox's payer approves at once: the wallet gets the amount less the fee.
  const ledger = ledgerOf(userKey);
  ledger.credit(currency, amount - fee);
  // The record keeps the gross amount and the fee apart: 200,000 with a fee of 2,000 stands for a
  // credit of 198,000.
  ledger.recordTransaction({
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

export const momoHandlers = {
  momoDeposit: signedIn(momoDeposit),
} satisfies Record<string, RouteHandler>;
