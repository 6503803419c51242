/*
 * Builds the body that asks for a card statement over a range of days.
 */
import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** The statement's first and last day, as MM/DD/YYYY. */
export class CardStatementRequest {
  readonly start: string | null = null;
  readonly end: string | null = null;

  constructor(fields: ModelFields<CardStatementRequest> = {}) {
    assignFields(this, fields);
  }

  /**
   * Dates go out exactly as given, without a check of their format or order.
   */
  toJson(): JsonObject {
    return new JsonWriter().value('start', this.start).value('end', this.end).build();
  }
}
