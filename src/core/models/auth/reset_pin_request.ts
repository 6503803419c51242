import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** Resets the PIN with a one-time code: carries both, never log it or its JSON. */
export class ResetPinRequest {
  readonly isEmail: boolean | null = null;
  /** The phone identifier. */
  readonly receiver: string | null = null;
  readonly code: string | null = null;
  /** The new PIN. */
  readonly pin: string | null = null;

  constructor(fields: ModelFields<ResetPinRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('is_email', this.isEmail)
      .value('receiver', this.receiver)
      .value('code', this.code)
      .value('pin', this.pin)
      .build();
  }
}
