import { createElement } from 'react';

import { locator } from '@/app/locator';
import { navigationSession, navigationSheetPresenter } from '@/app/navigation/navigation_ports';
import { NavigationService } from '@/app/navigation/navigation_service';
import { AuthService } from '@/core/services/auth/auth_service';
import { ConnectivityService } from '@/core/services/connectivity/connectivity_service';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { DeviceInfoService } from '@/core/services/device_info/device_info_service';
import { EventService } from '@/core/services/event/event_service';
import { HttpService } from '@/core/services/http/http_service';
import { IntercomService } from '@/core/services/intercom/intercom_service';
import { ErrorService } from '@/core/services/error/error_service';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { registerSessionPort } from '@/core/services/session/session_port';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { TimerService } from '@/core/services/timer/timer_service';
import { ThemeService } from '@/ui/theme_builder/theme_service';
import { UrlService } from '@/core/services/url/url_service';
import { dialogSheetHeight } from '@/ui/sheets/dialog/dialog_sheet_height';
import { ErrorView } from '@/ui/sheets/error/error_view';
import { loadLaterCode } from '@/composition/later_code';
import { lazyScreen } from '@/composition/lazy_screen';

const navigation = () => locator.get(NavigationService);

// Only the screens after onboarding open these, so they come with their code; the error sheet stays
// here for the splash's offline message.
const InsufficientFundView = lazyScreen(() => loadLaterCode().then((later) => later.InsufficientFundView));
const WarningView = lazyScreen<{ title: string; message: string }>(() => loadLaterCode().then((later) => later.WarningView));
const DialogSheet = lazyScreen<{ title: string; message: string; height: number }>(() => loadLaterCode().then((later) => later.DialogSheet));

// The sheets that the feedback services show; core names none of them.
const errorSheets = {
  error: (props: { title: string; message: string }) => createElement(ErrorView, props),
  warning: (props: { title: string; message: string }) => createElement(WarningView, props),
  insufficientFund: () => createElement(InsufficientFundView),
};
const sheetViews = { dialog: (props: { title: string; message: string; height: number }) => createElement(DialogSheet, props), dialogHeight: dialogSheetHeight };

/**
 * Fills the locator in a fixed order: lazily created singletons (alphabetical by type; the locator
 * test writes the whole order out), then the review service's place. Each service is created on its
 * first request.
 *
 * The services that nothing before onboarding uses only get their place here (`reserve`): their code
 * comes with the screens after onboarding, which register them (`registerLaterServices`) before any
 * of those screens draws. A new such service goes in both lists. The review service is one of them:
 * only the success screen and the profile tab ask for it.
 */
export async function setupLocator(): Promise<void> {
  // What core asks of the screens (onboarding, the lock) goes to the navigator.
  registerSessionPort(navigationSession(navigation));
  locator.reserve('AccountStatementService');
  locator.registerLazySingleton(AuthService, () => new AuthService());
  locator.reserve('BeneficiariesService');
  locator.reserve('BiometricService');
  locator.reserve('CardsService');
  locator.registerLazySingleton(ConnectivityService, () => new ConnectivityService());
  locator.registerLazySingleton(CustomerIOService, () => new CustomerIOService());
  locator.registerLazySingleton(DeviceInfoService, () => new DeviceInfoService());
  locator.registerLazySingleton(ErrorService, () => new ErrorService(locator.get(SheetService), errorSheets));
  locator.registerLazySingleton(EventService, () => new EventService());
  locator.reserve('ExchangeService');
  locator.reserve('FileService');
  locator.reserve('ForeignAccountService');
  locator.reserve('FundService');
  locator.registerLazySingleton(HttpService, () => new HttpService());
  locator.registerLazySingleton(IntercomService, () => new IntercomService());
  locator.reserve('MaskService');
  locator.reserve('MomoService');
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.reserve('NotificationService');
  locator.reserve('PeriodicService');
  locator.reserve('ReceiptService');
  locator.reserve('ReferralService');
  locator.registerLazySingleton(SecureStorageService, () => new SecureStorageService());
  locator.reserve('ShareService');
  locator.registerLazySingleton(SheetService, () => new SheetService(navigationSheetPresenter(navigation), sheetViews));
  locator.registerLazySingleton(SnackService, () => new SnackService());
  locator.registerLazySingleton(ThemeService, () => new ThemeService());
  locator.registerLazySingleton(TimerService, () => new TimerService());
  locator.reserve('TransactionsService');
  locator.reserve('UpdateService');
  locator.registerLazySingleton(UrlService, () => new UrlService());
  locator.reserve('WalletService');
  locator.reserve('VornFlowService');
  locator.reserve('WithdrawService');
  locator.reserve('ReviewService');
}
