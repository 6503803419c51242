/**
 * Sign-in and passcode situations; `enumText` prints the value, so it must equal the name.
 */
export enum AuthType {
  register = 'register',
  login = 'login',
  unlock = 'unlock',
  inactivity = 'inactivity',
  oldPasscode = 'oldPasscode',
  newPasscode = 'newPasscode',
  resetPasscode = 'resetPasscode',
  updateNumber = 'updateNumber',
}
