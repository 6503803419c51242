/*
 * Models the reply to a token refresh. The tokens sit directly in `data`, without the `token`
 * level that the sign-in reply has, so Data carries the four fields itself. It borrows the sign-in
 * helpers for reading and writing them, and a key changed there changes for both replies.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';
import { readTokenFields, writeTokenFields } from './login_response';

/** The renewed tokens: the four keys of a sign-in `Token`. */
export class Data {
  readonly accessToken: string | null = null;
  readonly refreshToken: string | null = null;
  readonly expiresAt: number | null = null;
  readonly issuer: string | null = null;

  constructor(fields: ModelFields<Data> = {}) {
    assignFields(this, fields);
  }

  /**
   * A payload of `access_token` "a" and `expires_at` 60 gives `accessToken` "a" and `expiresAt`
   * 60, with the other two fields null.
   */
  static fromJson(json: unknown): Data {
    return new Data(readTokenFields(new JsonReader(json, 'RefreshTokenResponse.Data')));
  }

  toJson(): JsonObject {
    return writeTokenFields(new JsonWriter(), this).build();
  }
}

export class RefreshTokenResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: Data | null = null;

  constructor(fields: ModelFields<RefreshTokenResponse> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): RefreshTokenResponse {
    const r = new JsonReader(json, 'RefreshTokenResponse');
    return new RefreshTokenResponse({ status: r.bool('status'), message: r.string('message'), data: r.model('data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
