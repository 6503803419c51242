/*
 * Writes the account number and bank code to look up, and reads the reply whose `data` holds the
 * account found. The inner object is read and written by its own model, so a wrong type inside it
 * throws under that model's name.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';
import { BankAccountInfo } from './bank_info';

export class NameInquiryRequest {
  readonly accountNumber: string | null = null;
  readonly bankCode: string | null = null;

  constructor(fields: ModelFields<NameInquiryRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter().value('account_number', this.accountNumber).value('bank_code', this.bankCode).build();
  }
}

export class NameInquiryResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: BankAccountInfo | null = null;

  constructor(fields: ModelFields<NameInquiryResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): NameInquiryResponse {
    const r = new JsonReader(json, 'NameInquiryResponse');
    return new NameInquiryResponse({
      status: r.bool('status'),
      message: r.string('message'),
      data: r.model('data', BankAccountInfo.fromJson),
    });
  }

  /**
   * A null `data` is left out here, so a reply read with an explicit null there is written back
   * without the key.
   */
  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
