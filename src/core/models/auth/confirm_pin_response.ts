import { JsonWriter, type JsonObject } from '../json';

/** What the transaction-PIN screen goes back with: an empty PIN unless the user authenticated. */
export class ConfirmPinResponse {
  readonly pin: string;
  readonly hasAuthenticated: boolean;

  constructor(fields: { pin: string; hasAuthenticated: boolean }) {
    this.pin = fields.pin;
    this.hasAuthenticated = fields.hasAuthenticated;
  }

  /** The result of leaving the screen by its back button. */
  static notAuthenticated(): ConfirmPinResponse {
    return new ConfirmPinResponse({ pin: '', hasAuthenticated: false });
  }

  toJson(): JsonObject {
    return new JsonWriter().value('pin', this.pin).value('has_authenticated', this.hasAuthenticated).build();
  }
}
