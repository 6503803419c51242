import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** Executes an accepted quote, named by its reference. */
export class ExchangeRequest {
  readonly reference: string | null = null;

  constructor(fields: ModelFields<ExchangeRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter().value('reference', this.reference).build();
  }
}
