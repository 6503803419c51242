/*
 * Reads the bank accounts that fund a wallet by transfer, and writes them back in the same shape.
 * `VirtualAccountResponse` deals with the envelope and the list, and `VirtualAccount` with a
 * single account. The consent fields are carried as plain data: comparing the expiry with the
 * clock and sending the user to the consent page is left to the calling code.
 */
import { assignFields, JsonReader, JsonWriter, readEnvelope, writeEnvelope, type JsonObject, type ModelFields } from '../json';

/**
 * A dedicated bank account for funding a wallet by transfer. It is credited only once the user has
 * consented at `consentUrl`, which stops working at `consentUrlExpiry` (ISO 8601).
 */
export class VirtualAccount {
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
  /**
   * Three states: true, false, and null when the server did not say. A plain truth test treats
   * null like false.
   */
  readonly consented: boolean | null = null;
  readonly consentUrl: string | null = null;
  /**
   * Held as text, so it must be parsed before it is compared with the current time.
   */
  readonly consentUrlExpiry: string | null = null;

  constructor(fields: ModelFields<VirtualAccount> = {}) {
    assignFields(this, fields);
  }

  /**
   * Handed to `r.list` without its class, which works because the body refers to `VirtualAccount`
   * and not to `this`.
   */
  static fromJson(json: unknown): VirtualAccount {
    const r = new JsonReader(json, 'VirtualAccount');
    return new VirtualAccount({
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
      consented: r.bool('consented'),
      consentUrl: r.string('consent_url'),
      consentUrlExpiry: r.string('consent_url_expiry'),
    });
  }

  /**
   * Writes the same thirteen keys that `fromJson` reads, with null for those that have no value,
   * so reading the result again gives equal fields.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('deleted_at', this.deletedAt)
      .value('user_id', this.userId)
      .value('bank_name', this.bankName)
      .value('account_number', this.accountNumber)
      .value('account_name', this.accountName)
      .value('currency', this.currency)
      .value('account_type', this.accountType)
      .value('consented', this.consented)
      .value('consent_url', this.consentUrl)
      .value('consent_url_expiry', this.consentUrlExpiry)
      .build();
  }
}

export class VirtualAccountResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  /**
   * A list even if the user has a single account; null means that the reply carried no list.
   */
  readonly data: VirtualAccount[] | null = null;

  constructor(fields: ModelFields<VirtualAccountResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): VirtualAccountResponse {
    const r = new JsonReader(json, 'VirtualAccountResponse');
    // The spread brings in `status` and `message`, and `data` is added from the same reader. An
    // element that cannot be read makes the whole reply fail.
    return new VirtualAccountResponse({ ...readEnvelope(r), data: r.list('data', VirtualAccount.fromJson) });
  }

  toJson(): JsonObject {
    return writeEnvelope(this).list('data', this.data).build();
  }
}
