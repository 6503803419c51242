/**
 * Money leaving a wallet and where it goes: institutions and account-name inquiry, channel limits and
 * fees, bank, domiciliary, cash-pickup and mobile-money payouts (airtime: airtime.ts). Every payout checks the
 * transaction PIN, then takes amount + fee out of the wallet and records the transaction.
 */
import { ok } from '../envelope';
import { currencyByCode, ledgerOf } from '../ledger';
import { checkTransactionPin } from '../pin';
import { amountOf, bodyOf, refuse, text, type Body } from '../request';
import { signedIn, type RouteHandler, type SandboxRequest } from '../router';
import { rememberCounterparty } from './beneficiaries';
import { checkReceiverPhone, resolveDomAccount } from './dollars';


export interface SandboxBank {
  name: string;
  code: string;
}

/** Institutions by "country/type", as `GET /v1/institutions?country=&type=` lists them. */
const INSTITUTIONS: Readonly<Record<string, readonly SandboxBank[]>> = {
  // The codes and names of the saved beneficiaries, so that a saved account can be paid.
  'NG/NUBAN': [
    { name: 'Tornvale Bank', code: '000013' },
    { name: 'Harbour Trust Bank', code: '000015' },
    { name: 'Meridian Bank', code: '000022' },
    { name: 'Greenfield Microfinance Bank', code: '090104' },
  ],
  'GH/BOG': [
    { name: 'Gold Coast Bank', code: 'GH010' },
    { name: 'Accra Commerce Bank', code: 'GH020' },
  ],
  'KE/CBK': [
    { name: 'Rift Valley Bank', code: 'KE068' },
    { name: 'Nairobi Unity Bank', code: 'KE070' },
  ],
  'NG/DOM': [
    { name: 'Tornvale Bank Domiciliary', code: 'DOM101' },
    { name: 'Harbor Trust Domiciliary', code: 'DOM102' },
  ],
  'NG/CASHPICKUP': [
    { name: 'Pickup Express', code: 'CP101' },
    { name: 'QuickCash Agents', code: 'CP102' },
  ],
  'GH/MOMO': [
    { name: 'MTN Mobile Money', code: 'MTN_GH' },
    { name: 'Telecel Cash', code: 'TELECEL_GH' },
  ],
  'KE/MOMO': [{ name: 'M-Pesa', code: 'MPESA_KE' }],
  'CM/MOMO': [
    { name: 'MTN Mobile Money Cameroon', code: 'MTN_CM' },
    { name: 'Orange Money', code: 'ORANGE_CM' },
  ],
  'GH/MOMOCOLLECTION': [
    { name: 'MTN Mobile Money', code: 'MTN_GH_COL' },
    { name: 'Telecel Cash', code: 'TELECEL_GH_COL' },
  ],
  'KE/MOMOCOLLECTION': [{ name: 'M-Pesa', code: 'MPESA_KE_COL' }],
  'CM/MOMOCOLLECTION': [{ name: 'MTN Mobile Money Cameroon', code: 'MTN_CM_COL' }],
};

/**
 * Matches the part of the key after the slash, so one type gathers the institutions of several
 * countries: MOMO yields those of Ghana, Kenya and Cameroon.
 */
function institutionsOfType(type: string): SandboxBank[] {
  return Object.entries(INSTITUTIONS)
    .filter(([key]) => key.split('/')[1] === type)
    .flatMap(([, banks]) => banks);
}

/** The institution of a code among the given types, or undefined. */
export function institutionByCode(code: unknown, types: readonly string[]): SandboxBank | undefined {
  // The code comes unchecked from a request body, so a number or a missing value counts as not
  // found.
  if (typeof code !== 'string') return undefined;
  // Restricting the types separates lists that look alike: MTN_GH is found among MOMO, MTN_GH_COL
  // only among MOMOCOLLECTION. Codes are compared exactly, case included.
  return types.flatMap(institutionsOfType).find((bank) => bank.code === code);
}

/**
 * The types whose accounts the plain bank lookup covers; domiciliary, cash-pickup and mobile-money
 * institutions have checks of their own.
 */
const BANK_TYPES = ['NUBAN', 'BOG', 'CBK'];

/** Accounts that a name inquiry resolves, by account number. */
const ACCOUNTS: Readonly<Record<string, string>> = {
  '0123456789': 'Ada Obi',
  '2233445566': 'Chinedu Eze',
  '9988776655': 'Bola Ahmed',
  '1234567890': 'Funke Adeyemi',
  '1029384756': 'Kwame Boateng',
  '5566778899': 'Wanjiru Kamau',
};

export const UNKNOWN_ACCOUNT_MESSAGE = 'We could not find this account. Please check the account number and bank';
export const UNKNOWN_BANK_MESSAGE = 'Invalid bank code';

/** Ghanaian mobile-money wallets that a name inquiry resolves, by number with its trunk "0". */
const MOMO_ACCOUNTS: Readonly<Record<string, string>> = {
  '0244123456': 'Ama Owusu',
  '0201234567': 'Kofi Mensah',
};

/** The holder of a number at a Ghanaian mobile-money provider, or undefined for another institution. */
function resolveMomoAccount(accountNumber: unknown, bankCode: unknown): string | undefined {
  // Undefined means "not my institution" and lets the caller try the bank lookup. An unknown
  // number at a Ghanaian provider is refused below instead, so it never reaches that lookup.
  if (!INSTITUTIONS['GH/MOMO'].some((provider) => provider.code === bankCode)) return undefined;
  const holder = typeof accountNumber === 'string' ? MOMO_ACCOUNTS[accountNumber] : undefined;
  if (holder === undefined) refuse(400, UNKNOWN_ACCOUNT_MESSAGE);
  return holder;
}

/**
 * The bank is checked first, so a request wrong in both fields is told about the bank. The account
 * is then found by number alone: 0123456789 gives Ada Obi at any bank of these types.
 */
function resolveAccount(accountNumber: unknown, bankCode: unknown): string {
  if (!institutionByCode(bankCode, BANK_TYPES)) refuse(400, UNKNOWN_BANK_MESSAGE);
  const name = typeof accountNumber === 'string' ? ACCOUNTS[accountNumber] : undefined;
  if (name === undefined) refuse(400, UNKNOWN_ACCOUNT_MESSAGE);
  return name;
}

// ---- channels and fees ----------------------------------------------------------------------

export interface SandboxChannel {
  id: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  channel: string;
  type: string;
  currency_code: string;
  /** Major units, or a percentage when `is_percent`. */
  fee_value: number;
  /** Cap of a percentage fee, major units. */
  maximum_fee: number;
  /** Limits of one transaction, major units. */
  min_value: number;
  /**
   * An amount equal to the maximum still passes.
   */
  max_value: number;
  is_percent: boolean;
  commission: number;
  is_percent_commission: boolean;
  disabled: boolean;
}

const CHANNEL_TIME = '2025-01-10T09:00:00.000Z';

/**
 * Labelled positions of a row below. Fee is a percentage when isPercent is true and major units
 * otherwise; maxFee, min and max are major units.
 */
type ChannelRow = [channel: string, currency: string, type: string, fee: number, isPercent: boolean, maxFee: number, min: number, max: number];

/**
 * One row for each pair of channel and currency, as channelFor returns the first match and a
 * second row for a pair would never be reached. Flat rows carry a maxFee of 0, which feeFor does
 * not read for them. Ids follow the position, so a row inserted in the middle renumbers those
 * after it.
 */
const CHANNEL_ROWS: ChannelRow[] = [
  ['TORNVALE_TRANSFER', 'NGN', 'PAYOUT', 50, false, 0, 100, 5_000_000],
  ['TORNVALE_TRANSFER', 'USD', 'PAYOUT', 1, true, 25, 10, 10_000],
  ['TORNVALE_TRANSFER', 'GHS', 'PAYOUT', 2, false, 0, 10, 50_000],
  ['TORNVALE_TRANSFER', 'KES', 'PAYOUT', 30, false, 0, 100, 1_000_000],
  ['TORNVALE_TRANSFER', 'XAF', 'PAYOUT', 1.5, true, 1_000, 500, 2_000_000],
  ['DIRECT_DEBIT', 'NGN', 'COLLECTION', 1.5, true, 2_000, 100, 1_000_000],
  ['AIRTIME', 'NGN', 'BILLS', 0, false, 0, 50, 50_000],
  ['AIRTIME', 'GHS', 'BILLS', 0, false, 0, 1, 500],
  ['MOMO', 'GHS', 'COLLECTION', 1, true, 20, 1, 20_000],
  ['MOMO', 'KES', 'COLLECTION', 1, true, 100, 10, 300_000],
  ['MOMO', 'XAF', 'COLLECTION', 1, true, 1_000, 100, 1_000_000],
  ['MOBILE_MONEY', 'GHS', 'PAYOUT', 1, true, 20, 1, 20_000],
  ['MOBILE_MONEY', 'KES', 'PAYOUT', 1, true, 100, 10, 300_000],
  ['MOBILE_MONEY', 'XAF', 'PAYOUT', 1, true, 1_000, 100, 1_000_000],
  ['CARD_CREATION', 'USD', 'CARD', 2, false, 0, 0, 1_000],
  ['MASTER_CARD_CREATION', 'USD', 'CARD', 3, false, 0, 0, 1_000],
  ['CARD_FUNDING', 'USD', 'CARD', 1, true, 5, 1, 5_000],
  ['MASTER_CARD_FUNDING', 'USD', 'CARD', 1.5, true, 7.5, 1, 5_000],
  ['CARD_WITHDRAWAL', 'USD', 'CARD', 0.5, false, 0, 1, 5_000],
  ['MASTER_CARD_WITHDRAWAL', 'USD', 'CARD', 1, false, 0, 1, 5_000],
];

/**
 * Expands each row into the full record that the channel endpoint returns; fields the rows do not
 * vary, such as commission and disabled, are the same for all.
 */
const CHANNELS: readonly SandboxChannel[] = CHANNEL_ROWS.map(([channel, currency, type, fee, isPercent, maxFee, min, max], index) => ({
  id: index + 1,
  created_at: CHANNEL_TIME,
  updated_at: CHANNEL_TIME,
  deleted_at: null,
  channel,
  type,
  currency_code: currency,
  fee_value: fee,
  maximum_fee: maxFee,
  min_value: min,
  max_value: max,
  is_percent: isPercent,
  commission: 0,
  is_percent_commission: false,
  disabled: false,
}));

export const UNKNOWN_CHANNEL_MESSAGE = 'Channel not found';

/**
 * The currency is compared without regard to case, the channel name exactly: "ngn" finds the NGN
 * row, while "airtime" finds nothing.
 */
export function channelFor(channel: string, currency: string): SandboxChannel | undefined {
  return CHANNELS.find((c) => c.channel === channel && c.currency_code.toLowerCase() === currency.toLowerCase());
}

/** The fee of an amount on a channel, in minor units: flat, or a rounded percentage up to its cap. */
export function feeFor(channel: string, currency: string, minorUnits: number): number {
  const config = channelFor(channel, currency);
  // refuse does not return, so config is known to be defined from here on.
  if (!config) refuse(404, UNKNOWN_CHANNEL_MESSAGE);
  // A flat fee ignores the amount: 0.5 for CARD_WITHDRAWAL becomes 50 minor units.
  if (!config.is_percent) return Math.round(config.fee_value * 100);
  // The amount is already in minor units, so dividing by 100 only undoes the percentage. For
  // 100,000 on MASTER_CARD_FUNDING, 1.5% gives 1,500, which the cap of 7.5 (750 minor units) cuts
  // to 750.
  const fee = Math.round((minorUnits * config.fee_value) / 100);
  const cap = Math.round(config.maximum_fee * 100);
  // A cap of 0 stands for no cap, not for a free channel.
  return cap > 0 ? Math.min(fee, cap) : fee;
}

/** Refuses an amount outside the channel's limits (major units, limits included). */
export function checkLimits(channel: string, currency: string, minorUnits: number): void {
  const config = channelFor(channel, currency);
  if (!config) refuse(404, UNKNOWN_CHANNEL_MESSAGE);
  // Left unrounded on purpose of the comparison: 9,999 becomes 99.99 and stays below a minimum of
  // 100.
  const major = minorUnits / 100;
  if (major < config.min_value) refuse(400, `The minimum amount is ${config.currency_code} ${money(config.min_value * 100)}`);
  if (major > config.max_value) refuse(400, `The maximum amount is ${config.currency_code} ${money(config.max_value * 100)}`);
}

/** "5,000.00" for 500000 minor units. */
export function money(minorUnits: number): string {
  // The locale is fixed, so the messages that tests compare do not vary with the machine's
  // settings.
  return (minorUnits / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

// ---- request bodies -------------------------------------------------------------------------

export function currencyOf(body: Body, key = 'currency'): string {
  // The key names the body field to read, for requests that carry their currency under another
  // name.
  const code = text(body, key, 'currency');
  const found = currencyByCode(code);
  if (!found) refuse(400, 'Currency not supported');
  // Returns the code as the ledger has it rather than the request's text, so later lookups and
  // records use one spelling.
  return found.currency_code;
}

// ---- payouts --------------------------------------------------------------------------------

interface Payout {
  /**
   * Becomes the type of the recorded transaction; only the value TRANSFER also leads to a saved
   * beneficiary.
   */
  type: string;
  receiver: string;
  accountNumber: string;
  bankName: string;
  bankCode: string;
}

/**
 * typeof null is "object", hence the separate null test. A missing or null meta ends in the same
 * refusal as a missing counterparty.
 */
function counterpartyOf(body: Body): Body {
  const meta = body.meta as Body | null | undefined;
  const counterparty = meta?.counterparty;
  if (typeof counterparty !== 'object' || counterparty === null) refuse(400, 'Receiver details are required');
  return counterparty as Body;
}

/** Checks a payout's receiver by its scheme (none: a bank transfer) and names it. */
function payoutOf(body: Body, currency: string): Payout {
  const meta = body.meta;
  // A meta that is absent, null, not an object or without a scheme gives undefined, which is the
  // plain bank transfer.
  const scheme = typeof meta === 'object' && meta !== null ? (meta as Body).scheme : undefined;
  switch (scheme) {
    case undefined: {
      const accountNumber = text(body, 'account_number', 'Account number');
      const bank = institutionByCode(body.bank_code, BANK_TYPES);
      // Refuses an unknown bank or account, so bank is defined whenever this case returns and the
      // empty-name fallback below only satisfies the type checker.
      const receiver = resolveAccount(accountNumber, body.bank_code);
      return { type: 'TRANSFER', receiver, accountNumber, bankName: bank?.name ?? '', bankCode: String(body.bank_code) };
    }
    case 'DOM':
    case 'CASHPICKUP': {
      // Checked before the institution, so another currency is refused even when the bank code is
      // valid.
      if (currency !== 'USD') refuse(400, 'Only US dollar payouts are supported for this method');
      // Both scheme names are also institution types, so the scheme itself limits the search and a
      // cash-pickup code is not accepted for DOM.
      const bank = institutionByCode(body.bank_code, [scheme]);
      if (!bank) refuse(400, UNKNOWN_BANK_MESSAGE);
      const counterparty = counterpartyOf(body);
      const receiver = `${text(counterparty, 'first_name', 'First name')} ${text(counterparty, 'last_name', 'Last name')}`;
      checkReceiverPhone(text(counterparty, 'phone_number', 'Phone number'));
      // The result is dropped, as a Payout has no address.
      text(counterparty, 'address', 'Address');
      // A cash pickup has no account; its transaction is recorded with an empty account number.
      const accountNumber = scheme === 'DOM' ? text(body, 'account_number', 'Account number') : '';
      // Called for its check alone. The receiver's name stays the one given in the counterparty.
      if (scheme === 'DOM') resolveDomAccount(accountNumber);
      return { type: scheme, receiver, accountNumber, bankName: bank.name, bankCode: bank.code };
    }
    case 'MOBILEMONEY': {
      const bank = institutionByCode(body.bank_code, ['MOMO']);
      if (!bank) refuse(400, UNKNOWN_BANK_MESSAGE);
      const accountNumber = text(body, 'account_number', 'Mobile number');
      if (!/^\d{8,15}$/.test(accountNumber)) refuse(400, 'Invalid mobile number');
      const receiver = text(counterpartyOf(body), 'name', 'Receiver name');
      // The scheme MOBILEMONEY is recorded as type MOMO, the type that deposits use too.
      return { type: 'MOMO', receiver, accountNumber, bankName: bank.name, bankCode: bank.code };
    }
    default:
      // refuse never returns, which is why the function needs no return after the switch.
      refuse(400, 'Unsupported payout scheme');
  }
}

function transferToBank(request: SandboxRequest, userKey: string) {
  const body = bodyOf(request);
  const currency = currencyOf(body);
  const amount = amountOf(body);
  // Comes before the receiver is examined: with a wrong PIN the answer is about the PIN, even if
  // the account is unknown as well.
  checkTransactionPin(userKey, body.pin);
  const payout = payoutOf(body, currency);
  // Every scheme uses this one channel for limits and fee, mobile money and cash pickup included.
  checkLimits('TORNVALE_TRANSFER', currency, amount);
  const fee = feeFor('TORNVALE_TRANSFER', currency, amount);
  const ledger = ledgerOf(userKey);
  // Goes before the record, so a debit refused for a low balance leaves no transaction behind.
  // Amount and fee leave in one step: NGN 5,000.00 takes 500,000 + 5,000 minor units.
  ledger.debit(currency, amount + fee);
  ledger.recordTransaction({
    currency,
    amount,
    fee,
    entry: 'debit',
    type: payout.type,
    summary: `transfer to ${payout.receiver.toLowerCase()}`,
    counterparty: { account_number: payout.accountNumber, account_name: payout.receiver, bank_name: payout.bankName, Type: payout.type },
  });
  // Only plain bank transfers are remembered, favourite or not. The flag must be the boolean true;
  // a text "true" or a missing field counts as false.
  if (payout.type === 'TRANSFER') {
    rememberCounterparty(userKey, {
      currency_code: currency,
      account_number: payout.accountNumber,
      account_name: payout.receiver,
      bank_name: payout.bankName,
      bank_code: payout.bankCode,
      beneficiary_type: 'TRANSFER',
      transaction_type: 'TRANSFER',
      favourite: body.is_favourite === true,
    });
  }
  return ok(`Your transfer of ${currency} ${money(amount)} to ${payout.receiver} is on its way`, 'Transfer successful');
}

export const paymentHandlers = {
  listInstitutions: signedIn((request) => {
    // Upper-casing lets country=ng&type=nuban reach the key NG/NUBAN.
    const key = `${(request.query.country ?? '').toUpperCase()}/${(request.query.type ?? '').toUpperCase()}`;
    // An unknown pair answers with an empty list, not a refusal. The banks are copied, so the
    // reply does not share objects with the table.
    return ok((INSTITUTIONS[key] ?? []).map((bank) => ({ ...bank })));
  }),
  nameInquiry: signedIn((request) => {
    const body = bodyOf(request);
    const accountNumber = text(body, 'account_number', 'Account number');
    // Three lookups in a fixed order: domiciliary, Ghanaian mobile money, then banks. The last
    // runs only when the second answers undefined, that is, for a code of no Ghanaian provider.
    const name = institutionByCode(body.bank_code, ['DOM'])
      ? resolveDomAccount(accountNumber)
      : (resolveMomoAccount(accountNumber, body.bank_code) ?? resolveAccount(accountNumber, body.bank_code));
    return ok({ account_name: name, account_number: accountNumber }, 'Account resolved');
  }),
  getChannel: signedIn((request) => {
    const config = channelFor(request.query.channel ?? '', request.query.currency_code ?? '');
    if (!config) refuse(404, UNKNOWN_CHANNEL_MESSAGE);
    return ok({ ...config }, 'Channel fetched');
  }),
  getFee: signedIn((request) => {
    const amount = Number(request.query.amt);
    // A missing amt turns into NaN and is refused here, as are fractions such as 12.5, because
    // amounts are whole minor units.
    if (!Number.isInteger(amount) || amount < 0) refuse(400, 'Invalid amount');
    const config = channelFor(request.params.key, request.query.currency_code ?? '');
    if (!config) refuse(404, UNKNOWN_CHANNEL_MESSAGE);
    // 200,000 on the XAF MOMO channel gives 2,000, returned below as the text "20.00"; a flat NGN
    // transfer fee returns the number 50.
    const fee = feeFor(config.channel, config.currency_code, amount);
    // Flat fees come back as the configured number, percentages as a decimal text, as the API does.
    return ok(config.is_percent ? (fee / 100).toFixed(2) : config.fee_value, 'Fee fetched');
  }),
  transferToBank: signedIn(transferToBank),
} satisfies Record<string, RouteHandler>;
