import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** Carries the 4-digit PIN: never log it or its JSON. */
export class PinRequest {
  readonly pin: string | null = null;

  constructor(fields: ModelFields<PinRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter().value('pin', this.pin).build();
  }
}

/** Carries the new PIN: never log it or its JSON. */
export class UpdatePinRequest {
  readonly newPin: string | null = null;

  constructor(fields: ModelFields<UpdatePinRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter().value('new_pin', this.newPin).build();
  }
}
