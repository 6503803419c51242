import { ApiException } from '@/core/exceptions';

export const pinFormatMessage = 'The passcode must be exactly 4 digits';
export const codeFormatMessage = 'The code must be the 6 digits you were sent';

const fourDigits = /^[0-9]{4}$/;
const sixDigits = /^[0-9]{6}$/;

/**
 * The PIN as it goes out: trimmed, and exactly four ASCII digits. Anything else is refused here,
 * before a request is made, so a stray space or letter never reaches the server's attempt counter.
 */
export function checkedPin(pin: string | null | undefined): string {
  const value = (pin ?? '').trim();
  if (!fourDigits.test(value)) throw new ApiException(pinFormatMessage);
  return value;
}

/** A one-time code as it goes out: trimmed, and exactly six ASCII digits. */
export function checkedCode(code: string | null | undefined): string {
  const value = (code ?? '').trim();
  if (!sixDigits.test(value)) throw new ApiException(codeFormatMessage);
  return value;
}
