import { locator } from '@/app/locator';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { ConfirmPinResponse } from '@/core/models/auth/confirm_pin_response';

/**
 * Opens the transaction-PIN screen and waits for it. Gives the response only when the server accepted
 * the PIN; the header back button, the system back key or a cleared stack give nothing, and the
 * payment flow then sends nothing.
 */
export async function confirmTransactionPin(
  navigation: Pick<NavigationService, 'navigateTo'> = locator.get(NavigationService),
): Promise<ConfirmPinResponse | undefined> {
  const result = await navigation.navigateTo(Routes.confirmPasscodeView);
  return result instanceof ConfirmPinResponse && result.hasAuthenticated ? result : undefined;
}
