/**
 * The one transaction-PIN check of the sandbox: the PIN-verify endpoint and every request that
 * carries the PIN use it. The app sends exactly the four digits, so the PIN must equal the user's PIN
 * as sent: no trimming, no number that happens to read the same.
 */
import { refuse } from './request';
import { userByKey } from './session';

export const PIN_REQUIRED_MESSAGE = 'pin is required';
export const PIN_NOT_SET_MESSAGE = 'pin not set';
export const INVALID_PIN_MESSAGE = 'invalid pin';

/** Refuses (400) a missing or empty PIN, a user who has none yet, and any other PIN than the user's. */
export function checkTransactionPin(userKey: string, pin: unknown): void {
  const user = userByKey(userKey);
  if (typeof pin !== 'string' || pin === '') refuse(400, PIN_REQUIRED_MESSAGE);
  if (user.pin === null) refuse(400, PIN_NOT_SET_MESSAGE);
  if (pin !== user.pin) refuse(400, INVALID_PIN_MESSAGE);
}
