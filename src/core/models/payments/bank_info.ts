/*
 * Reads an account's name and number from a reply object and writes them back under the same
 * snake_case keys. A value that is absent or null reads as null, and is then written as JSON null
 * rather than left out.
 */
import { assignFields, JsonReader, JsonWriter, type JsonObject, type ModelFields } from '../json';

/** The holder's name of the account number that was asked about. */
export class BankAccountInfo {
  readonly accountName: string | null = null;
  readonly accountNumber: string | null = null;

  constructor(fields: ModelFields<BankAccountInfo> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): BankAccountInfo {
    const r = new JsonReader(json, 'BankAccountInfo');
    return new BankAccountInfo({ accountName: r.string('account_name'), accountNumber: r.string('account_number') });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('account_name', this.accountName).value('account_number', this.accountNumber).build();
  }
}
