/**
 * Every endpoint of the sandbox API in one table: method and path to the name of its handler. The
 * handlers live with their area (auth.ts, wallets.ts...) and say who may call them; the router is
 * built from this table, and `GET /__sandbox/routes` lists it. A path segment ":name" matches any one
 * segment; a literal segment wins over ":name" wherever the line stands.
 */
import type { HandlerName } from './handlers';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export const ROUTE_TABLE: readonly (readonly [method: Method, path: string, handler: HandlerName])[] = [
  // Accounts, sign-in and tokens, the PIN, the profile, verification, limits, app version
  ['POST', '/v1/auth/login/get_code', 'requestSignInCode'],
  ['POST', '/v1/auth/login', 'signIn'],
  ['GET', '/v1/auth/refresh_token', 'refreshTokens'],
  ['POST', '/v1/auth/send_otp', 'sendCode'],
  ['POST', '/v1/auth/pin', 'setPin'],
  ['PUT', '/v1/auth/pin', 'changePin'],
  ['POST', '/v1/auth/pin/verify', 'verifyPin'],
  ['POST', '/v1/auth/pin/reset', 'resetPin'],
  ['POST', '/v1/auth/set_email', 'setEmail'],
  ['POST', '/v1/auth/change_phone_number', 'changePhoneNumber'],
  ['POST', '/v2/auth/register', 'register'],
  ['GET', '/v1/user', 'getProfile'],
  ['DELETE', '/v1/user', 'deleteAccount'],
  ['POST', '/v1/user/push_token', 'savePushToken'],
  ['POST', '/v1/user/bvn', 'verifyBvn'],
  ['GET', '/v1/kyc_tracker', 'getVerification'],
  ['GET', '/v1/transactions/withdrawal_limit', 'getLimits'],
  ['GET', '/v1/app_version', 'getLatestAppVersion'],
  // History, statements and referrals
  ['GET', '/v1/transactions', 'listTransactions'],
  ['GET', '/v1/transactions/wallet/:walletId', 'listWalletTransactions'],
  ['POST', '/v1/transactions/statement', 'requestStatement'],
  ['GET', '/v1/users/referral_code', 'getReferral'],
  // Saved counterparties
  ['GET', '/v1/counterparties', 'listCounterparties'],
  ['GET', '/v1/counterparties/favourite', 'listFavourites'],
  ['DELETE', '/v1/counterparties/:id/favourite', 'removeFavourite'],
  // Currency exchange
  ['POST', '/v2/exchange/quote', 'getQuote'],
  ['POST', '/v2/exchange', 'exchange'],
  // VornFlow
  ['GET', '/v1/vornflow/find_users_by_tag', 'findVornFlowUsers'],
  ['POST', '/v1/vornflow/transfer', 'vornFlowTransfer'],
  // Wallets, currencies, billers, virtual and foreign accounts
  ['GET', '/v1/wallet/user_wallets', 'listWallets'],
  ['GET', '/v1/wallet/currencies', 'listCurrencies'],
  ['POST', '/v1/wallet', 'addWallet'],
  ['POST', '/v1/wallet/:walletId/hide', 'closeWallet'],
  ['GET', '/v1/bills/billers', 'listBillers'],
  ['GET', '/v1/virtual_account/consent_url/:id', 'refreshConsentUrl'],
  ['GET', '/v1/virtual_account/consent/:token', 'consentPage'],
  ['GET', '/v1/virtual_account/:currency', 'listVirtualAccounts'],
  ['POST', '/v1/virtual_account', 'requestForeignAccount'],
  // Direct-debit funding
  ['POST', '/v1/payment/direct_debit', 'startDirectDebit'],
  ['GET', '/v1/payment/direct_debit/checkout/:reference', 'directDebitCheckout'],
  // Institutions, channels and fees, payouts, airtime
  ['GET', '/v1/institutions', 'listInstitutions'],
  ['POST', '/v1/institutions/name_inquiry', 'nameInquiry'],
  ['GET', '/v1/channel', 'getChannel'],
  ['GET', '/v1/channel/:key', 'getFee'],
  ['POST', '/v1/payment/transfer_to_bank', 'transferToBank'],
  ['POST', '/v1/bills/airtime', 'purchaseAirtime'],
  // Mobile-money deposits
  ['POST', '/v1/payment/momo', 'momoDeposit'],
  // Virtual cards
  ['GET', '/v1/cards', 'listCards'],
  ['POST', '/v1/cards', 'createCard'],
  ['POST', '/v1/cards/fund', 'fundCard'],
  ['POST', '/v1/cards/withdraw', 'withdrawFromCard'],
  ['GET', '/v1/cards/:cardId', 'getCardDetail'],
  ['GET', '/v2/cards/:cardId', 'getCardInfo'],
  ['GET', '/v2/cards/:cardId/transactions', 'listCardTransactions'],
  ['POST', '/v1/cards/:cardId/statement', 'requestCardStatement'],
  ['PATCH', '/v1/cards/:cardId/chill', 'toggleChillMode'],
  ['PATCH', '/v1/cards/:cardId/freeze', 'freezeCard'],
  ['PATCH', '/v1/cards/:cardId/unfreeze', 'unfreezeCard'],
  // Uploads
  ['POST', '/v1/documents', 'uploadDocument'],
  ['POST', '/v1/user/upload_pic', 'uploadProfilePicture'],
];
