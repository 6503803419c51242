import { createElement } from 'react';

import { locator } from '@/app/locator';
import { navigationSession, navigationSheetPresenter } from '@/app/navigation/navigation_ports';
import { NavigationService } from '@/app/navigation/navigation_service';
import { AuthService } from '@/core/services/auth/auth_service';
import { CardsService } from '@/core/services/cards/cards_service';
import { ConnectivityService } from '@/core/services/connectivity/connectivity_service';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { DeviceInfoService } from '@/core/services/device_info/device_info_service';
import { EventService } from '@/core/services/event/event_service';
import { HttpService } from '@/core/services/http/http_service';
import { IntercomService } from '@/core/services/intercom/intercom_service';
import { MomoService } from '@/core/services/momo/momo_service';
import { PeriodicService } from '@/core/services/periodic/periodic_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { registerSessionPort } from '@/core/services/session/session_port';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { TimerService } from '@/core/services/timer/timer_service';
import { WithdrawService } from '@/core/services/withdraw/withdraw_service';
import { ThemeService } from '@/ui/theme_builder/theme_service';
import { BiometricService } from '@/core/services/biometric/biometric_service';
import { MaskService } from '@/core/services/mask/mask_service';
import { ReviewService } from '@/core/services/review/review_service';
import { ShareService } from '@/core/services/share/share_service';
import { UpdateService } from '@/core/services/update/update_service';
import { UrlService } from '@/core/services/url/url_service';
import { AccountStatementService } from '@/core/services/account_statement/account_statement_service';
import { BeneficiariesService } from '@/core/services/beneficiaries/beneficiaries_service';
import { ExchangeService } from '@/core/services/exchange/exchange_service';
import { ForeignAccountService } from '@/core/services/foreign_account/foreign_account_service';
import { FundService } from '@/core/services/fund/fund_service';
import { ReferralService } from '@/core/services/referral/referral_service';
import { TransactionsService } from '@/core/services/transactions/transactions_service';
import { WalletService } from '@/core/services/wallet/wallet_service';
import { VornFlowService } from '@/core/services/vornflow/vornflow_service';
import { FileService } from '@/core/services/file/file_service';
import { NotificationService } from '@/core/services/notification/notification_service';
import { ReceiptService } from '@/core/services/receipt/receipt_service';
import { DialogSheet, dialogSheetHeight } from '@/ui/sheets/dialog/dialog_sheet';
import { ErrorView } from '@/ui/sheets/error/error_view';
import { InsufficientFundView } from '@/ui/sheets/insufficient_fund/insufficient_fund_view';
import { WarningView } from '@/ui/sheets/warning/warning_view';

const navigation = () => locator.get(NavigationService);

// The sheets that the feedback services show; core names none of them.
const errorSheets = {
  error: (props: { title: string; message: string }) => createElement(ErrorView, props),
  warning: (props: { title: string; message: string }) => createElement(WarningView, props),
  insufficientFund: () => createElement(InsufficientFundView),
};
const sheetViews = { dialog: (props: { title: string; message: string; height: number }) => createElement(DialogSheet, props), dialogHeight: dialogSheetHeight };

/**
 * Fills the locator in a fixed order: lazily created singletons first (alphabetical by type, as listed
 * in `registrationOrder`), then the review service made ready at once. Each service is created on its
 * first request. Keep new registrations at their place in `registrationOrder`.
 */
export async function setupLocator(): Promise<void> {
  // What core asks of the screens (onboarding, the lock) goes to the navigator.
  registerSessionPort(navigationSession(navigation));
  locator.registerLazySingleton(AccountStatementService, () => new AccountStatementService());
  locator.registerLazySingleton(AuthService, () => new AuthService());
  locator.registerLazySingleton(BeneficiariesService, () => new BeneficiariesService());
  locator.registerLazySingleton(BiometricService, () => new BiometricService());
  locator.registerLazySingleton(CardsService, () => new CardsService());
  locator.registerLazySingleton(ConnectivityService, () => new ConnectivityService());
  locator.registerLazySingleton(CustomerIOService, () => new CustomerIOService());
  locator.registerLazySingleton(DeviceInfoService, () => new DeviceInfoService());
  locator.registerLazySingleton(ErrorService, () => new ErrorService(locator.get(SheetService), errorSheets));
  locator.registerLazySingleton(EventService, () => new EventService());
  locator.registerLazySingleton(ExchangeService, () => new ExchangeService());
  locator.registerLazySingleton(FileService, () => new FileService());
  locator.registerLazySingleton(ForeignAccountService, () => new ForeignAccountService());
  locator.registerLazySingleton(FundService, () => new FundService(locator.get(HttpService)));
  locator.registerLazySingleton(HttpService, () => new HttpService());
  locator.registerLazySingleton(IntercomService, () => new IntercomService());
  locator.registerLazySingleton(MaskService, () => new MaskService());
  locator.registerLazySingleton(MomoService, () => new MomoService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(NotificationService, () => new NotificationService());
  locator.registerLazySingleton(PeriodicService, () => new PeriodicService());
  locator.registerLazySingleton(ReceiptService, () => new ReceiptService(locator.get(FileService)));
  locator.registerLazySingleton(ReferralService, () => new ReferralService());
  locator.registerLazySingleton(SecureStorageService, () => new SecureStorageService());
  locator.registerLazySingleton(ShareService, () => new ShareService(locator.get(SnackService)));
  locator.registerLazySingleton(SheetService, () => new SheetService(navigationSheetPresenter(navigation), sheetViews));
  locator.registerLazySingleton(SnackService, () => new SnackService());
  locator.registerLazySingleton(ThemeService, () => new ThemeService());
  locator.registerLazySingleton(TimerService, () => new TimerService());
  locator.registerLazySingleton(TransactionsService, () => new TransactionsService());
  locator.registerLazySingleton(UpdateService, () => new UpdateService());
  locator.registerLazySingleton(UrlService, () => new UrlService());
  locator.registerLazySingleton(WalletService, () => new WalletService());
  locator.registerLazySingleton(VornFlowService, () => new VornFlowService());
  locator.registerLazySingleton(WithdrawService, () => new WithdrawService());
  // Made at once: it prepares the platform's in-app review before the first screen.
  locator.registerSingleton(ReviewService, await ReviewService.getInstance());
}

/** The order of every registration of the finished app. */
export const registrationOrder = [
  'AccountStatementService',
  'AuthService',
  'BeneficiariesService',
  'BiometricService',
  'CardsService',
  'ConnectivityService',
  'CustomerIOService',
  'DeviceInfoService',
  'ErrorService',
  'EventService',
  'ExchangeService',
  'FileService',
  'ForeignAccountService',
  'FundService',
  'HttpService',
  'IntercomService',
  'MaskService',
  'MomoService',
  'NavigationService',
  'NotificationService',
  'PeriodicService',
  'ReceiptService',
  'ReferralService',
  'SecureStorageService',
  'ShareService',
  'SheetService',
  'SnackService',
  'ThemeService',
  'TimerService',
  'TransactionsService',
  'UpdateService',
  'UrlService',
  'WalletService',
  'VornFlowService',
  'WithdrawService',
  'ReviewService',
] as const;
