import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** A mobile-money collection into a wallet; it carries no PIN. */
export class MomoDepositRequest {
  readonly currency: string | null = null;
  readonly amount: number | null = null;
  /** The narration. */
  readonly description: string | null = null;
  /** The payer's mobile number. */
  readonly accountNumber: string | null = null;
  /** The operator's code. */
  readonly bankCode: string | null = null;

  constructor(fields: ModelFields<MomoDepositRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('currency', this.currency)
      .value('amount', this.amount)
      .value('description', this.description)
      .value('account_number', this.accountNumber)
      .value('bank_code', this.bankCode)
      .build();
  }
}
