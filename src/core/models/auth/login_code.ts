/*
 * Reads and writes the reply to a request for a sign-in code. The outer class takes the status and
 * message and passes the nested object to Data, which holds a single flag. That flag has three
 * states: true, false, or null when the reply gives no answer, so a plain falsy test would merge
 * the last two.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

export class Data {
  /** Whether an account already exists for the identifier that the code went to. */
  readonly exists: boolean | null = null;

  constructor(fields: ModelFields<Data> = {}) {
    assignFields(this, fields);
  }

  /**
   * The label given to the reader includes the outer class because several reply models name their
   * payload class `Data`.
   */
  static fromJson(json: unknown): Data {
    return new Data({ exists: new JsonReader(json, 'LoginCodeResponse.Data').bool('exists') });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('exists', this.exists).build();
  }
}

export class LoginCodeResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: Data | null = null;

  constructor(fields: ModelFields<LoginCodeResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): LoginCodeResponse {
    const r = new JsonReader(json, 'LoginCodeResponse');
    return new LoginCodeResponse({ status: r.bool('status'), message: r.string('message'), data: r.model('data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
