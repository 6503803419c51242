/**
 * Every customer-messaging event of the app with its attributes. Names and keys are spelt as the
 * messaging campaigns expect ("card-type" with a hyphen, "cardType" in camel case): only here.
 */
export interface CioEventAttributes {
  signup: { email: string };
  /** `currency` is "" when there is no paying wallet. */
  airtime_topup: { currency: string };
  user_initiated_funding: { currency: string; method: 'mobile-money' };
  user_transfer_bank:
    | { currency: string; method: 'mobile-money' | 'bank-transfer' }
    | { currency: 'USD'; method: 'cash-pickup' | 'dom-transfer' };
  user_flowed_money: { currency: string };
  user_create_vcard: { email: string; cardType: string };
  user_fund_vcard: { 'card-type': string };
  user_withdraw_vcard: { 'card-type': string };
  user_verify_info:
    | { email: string; phone_number: 'verified' }
    | { email: string; personal_info: 'verified' }
    | { email: string; user_email: 'verified' };
}

export type CioEventName = keyof CioEventAttributes;
