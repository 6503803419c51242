/**
 * Email or phone number as a string choice, value equal to name.
 */
export enum AuthRoute {
  email = 'email',
  phoneNumber = 'phoneNumber',
}
