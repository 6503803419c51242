/** VornFlow: other users found by their handle, and transfers to them from the caller's wallets. */
import { fail, ok } from '../envelope';
import { ledgerOf } from '../ledger';
import { checkTransactionPin } from '../pin';
import { fieldsOf } from '../request';
import { signedIn, type RouteHandler } from '../router';
import { DEMO_USER_ID } from '../session';
import { rememberCounterparty } from './beneficiaries';

/** Other users of the service, found by their handle. */
export const VORNFLOW_USERS = [
  { first_name: 'Ada', last_name: 'Obi', username: 'adaobi', user_id: 'usr_ada_0017', profile_pic: '', is_verified: true },
  { first_name: 'Adaeze', last_name: 'Nwosu', username: 'adaeze', user_id: 'usr_adaeze_0031', profile_pic: '', is_verified: false },
  { first_name: 'Kofi', last_name: 'Mensah', username: 'kofi', user_id: 'usr_kofi_0023', profile_pic: '', is_verified: true },
  { first_name: 'Wanjiru', last_name: 'Kamau', username: 'wanjiru', user_id: 'usr_wanjiru_0044', profile_pic: '', is_verified: true },
  { first_name: 'Tunde', last_name: 'Bakare', username: 'tunde_b', user_id: 'usr_tunde_0052', profile_pic: '', is_verified: false },
] as const;

/**
 * Both handlers work on the fixed user list above. A transfer makes its checks first, then debits,
 * records and remembers the receiver, in that order.
 */
export const vornFlowHandlers = {
  findVornFlowUsers: signedIn((request, userId) => {
    // The handle may be typed with spaces around it, in capitals or with a leading `$`: " $Tunde"
    // becomes "tunde", which finds `tunde_b`.
    const tag = (request.query.kestril_tag ?? '').trim().toLowerCase().replace(/^\$/, '');
    // Every string contains the empty string, so without this return a blank search would list all
    // the other users.
    if (tag === '') return ok([], 'Users retrieved');
    const found = VORNFLOW_USERS.filter((user) => user.user_id !== userId && user.username.includes(tag));
    return ok(found.map((user) => ({ ...user })), 'Users retrieved');
  }),
  vornFlowTransfer: signedIn((request, userId) => {
    const ledger = ledgerOf(userId);
    const body = fieldsOf(request);
    // The result is not used: a wrong PIN has to end the request from inside this call, before the
    // receiver is looked up or money moves.
    checkTransactionPin(userId, body.pin);
    const receiver = VORNFLOW_USERS.find((user) => user.user_id === body.receiver_id);
    if (!receiver) return fail(404, 'User not found');
    if (receiver.user_id === userId || body.receiver_id === DEMO_USER_ID) return fail(400, 'You cannot send money to yourself');
    if (typeof body.currency_code !== 'string' || body.currency_code === '') return fail(400, 'currency_code is required');
    const amount = body.amount;
    // Amounts are whole numbers above zero, so 10.5, 0, -5 and the string "100" are all refused.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return fail(400, 'Invalid amount');
    const currency = body.currency_code.toUpperCase();
    // The debit comes before the two records below. A balance that is too low ends the request
    // here, so neither a history entry nor a recent receiver is left behind.
    ledger.debit(currency, amount);
    const name = `${receiver.first_name} ${receiver.last_name}`;
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    ledger.recordTransaction({
      currency,
      amount,
      entry: 'debit',
      type: 'VORNFLOW',
      summary: reason === '' ? `vornflow to ${receiver.username}` : reason,
      counterparty: { account_number: receiver.username, account_name: name, bank_name: 'VornFlow', Type: 'VORNFLOW' },
    });
    // The handle goes in as the account number and the user id as the bank code, so a saved entry
    // still carries the id that a later transfer needs as `receiver_id`.
    rememberCounterparty(userId, {
      currency_code: currency,
      account_number: receiver.username,
      account_name: name,
      bank_name: '',
      bank_code: receiver.user_id,
      beneficiary_type: 'VORN_FLOW',
      transaction_type: 'VORNFLOW',
    });
    return ok(undefined, 'Transfer successful');
  }),
} satisfies Record<string, RouteHandler>;
