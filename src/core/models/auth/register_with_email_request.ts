import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

export class RegisterWithEmailRequest {
  readonly firstName: string | null = null;
  readonly emailAddress: string | null = null;
  /** Null when the user typed none; an empty text is sent as null too. */
  readonly referralCode: string | null = null;
  readonly lastName: string | null = null;
  /** The one-time code. */
  readonly code: string | null = null;
  /** The chosen handle. */
  readonly username: string | null = null;

  constructor(fields: ModelFields<RegisterWithEmailRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('first_name', this.firstName)
      .value('email_address', this.emailAddress)
      .value('referral_code', this.referralCode === '' ? null : this.referralCode)
      .value('last_name', this.lastName)
      .value('code', this.code)
      .value('username', this.username)
      .build();
  }
}
