/*
 * Builds the request body for a BVN and the personal details that go with it: the constructor puts
 * the given fields over null defaults, and `toJson` lays them out under the request's keys.
 */
import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** The identity number with the personal information; `street2` may be empty. */
export class BVNRequest {
  readonly bvn: string | null = null;
  readonly dob: string | null = null;
  readonly street: string | null = null;
  readonly street2: string | null = null;
  readonly city: string | null = null;
  readonly state: string | null = null;
  readonly country: string | null = null;
  readonly postalCode: string | null = null;

  constructor(fields: ModelFields<BVNRequest> = {}) {
    assignFields(this, fields);
  }

  /**
   * Only `postalCode` changes its spelling on the way out, to `postal_code`; the other keys equal
   * their property names.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .value('bvn', this.bvn)
      .value('dob', this.dob)
      .value('street', this.street)
      .value('street2', this.street2)
      .value('city', this.city)
      .value('state', this.state)
      .value('country', this.country)
      .value('postal_code', this.postalCode)
      .build();
  }
}
