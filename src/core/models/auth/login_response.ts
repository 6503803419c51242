/*
 * Models the sign-in reply as three nested levels: the envelope, the account in `data`, and the
 * tokens in `data.token`. Reading starts at LoginResponse and goes down by passing each inner
 * class's `fromJson` to the reader; writing goes down the same way through `toJson`. The token
 * keys are kept in two free functions, so another reply that has the same keys can read and write
 * them without being a Token.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

export class Token {
  readonly accessToken: string | null = null;
  readonly refreshToken: string | null = null;
  /**
   * Kept as the integer that the server sends; nothing here converts it to a date or compares it
   * with the clock.
   */
  readonly expiresAt: number | null = null;
  readonly issuer: string | null = null;

  constructor(fields: ModelFields<Token> = {}) {
    assignFields(this, fields);
  }

  /**
   * The helper is declared further down, which works because function declarations are hoisted.
   */
  static fromJson(json: unknown): Token {
    return new Token(readTokenFields(new JsonReader(json, 'Token')));
  }

  toJson(): JsonObject {
    return writeTokenFields(new JsonWriter(), this).build();
  }
}

/** The four token keys, shared with the refresh reply. */
export function readTokenFields(r: JsonReader): ModelFields<Token> {
  // Returns plain fields instead of a Token, so each caller can pass them to the constructor of
  // its own class.
  return {
    accessToken: r.string('access_token'),
    refreshToken: r.string('refresh_token'),
    expiresAt: r.int('expires_at'),
    issuer: r.string('issuer'),
  };
}

/**
 * Takes the fields by shape, not a Token instance, which lets the refresh payload be passed as it
 * is. The writer is returned unfinished: the caller still has to call `build`, and may add further
 * keys first.
 */
export function writeTokenFields(w: JsonWriter, token: ModelFields<Token>): JsonWriter {
  return w
    .value('access_token', token.accessToken)
    .value('refresh_token', token.refreshToken)
    .value('expires_at', token.expiresAt)
    .value('issuer', token.issuer);
}

/** The signed-in account. */
export class Data {
  /**
   * Null is possible here and in the outer `data`, so both levels need a check before the access
   * token is read.
   */
  readonly token: Token | null = null;
  readonly firstName: string | null = null;
  readonly lastName: string | null = null;
  readonly username: string | null = null;
  readonly phoneShortCode: string | null = null;
  readonly phoneNumber: string | null = null;
  readonly email: string | null = null;
  readonly role: string | null = null;
  readonly active: boolean | null = null;
  readonly disabled: boolean | null = null;
  /**
   * The three timestamps stay as text; nothing here parses them or checks their format.
   */
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly lastLogin: string | null = null;
  readonly hasPin: boolean | null = null;

  constructor(fields: ModelFields<Data> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Data {
    const r = new JsonReader(json, 'LoginResponse.Data');
    return new Data({
      token: r.model('token', Token.fromJson),
      firstName: r.string('first_name'),
      lastName: r.string('last_name'),
      username: r.string('username'),
      phoneShortCode: r.string('phone_short_code'),
      phoneNumber: r.string('phone_number'),
      email: r.string('email'),
      role: r.string('role'),
      active: r.bool('active'),
      disabled: r.bool('disabled'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      lastLogin: r.string('last_login'),
      hasPin: r.bool('has_pin'),
    });
  }

  /**
   * Key names have to match those in `fromJson` one for one, or an account that is written and
   * read again loses the field whose name differs.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .model('token', this.token)
      .value('first_name', this.firstName)
      .value('last_name', this.lastName)
      .value('username', this.username)
      .value('phone_short_code', this.phoneShortCode)
      .value('phone_number', this.phoneNumber)
      .value('email', this.email)
      .value('role', this.role)
      .value('active', this.active)
      .value('disabled', this.disabled)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('last_login', this.lastLogin)
      .value('has_pin', this.hasPin)
      .build();
  }
}

export class LoginResponse {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: Data | null = null;

  constructor(fields: ModelFields<LoginResponse> = {}) {
    assignFields(this, fields);
  }

  /**
   * `Data` here is the account class of this module, not the payload class of the same name that
   * other reply models export.
   */
  static fromJson(json: unknown): LoginResponse {
    const r = new JsonReader(json, 'LoginResponse');
    return new LoginResponse({ status: r.bool('status'), message: r.string('message'), data: r.model('data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
