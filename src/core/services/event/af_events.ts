/**
 * Every install-attribution event of the app with the values it carries. The names and keys are
 * the ones the attribution dashboards are set up with: spell them only here.
 */
export interface AFEventValues {
  user_logged_in: Record<string, never>;
  completed_email_signUp: { email: string };
  /** `currency` is the wallet identifier the statement request carries, not a currency code. */
  user_generated_account_statement: { currency: string };
  user_added_wallet: { currency: string };
  user_closed_wallet: { currency: string };
  user_flowed_money: { currency: string };
  created_virtual_card: { email: string };
  user_funded_card: Record<string, never>;
  user_withdrew_from_card: Record<string, never>;
  user_freeze_card: Record<string, never>;
  user_unfreeze_card: Record<string, never>;
  user_verified_email: { email: string };
  verified_personal_information: { email: string };
}

export type AFEventName = keyof AFEventValues;
