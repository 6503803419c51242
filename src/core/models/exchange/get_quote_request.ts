import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** Asks for a rate: sell `amount` (minor units) of `sourceCurrency` for `targetCurrency`. */
export class GetQuoteRequest {
  readonly sourceCurrency: string | null = null;
  readonly targetCurrency: string | null = null;
  readonly amount: number | null = null;

  constructor(fields: ModelFields<GetQuoteRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('source_currency', this.sourceCurrency)
      .value('target_currency', this.targetCurrency)
      .value('amount', this.amount)
      .build();
  }
}
