import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** Money onto or off a card, in cents: the same body serves both directions. */
export class FundCardRequest {
  readonly cardId: string | null = null;
  readonly amount: number | null = null;

  constructor(fields: ModelFields<FundCardRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter().value('card_id', this.cardId).value('amount', this.amount).build();
  }
}
