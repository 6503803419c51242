/** A country of the country picker: dialling code without "+", ISO 3166-1 alpha-2 code, display name. */
export class Country {
  constructor(
    readonly dialCode: string,
    readonly isoCode: string,
    readonly name: string,
  ) {}
}
