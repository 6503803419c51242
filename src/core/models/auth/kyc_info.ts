/*
 * Turns the verification reply into typed objects and back. KYCInfo reads `status` and `message`
 * itself and hands the nested `data` object to VerificationInfo, which reads the individual flags.
 * Fields start as null, so a flag without a value stays distinct from false and a level without
 * one from 0. Writing follows the same nesting.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** The user's verification state. */
export class VerificationInfo {
  readonly username: boolean | null = null;
  readonly email: boolean | null = null;
  readonly phoneNumber: boolean | null = null;
  readonly level: number | null = null;
  readonly transactionPin: boolean | null = null;
  /** The BVN and the personal information are verified. */
  readonly hasBvn: boolean | null = null;
  /** State of the identity check with the outside vendor ("COMPLETED" once done). */
  readonly metamapStatus: string | null = null;

  constructor(fields: ModelFields<VerificationInfo> = {}) {
    assignFields(this, fields);
  }

  /**
   * A reply taken through `fromJson` and `toJson` loses `master_enabled` and `visa_enabled`, so
   * the output is not a full copy of what came in.
   */
  static fromJson(json: unknown): VerificationInfo {
    const r = new JsonReader(json, 'VerificationInfo');
    // Checked for their type, then dropped: nothing uses them.
    r.bool('master_enabled');
    r.bool('visa_enabled');
    return new VerificationInfo({
      username: r.bool('username'),
      email: r.bool('email'),
      phoneNumber: r.bool('phone_number'),
      level: r.int('level'),
      transactionPin: r.bool('transaction_pin'),
      hasBvn: r.bool('has_bvn'),
      metamapStatus: r.string('metamap_status'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('username', this.username)
      .value('email', this.email)
      .value('phone_number', this.phoneNumber)
      .value('level', this.level)
      .value('transaction_pin', this.transactionPin)
      .value('has_bvn', this.hasBvn)
      .value('metamap_status', this.metamapStatus)
      .build();
  }
}

export class KYCInfo {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: VerificationInfo | null = null;

  constructor(fields: ModelFields<KYCInfo> = {}) {
    assignFields(this, fields);
  }

  /**
   * `VerificationInfo.fromJson` is handed over as a bare function, detached from its class. It
   * therefore has to name the class in `new VerificationInfo` and must not rely on `this`.
   */
  static fromJson(json: unknown): KYCInfo {
    const r = new JsonReader(json, 'KYCInfo');
    return new KYCInfo({ status: r.bool('status'), message: r.string('message'), data: r.model('data', VerificationInfo.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
