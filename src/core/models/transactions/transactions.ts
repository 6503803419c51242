/*
 * Turns the server's transaction history into typed objects and back into JSON.
 * `Transactions.fromJson` reads the page and hands each list element to `Transaction.fromJson`,
 * which in turn hands the inner object to `Counterparty.fromJson`; a value of the wrong type at
 * any of these levels makes the read throw. `toJson` walks the same path in the other direction.
 * The key names appear once in the reader and once in the writer, so a new field has to be added
 * to both as well as to the class.
 */
import { assignFields, JsonReader, JsonWriter, readEnvelope, writeEnvelope, type JsonNumber, type JsonObject, type ModelFields } from '../json';

/** The other party of a transaction (not the receiver of a payout request). */
export class Counterparty {
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly deletedAt: string | null = null;
  readonly currencyCode: string | null = null;
  readonly accountNumber: string | null = null;
  readonly accountName: string | null = null;
  readonly bankName: string | null = null;
  /**
   * Null means the server sent nothing, which is different from false.
   */
  readonly active: boolean | null = null;
  /** The API capitalises this one key: "Type". "airtime" (any case) marks an airtime purchase. */
  readonly type: string | null = null;

  /**
   * The field initialisers run before this body, so a field left out of `fields` stays null.
   */
  constructor(fields: ModelFields<Counterparty> = {}) {
    assignFields(this, fields);
  }

  /**
   * Passed to `r.model` as a bare function in `Transaction.fromJson`, so it has to name the class
   * instead of using `this`.
   */
  static fromJson(json: unknown): Counterparty {
    // The second argument is the name put before the key when a read fails, as in
    // `Counterparty.id`.
    const r = new JsonReader(json, 'Counterparty');
    return new Counterparty({
      id: r.int('id'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      deletedAt: r.string('deleted_at'),
      currencyCode: r.string('currency_code'),
      accountNumber: r.string('account_number'),
      accountName: r.string('account_name'),
      bankName: r.string('bank_name'),
      active: r.bool('active'),
      type: r.string('Type'),
    });
  }

  /**
   * A null field is still written, as a key with the value null. The last key must stay "Type"
   * with its capital, or `fromJson` would not find it again.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('deleted_at', this.deletedAt)
      .value('currency_code', this.currencyCode)
      .value('account_number', this.accountNumber)
      .value('account_name', this.accountName)
      .value('bank_name', this.bankName)
      .value('active', this.active)
      .value('Type', this.type)
      .build();
  }
}

/**
 * One entry of the user's history. Amounts are in minor units: lists show `displayAmount` / 100, the
 * fee is shown divided by `multiplier`.
 */
export class Transaction {
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly deletedAt: string | null = null;
  readonly currencyCode: string | null = null;
  readonly walletId: string | null = null;
  readonly status: string | null = null;
  /** "debit" in any letter case is money out; anything else is money in. */
  readonly entry: string | null = null;
  readonly type: string | null = null;
  readonly amount: JsonNumber = null;
  /**
   * Kept exactly as sent, decimals included: 12.5 stays 12.5. As minor units, 250 is shown as
   * 2.50.
   */
  readonly displayAmount: JsonNumber = null;
  readonly balance: JsonNumber = null;
  readonly summary: string | null = null;
  readonly reference: string | null = null;
  readonly externalRef: string | null = null;
  /**
   * With a fee of 10 and a multiplier of 100 the user sees 0.10. Both can be null, so code that
   * divides has to deal with that first.
   */
  readonly fee: JsonNumber = null;
  readonly multiplier: JsonNumber = null;
  readonly counterparty: Counterparty | null = null;

  constructor(fields: ModelFields<Transaction> = {}) {
    assignFields(this, fields);
  }

  /**
   * A missing key gives null and does not fail, so `{ summary: 's' }` is a valid entry. A present
   * value of the wrong type throws, also when it sits inside the counterparty.
   */
  static fromJson(json: unknown): Transaction {
    const r = new JsonReader(json, 'Transaction');
    // Type-checked like every key, then dropped: nothing uses the server's internal id.
    r.string('transaction_id');
    return new Transaction({
      id: r.int('id'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      deletedAt: r.string('deleted_at'),
      currencyCode: r.string('currency_code'),
      walletId: r.string('wallet_id'),
      status: r.string('status'),
      entry: r.string('entry'),
      type: r.string('type'),
      amount: r.number('amount'),
      displayAmount: r.number('display_amount'),
      balance: r.number('balance'),
      summary: r.string('summary'),
      reference: r.string('reference'),
      externalRef: r.string('external_ref'),
      fee: r.number('fee'),
      multiplier: r.number('multiplier'),
      counterparty: r.model('counterparty', Counterparty.fromJson),
    });
  }

  /**
   * Not an exact mirror of `fromJson`: `transaction_id` is gone, and `counterparty` is left out
   * altogether when null, whereas the plain values are written as null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('deleted_at', this.deletedAt)
      .value('currency_code', this.currencyCode)
      .value('wallet_id', this.walletId)
      .value('status', this.status)
      .value('entry', this.entry)
      .value('type', this.type)
      .value('amount', this.amount)
      .value('display_amount', this.displayAmount)
      .value('balance', this.balance)
      .value('summary', this.summary)
      .value('reference', this.reference)
      .value('external_ref', this.externalRef)
      .value('fee', this.fee)
      .value('multiplier', this.multiplier)
      .model('counterparty', this.counterparty)
      .build();
  }
}

/** One page of history. `data` is null (not []) when the reply carries no list. */
export class Transactions {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  /**
   * Page number and size as the server reports them; they are read even when the reply has no
   * list.
   */
  readonly page: number | null = null;
  readonly pageSize: number | null = null;
  readonly data: Transaction[] | null = null;

  constructor(fields: ModelFields<Transactions> = {}) {
    assignFields(this, fields);
  }

  /**
   * The envelope supplies `status` and `message`, and the rest is read from the same reader. One
   * bad entry in `data` fails the whole page instead of being skipped.
   */
  static fromJson(json: unknown): Transactions {
    const r = new JsonReader(json, 'Transactions');
    return new Transactions({
      ...readEnvelope(r),
      page: r.int('page'),
      pageSize: r.int('page_size'),
      data: r.list('data', Transaction.fromJson),
    });
  }

  /**
   * `writeEnvelope` returns a writer that already holds `status` and `message`, so the page keys
   * follow them.
   */
  toJson(): JsonObject {
    return writeEnvelope(this)
      .value('page', this.page)
      .value('page_size', this.pageSize)
      .list('data', this.data)
      .build();
  }
}
