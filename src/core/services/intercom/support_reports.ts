import { buildSettings } from '@/core/constants/settings';
import type { User } from '@/core/models/auth/user_profile';

/** The texts that the support-chat composer opens with. A missing id or reference reads "null". */
export const supportReports = {
  virtualAccount: 'I am unable to generate NGN Virtual Account',
  cardTransaction: (id: string | number | null) => `I have an issue with the virtual card transaction with id - ${id}`,
  transaction: (reference: string | null) => `I have an issue with the transaction with reference - ${reference}`,
} as const;

/** Whom the chat knows the user as: the profile's e-mail (else the placeholder address) and first name (else "User"). */
export function chatIdentityOf(user: User): { email: string; name: string } {
  const email = user.email !== null && user.email !== '' ? user.email : buildSettings().supportPlaceholderEmail;
  const name = user.firstName !== null && user.firstName !== '' ? user.firstName : 'User';
  return { email, name };
}
