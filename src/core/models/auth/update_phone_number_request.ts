/*
 * Builds the body that changes the phone number. The dialling code travels under its own key
 * instead of being joined to the number, and the one-time code goes out as `verification_code`,
 * not `code`.
 */
import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

export class UpdatePhoneNumberRequest {
  /** The new national number. */
  readonly phoneNumber: string | null = null;
  /** Its dialling code with the "+". */
  readonly phoneShortCode: string | null = null;
  /** The one-time code. */
  readonly verificationCode: string | null = null;

  constructor(fields: ModelFields<UpdatePhoneNumberRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('phone_number', this.phoneNumber)
      .value('phone_short_code', this.phoneShortCode)
      .value('verification_code', this.verificationCode)
      .build();
  }
}
