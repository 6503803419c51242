import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** Asks for a one-time code; this request spells its flag "isEmail". */
export class SendOTPRequest {
  readonly isEmail: boolean | null = null;
  /** The e-mail address, or the phone identifier. */
  readonly receiver: string | null = null;

  constructor(fields: ModelFields<SendOTPRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter().value('isEmail', this.isEmail).value('receiver', this.receiver).build();
  }
}

/** Asks for a code that verifies an e-mail address; this request spells its flag "is_email". */
export class SendVerificationOTPRequest {
  readonly isEmail: boolean | null = null;
  readonly receiver: string | null = null;

  constructor(fields: ModelFields<SendVerificationOTPRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter().value('is_email', this.isEmail).value('receiver', this.receiver).build();
  }
}
