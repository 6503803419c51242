/*
 * Covers both sides of funding the naira wallet by direct debit. `DirectDebitRequest` is built
 * from an amount and written out as JSON; the reply is read into `DirectDebitResponse`, whose
 * `data` holds the page to open and the amounts. The request has no `fromJson`, as it is only
 * sent.
 */
import { buildSettings } from '@/core/constants/settings';

import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** Funds the naira wallet through the payment partner's page; `amount` in minor units. */
export class DirectDebitRequest {
  /**
   * Fixed, as is the description: the constructor has no parameter for either.
   */
  readonly currency = 'NGN';
  /**
   * 500 stands for 5 naira.
   */
  readonly amount: number | null = null;
  readonly description = 'Fund NGN wallet';
  /** Where the payment partner's page sends the user back (a build setting). */
  readonly redirectUrl: string = buildSettings().directDebitReturnUrl;

  /**
   * Does not use `assignFields` like the other models, since just two of the four fields may be
   * set. The default address is looked up from the build settings for each new request, even when
   * the caller passes its own.
   */
  constructor(fields: { amount: number | null; redirectUrl?: string }) {
    this.amount = fields.amount;
    // Only undefined keeps the default; an empty text would replace it.
    if (fields.redirectUrl !== undefined) this.redirectUrl = fields.redirectUrl;
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('currency', this.currency)
      .value('amount', this.amount)
      .value('description', this.description)
      .value('redirect_url', this.redirectUrl)
      .build();
  }
}

/** The partner's page (`link`) and the amounts, in minor units. */
export class DirectDebit {
  readonly link: string | null = null;
  readonly reference: string | null = null;
  readonly fee: number | null = null;
  readonly amountToCredit: number | null = null;
  readonly totalAmount: number | null = null;

  constructor(fields: ModelFields<DirectDebit> = {}) {
    assignFields(this, fields);
  }

  /**
   * The three amounts are read as integers in minor units and taken from the server as they are;
   * nothing here checks that they add up.
   */
  static fromJson(json: unknown): DirectDebit {
    const r = new JsonReader(json, 'DirectDebit');
    return new DirectDebit({
      link: r.string('link'),
      reference: r.string('reference'),
      fee: r.int('fee'),
      amountToCredit: r.int('amount_to_credit'),
      totalAmount: r.int('total_amount'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('link', this.link)
      .value('reference', this.reference)
      .value('fee', this.fee)
      .value('amount_to_credit', this.amountToCredit)
      .value('total_amount', this.totalAmount)
      .build();
  }
}

export class DirectDebitResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: DirectDebit | null = null;

  constructor(fields: ModelFields<DirectDebitResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): DirectDebitResponse {
    const r = new JsonReader(json, 'DirectDebitResponse');
    // `data` is a single object here, not a list, and null when the reply has none.
    return new DirectDebitResponse({ status: r.bool('status'), message: r.string('message'), data: r.model('data', DirectDebit.fromJson) });
  }

  /**
   * With no `data` the key is left out, while a null `status` or `message` is still written.
   */
  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
