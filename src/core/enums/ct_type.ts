/**
 * Two directions as strings; the second is `withdraw`, not `withdrawal`.
 */
export enum CTType {
  fund = 'fund',
  withdraw = 'withdraw',
}
