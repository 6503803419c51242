/** Fee names used in the app, mapped to the channel keys that the channel and fee endpoints expect. */
export const feesMap: ReadonlyMap<string, string> = new Map([
  ['DirectDebit', 'DIRECT_DEBIT'],
  ['Transfer', 'TORNVALE_TRANSFER'],
  ['AirtimePurchase', 'AIRTIME'],
  ['CardCreation', 'CARD_CREATION'],
  ['CardFunding', 'CARD_FUNDING'],
  ['CardWithdrawal', 'CARD_WITHDRAWAL'],
  ['MobileMoney', 'MOBILE_MONEY'],
  ['MoMo', 'MOMO'],
  ['MasterCardCreation', 'MASTER_CARD_CREATION'],
  ['MasterCardFunding', 'MASTER_CARD_FUNDING'],
  ['MasterCardWithdrawal', 'MASTER_CARD_WITHDRAWAL'],
]);
