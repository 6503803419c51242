/*
 * Reads the server's list of foreign-currency accounts. `ForeignAccountResponse.fromJson` checks
 * the envelope, then has `ForeignAccount.fromJson` read each element of `data`. The classes are
 * read-only views of the reply: there is no `toJson`, so a new field needs adding to the class and
 * its reader alone.
 */
import { assignFields, JsonReader, readEnvelope, type ModelFields } from '../json';

/**
 * A foreign-currency (domiciliary) account. While it is being opened the server sends "creating"
 * (any letter case) as its `accountNumber`.
 */
export class ForeignAccount {
  /**
   * Every field of an account may be null, because a key missing from the reply is not an error.
   */
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly deletedAt: string | null = null;
  readonly userId: string | null = null;
  readonly bankName: string | null = null;
  readonly accountNumber: string | null = null;
  readonly accountName: string | null = null;
  readonly currency: string | null = null;
  readonly accountType: string | null = null;
  readonly bankCode: string | null = null;
  readonly iban: string | null = null;
  readonly address: string | null = null;
  readonly sortCode: string | null = null;
  readonly checkNumber: string | null = null;
  readonly bankSwiftCode: string | null = null;

  constructor(fields: ModelFields<ForeignAccount> = {}) {
    assignFields(this, fields);
  }

  /**
   * Nothing is interpreted here: an `account_number` of "creating" arrives as ordinary text, and
   * the code that uses the account has to recognise it.
   */
  static fromJson(json: unknown): ForeignAccount {
    const r = new JsonReader(json, 'ForeignAccount');
    return new ForeignAccount({
      id: r.int('id'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      deletedAt: r.string('deleted_at'),
      userId: r.string('user_id'),
      bankName: r.string('bank_name'),
      accountNumber: r.string('account_number'),
      accountName: r.string('account_name'),
      currency: r.string('currency'),
      accountType: r.string('account_type'),
      bankCode: r.string('bank_code'),
      iban: r.string('iban'),
      address: r.string('address'),
      sortCode: r.string('sort_code'),
      checkNumber: r.string('check_number'),
      bankSwiftCode: r.string('bank_swift_code'),
    });
  }
}

/** The foreign accounts of a currency. `status` and `message` are type-checked, only `data` is kept. */
export class ForeignAccountResponse {
  readonly data: ForeignAccount[] | null = null;

  constructor(fields: ModelFields<ForeignAccountResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ForeignAccountResponse {
    const r = new JsonReader(json, 'ForeignAccountResponse');
    // The result is dropped on purpose; the call remains for its type check, so a reply with a
    // malformed `status` or `message` still fails.
    readEnvelope(r);
    // An absent or null list gives null, an empty one gives [].
    return new ForeignAccountResponse({ data: r.list('data', ForeignAccount.fromJson) });
  }
}
