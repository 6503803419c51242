/*
 * Reads and writes the reply to a registration. The envelope class takes the status and message
 * and leaves the nested object to Data, which keeps just the first and last name. No tokens are
 * read here, so this model cannot by itself supply a session.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

export class Data {
  readonly firstName: string | null = null;
  readonly lastName: string | null = null;

  constructor(fields: ModelFields<Data> = {}) {
    assignFields(this, fields);
  }

  /**
   * Other keys in the payload are not carried over, and `toJson` therefore cannot give them back.
   */
  static fromJson(json: unknown): Data {
    const r = new JsonReader(json, 'RegisterResponse.Data');
    return new Data({ firstName: r.string('first_name'), lastName: r.string('last_name') });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('first_name', this.firstName).value('last_name', this.lastName).build();
  }
}

export class RegisterResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: Data | null = null;

  constructor(fields: ModelFields<RegisterResponse> = {}) {
    assignFields(this, fields);
  }

  /**
   * The inner reader is passed uncalled, so the JSON reader decides when to run it on the value
   * under `data`.
   */
  static fromJson(json: unknown): RegisterResponse {
    const r = new JsonReader(json, 'RegisterResponse');
    return new RegisterResponse({ status: r.bool('status'), message: r.string('message'), data: r.model('data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
