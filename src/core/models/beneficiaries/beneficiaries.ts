import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/**
 * A counterparty the server remembers. For a bank account: number, holder and bank. For a VornFlow
 * recipient: `accountNumber` is the handle, `accountName` the name and `bankCode` the user id.
 */
export class SavedBank {
  readonly id: number | null = null;
  readonly currencyCode: string | null = null;
  readonly accountNumber: string | null = null;
  readonly accountName: string | null = null;
  readonly bankName: string | null = null;
  /** Read only: not written back by `toJson`. */
  readonly bankCode: string | null = null;

  constructor(fields: ModelFields<SavedBank> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): SavedBank {
    const r = new JsonReader(json, 'SavedBank');
    return new SavedBank({
      id: r.int('id'),
      currencyCode: r.string('currency_code'),
      accountNumber: r.string('account_number'),
      accountName: r.string('account_name'),
      bankName: r.string('bank_name'),
      bankCode: r.string('bank_code'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('currency_code', this.currencyCode)
      .value('account_number', this.accountNumber)
      .value('account_name', this.accountName)
      .value('bank_name', this.bankName)
      .build();
  }
}

/** The reply of every counterparty list; `data` is null when the reply has no list. */
export class BeneficiariesResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: SavedBank[] | null = null;

  constructor(fields: ModelFields<BeneficiariesResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): BeneficiariesResponse {
    const r = new JsonReader(json, 'BeneficiariesResponse');
    return new BeneficiariesResponse({ status: r.bool('status'), message: r.string('message'), data: r.list('data', SavedBank.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).list('data', this.data).build();
  }
}
