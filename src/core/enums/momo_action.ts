/**
 * Deposit or withdrawal; unlike `CTType`, the second value is `withdrawal`.
 */
export enum MomoAction {
  deposit = 'deposit',
  withdrawal = 'withdrawal',
}
