import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** Sign-in with a one-time code; `identity` is the e-mail address or the phone identifier ("+234" + number). */
export class LoginRequest {
  readonly identity: string | null = null;
  readonly code: string | null = null;

  constructor(fields: ModelFields<LoginRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter().value('identity', this.identity).value('code', this.code).build();
  }
}
