import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { SheetService } from '@/core/services/sheet/sheet_service';
import { SnackService } from '@/core/services/snack/snack_service';
import { ThemeService } from '@/ui/theme_builder/theme_service';

/**
 * Fills the locator in a fixed order: lazily created singletons first (alphabetical by type, as listed
 * in `registrationOrder`), then the review service made ready at once. Each service is created on its
 * first request. Keep new registrations at their place in `registrationOrder`.
 */
export async function setupLocator(): Promise<void> {
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(SecureStorageService, () => new SecureStorageService());
  locator.registerLazySingleton(SheetService, () => new SheetService());
  locator.registerLazySingleton(SnackService, () => new SnackService());
  locator.registerLazySingleton(ThemeService, () => new ThemeService());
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
