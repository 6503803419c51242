/*
 * Reads a server reply that lists card movements and turns it back into JSON. The outer fromJson
 * takes the status and message, then has CardTransaction.fromJson build each element of the list;
 * toJson walks the same tree the other way. The wire uses snake_case keys and the models
 * camelCase, so a new field needs its key in both fromJson and toJson.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** One movement on a card; `amount` in cents. */
export class CardTransaction {
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly deletedAt: string | null = null;
  readonly currency: string | null = null;
  /** "credit" in any letter case is money onto the card; anything else a debit. */
  readonly entry: string | null = null;
  /**
   * Read as an integer: 1250 is accepted, while 12.5 or the text "1250" makes the whole read
   * throw.
   */
  readonly amount: number | null = null;
  readonly description: string | null = null;
  readonly reference: string | null = null;

  constructor(fields: ModelFields<CardTransaction> = {}) {
    assignFields(this, fields);
  }

  isCredit(): boolean {
    // A null entry gives undefined here, which is not 'credit', so a movement without an entry
    // counts as a debit.
    return this.entry?.toLowerCase() === 'credit';
  }

  static fromJson(json: unknown): CardTransaction {
    const r = new JsonReader(json, 'CardTransaction');
    return new CardTransaction({
      id: r.int('id'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      deletedAt: r.string('deleted_at'),
      currency: r.string('currency'),
      entry: r.string('entry'),
      amount: r.int('amount'),
      description: r.string('description'),
      reference: r.string('reference'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('deleted_at', this.deletedAt)
      .value('currency', this.currency)
      .value('entry', this.entry)
      .value('amount', this.amount)
      .value('description', this.description)
      .value('reference', this.reference)
      .build();
  }
}

export class CardTransactions {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  /**
   * Null when the reply has no list, but an empty array when the server sent [].
   */
  readonly data: CardTransaction[] | null = null;

  constructor(fields: ModelFields<CardTransactions> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): CardTransactions {
    const r = new JsonReader(json, 'CardTransactions');
    return new CardTransactions({
      status: r.bool('status'),
      message: r.string('message'),
      data: r.list('data', CardTransaction.fromJson),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).list('data', this.data).build();
  }
}
