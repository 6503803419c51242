import type { SavedBank } from '../beneficiaries/beneficiaries';
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** A user of the service found by their handle. */
export class VornFlowUser {
  readonly firstName: string | null = null;
  readonly lastName: string | null = null;
  readonly username: string | null = null;
  /** Becomes `receiver_id` of a transfer. */
  readonly userId: string | null = null;
  readonly profilePic: string | null = null;
  readonly isVerified: boolean | null = null;

  constructor(fields: ModelFields<VornFlowUser> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): VornFlowUser {
    const r = new JsonReader(json, 'VornFlowUser');
    return new VornFlowUser({
      firstName: r.string('first_name'),
      lastName: r.string('last_name'),
      username: r.string('username'),
      userId: r.string('user_id'),
      profilePic: r.string('profile_pic'),
      isVerified: r.bool('is_verified'),
    });
  }

  /** A recent recipient as a user: its name as the first name, its handle and its user id. */
  static fromSavedBank(recipient: SavedBank): VornFlowUser {
    return new VornFlowUser({
      firstName: recipient.accountName,
      lastName: '',
      username: recipient.accountNumber,
      userId: recipient.bankCode,
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('first_name', this.firstName)
      .value('last_name', this.lastName)
      .value('username', this.username)
      .value('user_id', this.userId)
      .value('profile_pic', this.profilePic)
      .value('is_verified', this.isVerified)
      .build();
  }
}

/** The reply of the handle search; `data` is null when the reply has no list. */
export class VornFlowUsers {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: VornFlowUser[] | null = null;

  constructor(fields: ModelFields<VornFlowUsers> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): VornFlowUsers {
    const r = new JsonReader(json, 'VornFlowUsers');
    return new VornFlowUsers({ status: r.bool('status'), message: r.string('message'), data: r.list('data', VornFlowUser.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).list('data', this.data).build();
  }
}
