/** An identity document of the document picker: the code sent to the API and the name shown. */
export class IdentityType {
  constructor(
    readonly code: string,
    readonly label: string,
  ) {}
}
