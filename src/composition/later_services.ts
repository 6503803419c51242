import type { ServiceType } from '@/app/locator';
import { locator } from '@/app/locator';
import { AccountStatementService } from '@/core/services/account_statement/account_statement_service';
import { BeneficiariesService } from '@/core/services/beneficiaries/beneficiaries_service';
import { BiometricService } from '@/core/services/biometric/biometric_service';
import { CardsService } from '@/core/services/cards/cards_service';
import { ExchangeService } from '@/core/services/exchange/exchange_service';
import { FileService } from '@/core/services/file/file_service';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { FundService } from '@/core/services/fund/fund_service';
import { MaskService } from '@/core/services/mask/mask_service';
import { MomoService } from '@/core/services/momo/momo_service';
import { NotificationService } from '@/core/services/notification/notification_service';
import { PeriodicService } from '@/core/services/periodic/periodic_service';
import { ReceiptService } from '@/core/services/receipt/receipt_service';
import { ReferralService } from '@/core/services/referral/referral_service';
import { ReviewService } from '@/core/services/review/review_service';
import { ShareService } from '@/core/services/share/share_service';
import { TransactionsService } from '@/core/services/transactions/transactions_service';
import { UpdateService } from '@/core/services/update/update_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { VornFlowService } from '@/core/services/vornflow/vornflow_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { HttpService } from '@/core/services/http/http_service';
import { SnackService } from '@/core/services/snack/snack_service';

/** The services whose code comes with the screens after onboarding, each with the place kept for it at start-up. */
const laterServices: readonly (readonly [string, ServiceType<unknown>, () => unknown])[] = [
  ['AccountStatementService', AccountStatementService, () => new AccountStatementService()],
  ['BeneficiariesService', BeneficiariesService, () => new BeneficiariesService()],
  ['BiometricService', BiometricService, () => new BiometricService()],
  ['CardsService', CardsService, () => new CardsService()],
  ['ExchangeService', ExchangeService, () => new ExchangeService()],
  ['FileService', FileService, () => new FileService()],
  ['ForeignAccountService', ForeignAccountService, () => new ForeignAccountService()],
  ['FundService', FundService, () => new FundService(locator.get(HttpService))],
  ['MaskService', MaskService, () => new MaskService()],
  ['MomoService', MomoService, () => new MomoService()],
  ['NotificationService', NotificationService, () => new NotificationService()],
  ['PeriodicService', PeriodicService, () => new PeriodicService()],
  ['ReceiptService', ReceiptService, () => new ReceiptService(locator.get(FileService))],
  ['ReferralService', ReferralService, () => new ReferralService()],
  ['ShareService', ShareService, () => new ShareService(locator.get(SnackService))],
  ['TransactionsService', TransactionsService, () => new TransactionsService()],
  ['UpdateService', UpdateService, () => new UpdateService()],
  ['WalletService', WalletService, () => new WalletService()],
  ['VornFlowService', VornFlowService, () => new VornFlowService()],
  ['WithdrawService', WithdrawService, () => new WithdrawService()],
  // Its place is the last; the one instance that `getInstance` hands out, with the platform's in-app review.
  ['ReviewService', ReviewService, () => ReviewService.shared()],
];

/** The names of `laterServices`, in order: the places `setupLocator` keeps. */
export const laterServiceNames = laterServices.map(([name]) => name);

/**
 * Registers the later services in their kept places. Runs when the screens after onboarding arrive,
 * before any of them draws; types already registered (a test's stand-ins) are left as they are.
 */
export function registerLaterServices(): void {
  for (const [name, type, factory] of laterServices) locator.registerReserved(name, type, factory);
}
