/*
 * Builds the body that sets an e-mail address, pairing the address with its one-time code; neither
 * is checked for format here.
 */
import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

export class SetEmailRequest {
  readonly email: string | null = null;
  /** The one-time code. */
  readonly code: string | null = null;

  constructor(fields: ModelFields<SetEmailRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter().value('email', this.email).value('code', this.code).build();
  }
}
