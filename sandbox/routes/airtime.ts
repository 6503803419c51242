/**
 * Airtime: the billers of a country and purchases paid from a wallet. A purchase names its biller,
 * carries the transaction PIN, and goes to a number of the biller's country; its reference is used once.
 */
import { fail, ok } from '../envelope';
import { ledgerOf } from '../ledger';
import { checkTransactionPin } from '../pin';
import { amountOf, bodyOf, refuse, text } from '../request';
import { signedIn, type RouteHandler, type SandboxRequest } from '../router';
import { onReset } from '../state';
import { checkLimits, currencyOf, feeFor, money } from './payments';

interface SandboxBiller {
  name: string;
  identifier: string;
  commission: number;
}

interface AirtimeCountry {
  /** The wallet currency whose purchases go to this country's numbers. */
  currency: string;
  dialCode: string;
  /** Digits of a national number after the dial code. */
  nationalLength: number;
  billers: readonly SandboxBiller[];
}

/**
 * The billers by country. Ghana's networks are MTN, AirtelTigo and Telecel: a network the app still
 * offers under an older brand (Vodafone) has no biller here.
 */
const COUNTRIES: Readonly<Record<string, AirtimeCountry>> = {
  ng: {
    currency: 'NGN',
    dialCode: '+234',
    nationalLength: 10,
    billers: [
      { name: 'MTN Nigeria', identifier: 'MTN_NG', commission: 3 },
      { name: 'Airtel Nigeria', identifier: 'AIRTEL_NG', commission: 3 },
      { name: 'Glo', identifier: 'GLO_NG', commission: 4 },
      { name: '9mobile', identifier: 'NINEMOBILE_NG', commission: 4 },
    ],
  },
  gh: {
    currency: 'GHS',
    dialCode: '+233',
    nationalLength: 9,
    billers: [
      { name: 'MTN', identifier: 'MTN_GH', commission: 2 },
      { name: 'AirtelTigo', identifier: 'AIRTELTIGO_GH', commission: 2 },
      { name: 'Telecel', identifier: 'TELECEL_GH', commission: 2 },
    ],
  },
};

export const UNKNOWN_BILLER_MESSAGE = 'Biller not found';
export const INVALID_PHONE_MESSAGE = 'Invalid phone number';
export const DUPLICATE_REFERENCE_MESSAGE = 'Duplicate transaction reference';

function countryOfBiller(identifier: string): AirtimeCountry | undefined {
  return Object.values(COUNTRIES).find((country) => country.billers.some((biller) => biller.identifier === identifier));
}

/** Client references already used: the same purchase is never carried out twice. */
const usedReferences = new Set<string>();
onReset(() => usedReferences.clear());

function purchaseAirtime(request: SandboxRequest, userKey: string) {
  const body = bodyOf(request);
  const currency = currencyOf(body);
  const amount = amountOf(body);
  const identifier = text(body, 'identifier', 'Biller');
  const ref = text(body, 'ref', 'Reference');
  const phone = text(body, 'phone_number', 'Phone number');
  checkTransactionPin(userKey, body.pin);
  const country = countryOfBiller(identifier);
  if (country === undefined || country.currency !== currency) refuse(400, UNKNOWN_BILLER_MESSAGE);
  // A number with its dial code written twice, or of another country, reaches no one.
  const digits = phone.startsWith('+') ? phone.slice(1) : phone;
  const code = country.dialCode.slice(1);
  const national = digits.startsWith(code) ? digits.slice(code.length) : '';
  if (!new RegExp(`^[1-9]\\d{${country.nationalLength - 1}}$`).test(national)) refuse(400, INVALID_PHONE_MESSAGE);
  if (usedReferences.has(ref)) refuse(400, DUPLICATE_REFERENCE_MESSAGE);
  checkLimits('AIRTIME', currency, amount);
  const fee = feeFor('AIRTIME', currency, amount);
  const ledger = ledgerOf(userKey);
  ledger.debit(currency, amount + fee);
  usedReferences.add(ref);
  ledger.recordTransaction({
    currency,
    amount,
    fee,
    entry: 'debit',
    type: 'AIRTIME',
    summary: 'airtime purchase',
    counterparty: { account_number: phone, account_name: identifier, bank_name: '', Type: 'AIRTIME' },
  });
  return ok(undefined, `You sent ${currency} ${money(amount)} airtime to ${phone}`);
}

export const airtimeHandlers = {
  listBillers: signedIn((request) => {
    const country = (request.query.country ?? '').toLowerCase();
    if (country === '') return fail(400, 'country is required');
    const billers = Object.prototype.hasOwnProperty.call(COUNTRIES, country) ? COUNTRIES[country].billers : [];
    return ok(billers.map((biller) => ({ ...biller })), 'Billers retrieved');
  }),
  purchaseAirtime: signedIn(purchaseAirtime),
} satisfies Record<string, RouteHandler>;
