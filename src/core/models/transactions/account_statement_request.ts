import { assignFields, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** Asks the server to prepare the statement of one wallet between two dates. */
export class AccountStatementRequest {
  readonly start: string | null = null;
  readonly end: string | null = null;
  readonly walletId: string | null = null;

  constructor(fields: ModelFields<AccountStatementRequest> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return new JsonWriter().value('start', this.start).value('end', this.end).value('wallet_id', this.walletId).build();
  }
}
