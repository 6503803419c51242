/** The names of every secure-storage entry, in one place. */
export const SecureKey = {
  apiKey: 'api_key',
  biometrics: 'biometrics',
  hideBalance: 'hide_balance',
  pinIsSet: 'pin_is_set',
  lastReviewDate: 'last_review_date',
  refreshToken: 'refresh_token',
  expiry: 'expiry',
  username: 'username',
  pin: 'pin',
} as const;

export type SecureKeyName = (typeof SecureKey)[keyof typeof SecureKey];

export const allSecureKeys: readonly SecureKeyName[] = Object.values(SecureKey);
