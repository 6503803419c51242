/**
 * String members whose values repeat their names, the form `enumText` prints.
 */
export enum AuthActivity {
  none = 'none',
  inactivity = 'inactivity',
}
