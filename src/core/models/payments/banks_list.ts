/*
 * Turns a reply holding a list of name and code pairs into models and back. The envelope reader
 * hands the elements of `data` to the element reader in order, so one malformed entry makes the
 * whole read throw.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** A bank, payout network or mobile-money operator. */
export class Bank {
  readonly name: string | null = null;
  readonly code: string | null = null;

  constructor(fields: ModelFields<Bank> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Bank {
    const r = new JsonReader(json, 'Bank');
    return new Bank({ name: r.string('name'), code: r.string('code') });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('name', this.name).value('code', this.code).build();
  }
}

export class BanksListResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: Bank[] | null = null;

  constructor(fields: ModelFields<BanksListResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): BanksListResponse {
    const r = new JsonReader(json, 'BanksListResponse');
    // `Bank.fromJson` can be passed without its class because its body names `Bank` instead of
    // using `this`.
    return new BanksListResponse({ status: r.bool('status'), message: r.string('message'), data: r.list('data', Bank.fromJson) });
  }

  toJson(): JsonObject {
    // A null list leaves the `data` key out, while an empty one is written as [].
    return new JsonWriter().value('status', this.status).value('message', this.message).list('data', this.data).build();
  }
}
