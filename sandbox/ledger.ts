/**
 * The money of each user: the currencies the service offers (one list for everyone), and per user
 * the wallets with balances in minor units and the transaction history. Every route that moves money
 * goes through the caller's `Ledger` (`ledgerOf(userKey)`): `debit` / `credit`, then
 * `recordTransaction`, so balances and history always agree.
 *
 * The demo user starts with the seeded wallets and history. Any other account starts as a new
 * account of the service does: one wallet, in the currency of the user's country (naira when the
 * country has none here), with a balance of 0, and no history. `/__sandbox/reset` puts the seed back.
 */
import { perUser } from './per_user';
import { refuse } from './request';
import { DEMO_USER_KEY, onReset, state } from './state';

export interface SandboxCurrency {
  id: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  currency_code: string;
  currency_name: string;
  currency_symbol: string;
  is_fiat: boolean;
  is_active: boolean;
  multiplier: number;
  icon_url: string;
  /** Limits of one transaction, major units. */
  min_value: number;
  max_value: number;
}

export interface SandboxWallet {
  id: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  wallet_id: string;
  ledger_balance: number;
  available_balance: number;
  is_active: boolean;
  currency: SandboxCurrency;
}

export interface SandboxCounterparty {
  id: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  currency_code: string;
  account_number: string;
  account_name: string;
  bank_name: string;
  active: boolean;
  Type: string;
}

export interface SandboxTransaction {
  id: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  transaction_id: string;
  currency_code: string;
  wallet_id: string;
  status: string;
  entry: 'debit' | 'credit';
  type: string;
  amount: number;
  display_amount: number;
  balance: number;
  summary: string;
  reference: string;
  external_ref: string;
  fee: number;
  multiplier: number;
  counterparty?: SandboxCounterparty;
}

/** The failures of the ledger are the API's refusals (low balance, unknown wallet...). */
export { SandboxHttpError as LedgerError } from './request';

export const LOW_BALANCE_MESSAGE = 'Insufficient balance';
export const UNKNOWN_WALLET_MESSAGE = 'Wallet not found';

const SEED_TIME = '2025-01-10T09:00:00.000Z';

function currency(
  id: number,
  code: string,
  name: string,
  symbol: string,
  minValue: number,
  maxValue: number,
  isActive = true,
): SandboxCurrency {
  return {
    id,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    deleted_at: null,
    currency_code: code,
    currency_name: name,
    currency_symbol: symbol,
    is_fiat: true,
    is_active: isActive,
    multiplier: 100,
    icon_url: `https://static.kestril.app/currencies/${code.toLowerCase()}.png`,
    min_value: minValue,
    max_value: maxValue,
  };
}

function seedCurrencies(): SandboxCurrency[] {
  return [
    currency(1, 'NGN', 'Nigerian Naira', '₦', 100, 5_000_000),
    currency(2, 'USD', 'US Dollar', '$', 1, 10_000),
    currency(3, 'GHS', 'Ghanaian Cedi', 'GH₵', 10, 50_000),
    currency(4, 'KES', 'Kenyan Shilling', 'KSh', 100, 1_000_000),
    currency(5, 'XAF', 'Central African CFA Franc', 'FCFA', 500, 2_000_000),
    currency(6, 'EUR', 'Euro', '€', 1, 10_000),
    currency(7, 'GBP', 'British Pound', '£', 1, 10_000, false),
    currency(8, 'ZAR', 'South African Rand', 'R', 10, 200_000),
    currency(9, 'UGX', 'Ugandan Shilling', 'USh', 1_000, 20_000_000),
  ];
}

/** The demo user's seeded balances in minor units (EUR and ZAR are offered, not held). */
export const SEED_BALANCES: Readonly<Record<string, number>> = {
  NGN: 25_000_000,
  USD: 125_050,
  GHS: 450_000,
  KES: 1_200_000,
  XAF: 5_000_000,
};

/** What one user holds. */
interface Books {
  wallets: SandboxWallet[];
  /** Wallets closed by the user stay in the books but are no longer listed. */
  hidden: Set<string>;
  transactions: SandboxTransaction[];
}

/** Ids and references are unique across users, as the API's are. */
interface Counters {
  nextWalletId: number;
  nextTransactionId: number;
  nextReference: number;
}

function walletIdFor(code: string, userKey: string): string {
  const owner = userKey === DEMO_USER_KEY ? 'demo' : userKey.replace(/^usr_/, '');
  return `wal_${code.toLowerCase()}_${owner}`;
}

function newWallet(id: number, code: string, balance: number, userKey: string, createdAt = SEED_TIME): SandboxWallet {
  const found = catalogue.find((c) => c.currency_code === code);
  if (!found) refuse(400, 'Currency not supported');
  return {
    id,
    created_at: createdAt,
    updated_at: createdAt,
    deleted_at: null,
    wallet_id: walletIdFor(code, userKey),
    ledger_balance: balance,
    available_balance: balance,
    is_active: true,
    currency: structuredClone(found),
  };
}

const SEED_TYPES: {
  type: string;
  entry: 'debit' | 'credit';
  summary: string;
  counterparty?: Omit<SandboxCounterparty, 'id' | 'created_at' | 'updated_at' | 'deleted_at' | 'currency_code' | 'active'>;
}[] = [
  {
    type: 'TRANSFER',
    entry: 'debit',
    summary: 'transfer to ada obi',
    counterparty: { account_number: '0123456789', account_name: 'Ada Obi', bank_name: 'Tornvale Bank', Type: 'TRANSFER' },
  },
  { type: 'DEPOSIT', entry: 'credit', summary: 'wallet funding by bank transfer' },
  {
    type: 'VORNFLOW',
    entry: 'credit',
    summary: 'vornflow from kofi',
    counterparty: { account_number: 'kofi', account_name: 'Kofi Mensah', bank_name: 'VornFlow', Type: 'VORNFLOW' },
  },
  {
    type: 'AIRTIME',
    entry: 'debit',
    summary: 'airtime purchase',
    counterparty: { account_number: '08030000000', account_name: 'MTN Nigeria', bank_name: '', Type: 'AIRTIME' },
  },
  { type: 'EXCHANGE', entry: 'debit', summary: 'currency exchange' },
  { type: 'DIRECT_DEBIT', entry: 'credit', summary: 'direct debit funding' },
  {
    type: 'MOMO',
    entry: 'debit',
    summary: 'mobile money withdrawal',
    counterparty: { account_number: '0244000000', account_name: 'Ama Owusu', bank_name: 'MTN Mobile Money', Type: 'MOMO' },
  },
  { type: 'CARD_FUNDING', entry: 'debit', summary: 'virtual card funding' },
  { type: 'REFERRAL_BONUS', entry: 'credit', summary: 'referral reward' },
];

const SEED_STATUSES = ['successful', 'pending', 'failed', 'success', 'reversed'];
const SEED_CURRENCIES = ['NGN', 'NGN', 'USD', 'NGN', 'GHS', 'KES', 'XAF'];

/** 45 transactions, newest first: three pages of 20 (the last one partial). */
export const SEED_TRANSACTION_COUNT = 45;

function seedTransactions(wallets: SandboxWallet[]): SandboxTransaction[] {
  const demoWalletId = (code: string) => walletIdFor(code, DEMO_USER_KEY);
  const start = Date.parse('2025-06-30T18:00:00.000Z');
  const list: SandboxTransaction[] = [];
  for (let i = 0; i < SEED_TRANSACTION_COUNT; i += 1) {
    const kind = SEED_TYPES[i % SEED_TYPES.length];
    const code = SEED_CURRENCIES[i % SEED_CURRENCIES.length];
    const wallet = wallets.find((w) => w.currency.currency_code === code);
    const time = new Date(start - i * 7 * 3_600_000).toISOString();
    const amount = 1_000 + ((i * 7_919) % 250_000);
    const id = SEED_TRANSACTION_COUNT - i;
    list.push({
      id,
      created_at: time,
      updated_at: time,
      deleted_at: null,
      transaction_id: `txn_${String(id).padStart(5, '0')}`,
      currency_code: code,
      wallet_id: wallet?.wallet_id ?? demoWalletId(code),
      status: SEED_STATUSES[i % SEED_STATUSES.length],
      entry: kind.entry,
      type: kind.type,
      amount,
      display_amount: amount,
      balance: wallet?.available_balance ?? 0,
      summary: kind.summary,
      reference: `KST${String(100_000 + id)}`,
      external_ref: `EXT${String(900_000 + id)}`,
      fee: kind.entry === 'debit' ? 1_000 : 0,
      multiplier: 100,
      ...(kind.counterparty
        ? {
            counterparty: {
              id: 500 + id,
              created_at: time,
              updated_at: time,
              deleted_at: null,
              currency_code: code,
              active: true,
              ...kind.counterparty,
            },
          }
        : {}),
    });
  }
  return list;
}

/** The currency a new account's first wallet is in, by the user's country. */
const HOME_CURRENCIES: Readonly<Record<string, string>> = { NG: 'NGN', GH: 'GHS', KE: 'KES', CM: 'XAF', US: 'USD', ZA: 'ZAR', UG: 'UGX' };

/** The currency of a new account's first wallet: its country's, or naira. */
export function homeCurrencyOf(userKey: string): string {
  const country = state.users.find((user) => user.key === userKey)?.country.toUpperCase() ?? '';
  return Object.prototype.hasOwnProperty.call(HOME_CURRENCIES, country) ? HOME_CURRENCIES[country] : 'NGN';
}

let catalogue: SandboxCurrency[] = seedCurrencies();
let counters: Counters = { nextWalletId: 0, nextTransactionId: 0, nextReference: 0 };

function seedBooks(userKey: string): Books {
  if (userKey === DEMO_USER_KEY) {
    const wallets = Object.entries(SEED_BALANCES).map(([code, balance], index) => newWallet(index + 1, code, balance, userKey));
    return { wallets, hidden: new Set(), transactions: seedTransactions(wallets) };
  }
  const wallet = newWallet(counters.nextWalletId, homeCurrencyOf(userKey), 0, userKey, new Date().toISOString());
  counters.nextWalletId += 1;
  return { wallets: [wallet], hidden: new Set(), transactions: [] };
}

function resetCatalogue(): void {
  catalogue = seedCurrencies();
  counters = { nextWalletId: Object.keys(SEED_BALANCES).length + 1, nextTransactionId: SEED_TRANSACTION_COUNT + 1, nextReference: 200_000 };
}
resetCatalogue();
onReset(resetCatalogue);

const clone = <T>(value: T): T => structuredClone(value);

/** The currencies the server offers (copies). */
export function currencies(): SandboxCurrency[] {
  return clone(catalogue);
}

export function currencyByCode(code: string): SandboxCurrency | undefined {
  const found = catalogue.find((c) => c.currency_code.toLowerCase() === code.toLowerCase());
  return found && clone(found);
}

/** A fresh reference for a transaction, quote or payment. */
export function nextReference(prefix = 'KST'): string {
  counters.nextReference += 1;
  return `${prefix}${counters.nextReference}`;
}

function checkedAmount(minorUnits: number): number {
  if (!Number.isInteger(minorUnits) || minorUnits <= 0) refuse(400, 'Invalid amount');
  return minorUnits;
}

export interface NewTransaction {
  currency: string;
  /** Minor units. */
  amount: number;
  entry: 'debit' | 'credit';
  type: string;
  summary: string;
  status?: string;
  /** Minor units. */
  fee?: number;
  counterparty?: { account_number: string; account_name: string; bank_name: string; Type: string };
}

/** One user's wallets and history. Readers hand out copies; only the methods below change them. */
export class Ledger {
  constructor(
    readonly userKey: string,
    private readonly books: Books,
  ) {}

  private live(code: string): SandboxWallet | undefined {
    return this.books.wallets.find((w) => !this.books.hidden.has(w.wallet_id) && w.currency.currency_code.toLowerCase() === code.toLowerCase());
  }

  private liveOrFail(code: string): SandboxWallet {
    return this.live(code) ?? refuse(404, UNKNOWN_WALLET_MESSAGE);
  }

  /** The open wallets, as the API lists them. */
  wallets(): SandboxWallet[] {
    return clone(this.books.wallets.filter((w) => !this.books.hidden.has(w.wallet_id)));
  }

  /** The open wallet of a currency (any letter case), or undefined. */
  walletByCurrency(code: string): SandboxWallet | undefined {
    const found = this.live(code);
    return found && clone(found);
  }

  /** The open wallet with that public id, or undefined. */
  walletById(walletId: string): SandboxWallet | undefined {
    const found = this.books.wallets.find((w) => w.wallet_id === walletId && !this.books.hidden.has(w.wallet_id));
    return found && clone(found);
  }

  /**
   * Takes money out of the wallet of a currency. Refuses an unknown wallet (404), an amount that is
   * not a positive integer (400) or a low balance (400, "Insufficient balance").
   */
  debit(currencyCode: string, minorUnits: number): SandboxWallet {
    const wallet = this.liveOrFail(currencyCode);
    const amount = checkedAmount(minorUnits);
    if (wallet.available_balance < amount) refuse(400, LOW_BALANCE_MESSAGE);
    wallet.available_balance -= amount;
    wallet.ledger_balance -= amount;
    return clone(wallet);
  }

  /** Puts money into the wallet of a currency; refuses an unknown wallet. */
  credit(currencyCode: string, minorUnits: number): SandboxWallet {
    const wallet = this.liveOrFail(currencyCode);
    const amount = checkedAmount(minorUnits);
    wallet.available_balance += amount;
    wallet.ledger_balance += amount;
    return clone(wallet);
  }

  /** Opens a wallet in an offered, active currency not held yet (a closed one reopens with its balance). */
  addWallet(currencyCode: string): SandboxWallet {
    const offered = catalogue.find((c) => c.currency_code.toLowerCase() === currencyCode.toLowerCase());
    if (!offered || !offered.is_active) refuse(400, 'Currency not supported');
    if (this.live(offered.currency_code)) refuse(400, 'Wallet already exists');
    const closed = this.books.wallets.find((w) => w.currency.currency_code === offered.currency_code);
    if (closed) {
      this.books.hidden.delete(closed.wallet_id);
      return clone(closed);
    }
    const wallet = newWallet(counters.nextWalletId, offered.currency_code, 0, this.userKey, new Date().toISOString());
    counters.nextWalletId += 1;
    this.books.wallets.push(wallet);
    return clone(wallet);
  }

  /** Closes (hides) a wallet by its public id; refuses an unknown one. */
  hideWallet(walletId: string): void {
    const wallet = this.books.wallets.find((w) => w.wallet_id === walletId && !this.books.hidden.has(w.wallet_id));
    if (!wallet) refuse(404, UNKNOWN_WALLET_MESSAGE);
    this.books.hidden.add(wallet.wallet_id);
  }

  /** Adds a transaction at the top of the history, with the wallet's balance after it. */
  recordTransaction(input: NewTransaction): SandboxTransaction {
    const wallet = this.live(input.currency);
    const id = counters.nextTransactionId;
    counters.nextTransactionId += 1;
    const now = new Date().toISOString();
    const code = wallet?.currency.currency_code ?? input.currency.toUpperCase();
    const transaction: SandboxTransaction = {
      id,
      created_at: now,
      updated_at: now,
      deleted_at: null,
      transaction_id: `txn_${String(id).padStart(5, '0')}`,
      currency_code: code,
      wallet_id: wallet?.wallet_id ?? walletIdFor(code, this.userKey),
      status: input.status ?? 'successful',
      entry: input.entry,
      type: input.type,
      amount: input.amount,
      display_amount: input.amount,
      balance: wallet?.available_balance ?? 0,
      summary: input.summary,
      reference: nextReference(),
      external_ref: nextReference('EXT'),
      fee: input.fee ?? 0,
      multiplier: wallet?.currency.multiplier ?? 100,
      ...(input.counterparty
        ? {
            counterparty: {
              id: 1_000 + id,
              created_at: now,
              updated_at: now,
              deleted_at: null,
              currency_code: code,
              active: true,
              ...input.counterparty,
            },
          }
        : {}),
    };
    this.books.transactions.unshift(transaction);
    return clone(transaction);
  }

  /** The whole history, newest first. */
  transactions(): SandboxTransaction[] {
    return clone(this.books.transactions);
  }
}

const booksOf = perUser(seedBooks);

/** The ledger of a user (by token key), made on first use. */
export function ledgerOf(userKey: string): Ledger {
  return new Ledger(userKey, booksOf(userKey));
}

/** For tests that look behind the API: a user's open wallet of a currency (the demo user's unless told). */
export function walletByCurrency(code: string, userKey: string = DEMO_USER_KEY): SandboxWallet | undefined {
  return ledgerOf(userKey).walletByCurrency(code);
}

/** For tests that look behind the API: a user's history, newest first (the demo user's unless told). */
export function transactions(userKey: string = DEMO_USER_KEY): SandboxTransaction[] {
  return ledgerOf(userKey).transactions();
}
