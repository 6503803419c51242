/*
 * Reads the user's wallets, each with its currency, and writes them back. Control passes from
 * `Wallets.fromJson` to `Wallet.fromJson` for each list element and on to `Currency.fromJson` for
 * the inner object, and a type error at any level fails the whole read. Balances and limits use
 * different units, so `multiplier` from the currency is needed to compare them.
 */
import { assignFields, JsonReader, JsonWriter, readEnvelope, writeEnvelope, type JsonNumber, type JsonObject, type ModelFields } from '../json';

/**
 * A currency offered by the server. `multiplier` is minor units per major unit; `minValue` and
 * `maxValue` are the limits of one transaction in major units (read them with `wholeNumberOf`).
 */
export class Currency {
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly deletedAt: string | null = null;
  readonly currencyCode: string | null = null;
  readonly currencyName: string | null = null;
  readonly currencySymbol: string | null = null;
  readonly isFiat: boolean | null = null;
  readonly isActive: boolean | null = null;
  /**
   * With 100, a balance of 15050 is shown as 150.50. It may be null, so check it before dividing.
   */
  readonly multiplier: JsonNumber = null;
  readonly iconUrl: string | null = null;
  /**
   * Major units, unlike the balances: with a multiplier of 100, a minimum of 1 equals 100 minor
   * units and a maximum of 10,000 equals 1,000,000.
   */
  readonly minValue: JsonNumber = null;
  readonly maxValue: JsonNumber = null;

  constructor(fields: ModelFields<Currency> = {}) {
    assignFields(this, fields);
  }

  /**
   * The multiplier and limits are read with `number` and keep decimals as sent; nothing is
   * converted or checked for range, such as a minimum above the maximum.
   */
  static fromJson(json: unknown): Currency {
    const r = new JsonReader(json, 'Currency');
    return new Currency({
      id: r.int('id'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      deletedAt: r.string('deleted_at'),
      currencyCode: r.string('currency_code'),
      currencyName: r.string('currency_name'),
      currencySymbol: r.string('currency_symbol'),
      isFiat: r.bool('is_fiat'),
      isActive: r.bool('is_active'),
      multiplier: r.number('multiplier'),
      iconUrl: r.string('icon_url'),
      minValue: r.number('min_value'),
      maxValue: r.number('max_value'),
    });
  }

  /**
   * Writes every key, using null for missing values, so the output can have more keys than the
   * JSON it was read from.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('deleted_at', this.deletedAt)
      .value('currency_code', this.currencyCode)
      .value('currency_name', this.currencyName)
      .value('currency_symbol', this.currencySymbol)
      .value('is_fiat', this.isFiat)
      .value('is_active', this.isActive)
      .value('multiplier', this.multiplier)
      .value('icon_url', this.iconUrl)
      .value('min_value', this.minValue)
      .value('max_value', this.maxValue)
      .build();
  }
}

/** One of the user's wallets; balances in minor units (shown divided by the currency's multiplier). */
export class Wallet {
  readonly id: number | null = null;
  readonly createdAt: string | null = null;
  readonly updatedAt: string | null = null;
  readonly deletedAt: string | null = null;
  readonly walletId: string | null = null;
  readonly ledgerBalance: JsonNumber = null;
  /**
   * Minor units, held as sent. The type allows decimals, so do not assume a whole number.
   */
  readonly availableBalance: JsonNumber = null;
  readonly isActive: boolean | null = null;
  /**
   * Null when the server sends none; without it there is no multiplier for showing the balances.
   */
  readonly currency: Currency | null = null;

  constructor(fields: ModelFields<Wallet> = {}) {
    assignFields(this, fields);
  }

  /**
   * `currency` may be absent or null, but any other non-object, such as a list, throws.
   */
  static fromJson(json: unknown): Wallet {
    const r = new JsonReader(json, 'Wallet');
    return new Wallet({
      id: r.int('id'),
      createdAt: r.string('created_at'),
      updatedAt: r.string('updated_at'),
      deletedAt: r.string('deleted_at'),
      walletId: r.string('wallet_id'),
      ledgerBalance: r.number('ledger_balance'),
      availableBalance: r.number('available_balance'),
      isActive: r.bool('is_active'),
      currency: r.model('currency', Currency.fromJson),
    });
  }

  /**
   * `model` leaves the `currency` key out when it is null, whereas the values above it are written
   * as null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .value('id', this.id)
      .value('created_at', this.createdAt)
      .value('updated_at', this.updatedAt)
      .value('deleted_at', this.deletedAt)
      .value('wallet_id', this.walletId)
      .value('ledger_balance', this.ledgerBalance)
      .value('available_balance', this.availableBalance)
      .value('is_active', this.isActive)
      .model('currency', this.currency)
      .build();
  }
}

/** The wallet list; `data` is null when the reply has no list. */
export class Wallets {
  readonly status: boolean | null = null;
  readonly message: string | null = null;
  /**
   * An empty array means the server sent a list without wallets, so do not treat it like null.
   */
  readonly data: Wallet[] | null = null;

  constructor(fields: ModelFields<Wallets> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Wallets {
    const r = new JsonReader(json, 'Wallets');
    // `status` and `message` come from the envelope; they are stored and not acted on, so a false
    // `status` does not make the read fail.
    return new Wallets({ ...readEnvelope(r), data: r.list('data', Wallet.fromJson) });
  }

  toJson(): JsonObject {
    return writeEnvelope(this).list('data', this.data).build();
  }
}
