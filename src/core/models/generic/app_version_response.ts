/*
 * Reads a reply whose payload is a plain text and writes it back. The version is not split or
 * compared here.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** The latest published version of the app, in `data`. */
export class AppVersionResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: string | null = null;

  constructor(fields: ModelFields<AppVersionResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): AppVersionResponse {
    const r = new JsonReader(json, 'AppVersionResponse');
    return new AppVersionResponse({ status: r.bool('status'), message: r.string('message'), data: r.string('data') });
  }

  toJson(): JsonObject {
    // Written with value, not model, so a missing version appears as "data": null and the key
    // stays.
    return new JsonWriter().value('status', this.status).value('message', this.message).value('data', this.data).build();
  }
}
