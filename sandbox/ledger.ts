/**
 * The demo user's money: currencies, wallets with balances in minor units, and the transaction
 * history. Every route that moves money goes through `debit` / `credit` and records what it did, so
 * balances and history always agree. `/__sandbox/reset` puts the seed back.
 */
import { onReset } from './state';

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

/** A failure the API answers with a status and a message (low balance, unknown wallet...). */
export class LedgerError extends Error {
  override name = 'LedgerError';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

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
  ];
}

/** Seeded balances in minor units. */
export const SEED_BALANCES: Readonly<Record<string, number>> = {
  NGN: 25_000_000,
  USD: 125_050,
  GHS: 450_000,
  KES: 1_200_000,
  XAF: 5_000_000,
};

interface LedgerState {
  currencies: SandboxCurrency[];
  wallets: SandboxWallet[];
  /** Wallets closed by the user stay in the books but are no longer listed. */
  hidden: Set<string>;
  transactions: SandboxTransaction[];
  nextWalletId: number;
  nextTransactionId: number;
  nextReference: number;
}

function walletIdFor(code: string): string {
  return `wal_${code.toLowerCase()}_demo`;
}

function newWallet(id: number, code: string, balance: number, currencies: SandboxCurrency[]): SandboxWallet {
  const found = currencies.find((c) => c.currency_code === code);
  if (!found) throw new LedgerError(400, 'Currency not supported');
  return {
    id,
    created_at: SEED_TIME,
    updated_at: SEED_TIME,
    deleted_at: null,
    wallet_id: walletIdFor(code),
    ledger_balance: balance,
    available_balance: balance,
    is_active: true,
    currency: found,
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
      wallet_id: wallet?.wallet_id ?? walletIdFor(code),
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

function seed(): LedgerState {
  const currencies = seedCurrencies();
  const wallets = Object.entries(SEED_BALANCES).map(([code, balance], index) => newWallet(index + 1, code, balance, currencies));
  return {
    currencies,
    wallets,
    hidden: new Set(),
    transactions: seedTransactions(wallets),
    nextWalletId: wallets.length + 1,
    nextTransactionId: SEED_TRANSACTION_COUNT + 1,
    nextReference: 200_000,
  };
}

let ledger: LedgerState = seed();

onReset(() => {
  ledger = seed();
});

const clone = <T>(value: T): T => structuredClone(value);

/** The currencies the server offers (copies). */
export function currencies(): SandboxCurrency[] {
  return clone(ledger.currencies);
}

export function currencyByCode(code: string): SandboxCurrency | undefined {
  const found = ledger.currencies.find((c) => c.currency_code.toLowerCase() === code.toLowerCase());
  return found && clone(found);
}

/** The user's open wallets, as the API lists them (copies). */
export function wallets(): SandboxWallet[] {
  return clone(ledger.wallets.filter((w) => !ledger.hidden.has(w.wallet_id)));
}

function liveWallet(code: string): SandboxWallet | undefined {
  return ledger.wallets.find((w) => !ledger.hidden.has(w.wallet_id) && w.currency.currency_code.toLowerCase() === code.toLowerCase());
}

/** The open wallet of a currency (any letter case), or undefined. */
export function walletByCurrency(code: string): SandboxWallet | undefined {
  const found = liveWallet(code);
  return found && clone(found);
}

/** The open wallet with that public id, or undefined. */
export function walletById(walletId: string): SandboxWallet | undefined {
  const found = ledger.wallets.find((w) => w.wallet_id === walletId && !ledger.hidden.has(w.wallet_id));
  return found && clone(found);
}

function checkedAmount(minorUnits: number): number {
  if (!Number.isInteger(minorUnits) || minorUnits <= 0) throw new LedgerError(400, 'Invalid amount');
  return minorUnits;
}

function walletOrFail(code: string): SandboxWallet {
  const wallet = liveWallet(code);
  if (!wallet) throw new LedgerError(404, UNKNOWN_WALLET_MESSAGE);
  return wallet;
}

/**
 * Takes money out of the wallet of a currency. Throws a `LedgerError` for an unknown wallet (404),
 * an amount that is not a positive integer (400) or a low balance (400, "Insufficient balance").
 */
export function debit(currencyCode: string, minorUnits: number): SandboxWallet {
  const wallet = walletOrFail(currencyCode);
  const amount = checkedAmount(minorUnits);
  if (wallet.available_balance < amount) throw new LedgerError(400, LOW_BALANCE_MESSAGE);
  wallet.available_balance -= amount;
  wallet.ledger_balance -= amount;
  return clone(wallet);
}

/** Puts money into the wallet of a currency; throws a `LedgerError` for an unknown wallet. */
export function credit(currencyCode: string, minorUnits: number): SandboxWallet {
  const wallet = walletOrFail(currencyCode);
  const amount = checkedAmount(minorUnits);
  wallet.available_balance += amount;
  wallet.ledger_balance += amount;
  return clone(wallet);
}

/** Opens a wallet in an offered, active currency the user does not hold yet (a closed one reopens). */
export function addWallet(currencyCode: string): SandboxWallet {
  const offered = ledger.currencies.find((c) => c.currency_code.toLowerCase() === currencyCode.toLowerCase());
  if (!offered || !offered.is_active) throw new LedgerError(400, 'Currency not supported');
  if (liveWallet(offered.currency_code)) throw new LedgerError(400, 'Wallet already exists');
  const closed = ledger.wallets.find((w) => w.currency.currency_code === offered.currency_code);
  if (closed) {
    ledger.hidden.delete(closed.wallet_id);
    return clone(closed);
  }
  const wallet = newWallet(ledger.nextWalletId, offered.currency_code, 0, ledger.currencies);
  ledger.nextWalletId += 1;
  ledger.wallets.push(wallet);
  return clone(wallet);
}

/** Closes (hides) a wallet by its public id; throws for an unknown one. */
export function hideWallet(walletId: string): void {
  const wallet = ledger.wallets.find((w) => w.wallet_id === walletId && !ledger.hidden.has(w.wallet_id));
  if (!wallet) throw new LedgerError(404, UNKNOWN_WALLET_MESSAGE);
  ledger.hidden.add(wallet.wallet_id);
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

/** A fresh reference for a transaction, quote or payment. */
export function nextReference(prefix = 'KST'): string {
  ledger.nextReference += 1;
  return `${prefix}${ledger.nextReference}`;
}

/** Adds a transaction at the top of the history, with the wallet's balance after it. */
export function recordTransaction(input: NewTransaction): SandboxTransaction {
  const wallet = liveWallet(input.currency);
  const id = ledger.nextTransactionId;
  ledger.nextTransactionId += 1;
  const now = new Date().toISOString();
  const code = wallet?.currency.currency_code ?? input.currency.toUpperCase();
  const transaction: SandboxTransaction = {
    id,
    created_at: now,
    updated_at: now,
    deleted_at: null,
    transaction_id: `txn_${String(id).padStart(5, '0')}`,
    currency_code: code,
    wallet_id: wallet?.wallet_id ?? walletIdFor(code),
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
  ledger.transactions.unshift(transaction);
  return clone(transaction);
}

/** The whole history, newest first (copies). */
export function transactions(): SandboxTransaction[] {
  return clone(ledger.transactions);
}
