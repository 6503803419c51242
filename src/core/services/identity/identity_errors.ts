/** The device has no identity vendor SDK to start (a build without it). */
export class IdentitySdkMissing extends Error {
  override name = 'IdentitySdkMissing';

  constructor() {
    super('Identity verification is not available on this device');
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
