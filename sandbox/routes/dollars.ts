/**
 * Dollar payouts to Nigeria: the domiciliary accounts a name inquiry resolves at a domiciliary bank,
 * and the receiver's phone number that cash pickups and domiciliary transfers carry.
 */
import { refuse } from '../request';

/** Domiciliary accounts by account number; any domiciliary bank holds them. */
const DOM_ACCOUNTS: Readonly<Record<string, string>> = {
  '0123456789': 'Ada Obi',
  '3344556677': 'Emeka Nwosu',
};

export const INVALID_RECEIVER_PHONE_MESSAGE = 'The receiver phone number must be a Nigerian number (+234 and 10 digits)';

/** The holder of a domiciliary account, or a refusal for an unknown number. */
export function resolveDomAccount(accountNumber: unknown): string {
  const holder = typeof accountNumber === 'string' ? DOM_ACCOUNTS[accountNumber] : undefined;
  if (holder === undefined) refuse(400, 'We could not find this account. Please check the account number and bank');
  return holder;
}

/** Refuses a receiver's number that is not "+234" and ten digits (a trunk "0" or the code twice included). */
export function checkReceiverPhone(phone: string): void {
  if (!/^\+234[1-9]\d{9}$/.test(phone)) refuse(400, INVALID_RECEIVER_PHONE_MESSAGE);
}
