// The names the page address may use. Kept apart from the tables that act on them, which import
// screens and services, so that reading the address at start costs nothing.

/** Service state a page can be opened with; each name is a row of `harnessPresets`. */
export const harnessPresetNames = ['signed-in', 'ngn-wallet', 'latest-transaction', 'active-card', 'pending-transfer', 'usd-account-request'] as const;

/** Sheets the harness can open; each name is a row of `harnessSheets`. */
export const harnessSheetNames = [
  'error',
  'warning',
  'dialog',
  'insufficient-funds',
  'funding-options',
  'virtual-account',
  'direct-debit',
  'foreign-account',
  'theme',
  'wallet-picker',
  'bank-picker',
  'account-statement',
  'identity-document',
  'sign-out',
  'not-registered',
  'not-registered-email',
  'card-details',
  'card-actions',
  'card-freeze',
  'card-statement',
  'card-fund',
  'card-withdraw',
] as const;

export type HarnessPresetName = (typeof harnessPresetNames)[number];
export type HarnessSheetName = (typeof harnessSheetNames)[number];
