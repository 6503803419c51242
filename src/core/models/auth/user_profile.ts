/*
 * Reads and writes the user's profile in three levels: the reply envelope, the User in `data`, and
 * the picture in `data.profile_pic`. Each level passes the next one's `fromJson` to the reader,
 * and writing goes down the same path. The key spelling differs from field to field, so the
 * strings in the User methods are the contract with the server and cannot be derived from the
 * property names.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

export class ProfilePic {
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  /**
   * Text or null like the other timestamps; nothing here hides or drops a picture because this is
   * set.
   */
  readonly deletedAt: string | null = null;
  readonly url: string | null = null;
  readonly documentType: string | null = null;

  constructor(fields: ModelFields<ProfilePic> = {}) {
    assignFields(this, fields);
  }

  /**
   * Passed by reference from `User.fromJson`, so it names its class and does not use `this`.
   */
  static fromJson(json: unknown): ProfilePic {
    const r = new JsonReader(json, 'ProfilePic');
    return new ProfilePic({
      id: r.int('id'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      deletedAt: r.string('deleted_at'),
      url: r.string('url'),
      documentType: r.string('document_type'),
    });
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('deleted_at', this.deletedAt)
      .value('url', this.url)
      .value('document_type', this.documentType)
      .build();
  }
}

/** The profile. The server mixes PascalCase and snake case keys; they are read as it spells them. */
export class User {
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly deletedAt: string | null = null;
  /**
   * Null is a normal value, so code that shows the picture has to check this before it reads
   * `url`.
   */
  readonly profilePic: ProfilePic | null = null;
  readonly firstName: string | null = null;
  readonly lastName: string | null = null;
  readonly email: string | null = null;
  readonly country: string | null = null;
  readonly phoneShortCode: string | null = null;
  readonly phoneNumber: string | null = null;
  readonly username: string | null = null;
  /** Read only: not written back. */
  readonly verified: boolean | null = null;
  readonly role: string | null = null;
  readonly emailVerifiedAt: string | null = null;
  readonly lastLogin: string | null = null;
  readonly dob: string | null = null;

  constructor(fields: ModelFields<User> = {}) {
    assignFields(this, fields);
  }

  /**
   * The spelling decides whether a field is found: `FirstName` fills `firstName`, while a
   * `first_name` key would leave it null. The sign-in reply uses the snake case names for the same
   * properties, so its key list cannot be reused here.
   */
  static fromJson(json: unknown): User {
    const r = new JsonReader(json, 'User');
    return new User({
      id: r.int('id'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      deletedAt: r.string('deleted_at'),
      profilePic: r.model('profile_pic', ProfilePic.fromJson),
      firstName: r.string('FirstName'),
      lastName: r.string('LastName'),
      email: r.string('Email'),
      country: r.string('country'),
      phoneShortCode: r.string('PhoneShortCode'),
      phoneNumber: r.string('PhoneNumber'),
      username: r.string('Username'),
      verified: r.bool('Verified'),
      role: r.string('Role'),
      emailVerifiedAt: r.string('EmailVerifiedAt'),
      lastLogin: r.string('LastLogin'),
      dob: r.string('dob'),
    });
  }

  /**
   * Without `Verified` in the output, a user read with `verified` true, written and read again
   * ends up with null. Anything that stores this JSON has to get that flag elsewhere.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('deleted_at', this.deletedAt)
      .model('profile_pic', this.profilePic)
      .value('FirstName', this.firstName)
      .value('LastName', this.lastName)
      .value('Email', this.email)
      .value('country', this.country)
      .value('PhoneNumber', this.phoneNumber)
      .value('PhoneShortCode', this.phoneShortCode)
      .value('Username', this.username)
      .value('Role', this.role)
      .value('EmailVerifiedAt', this.emailVerifiedAt)
      .value('LastLogin', this.lastLogin)
      .value('dob', this.dob)
      .build();
  }
}

/**
 * The envelope keeps a null `data` apart from a User whose fields are all null: the first means
 * that no profile came, the second that one came without values.
 */
export class UserProfile {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  readonly data: User | null = null;

  constructor(fields: ModelFields<UserProfile> = {}) {
    assignFields(this, fields);
  }

  /**
   * A failure while reading the nested user or picture is not caught here, so it reaches the
   * caller instead of giving a partly filled profile.
   */
  static fromJson(json: unknown): UserProfile {
    const r = new JsonReader(json, 'UserProfile');
    return new UserProfile({ status: r.bool('status'), message: r.string('message'), data: r.model('data', User.fromJson) });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('status', this.status).value('message', this.message).model('data', this.data).build();
  }
}
