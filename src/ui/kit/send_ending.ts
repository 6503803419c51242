import type { Logger } from '@/app/logger';
import type { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { failureText, isAnswerLost, isUnauthorizedFailure, rawFailureText } from '@/core/exceptions';
import type { ErrorService } from '@/core/services/error/error_service';
import type { SendTicket, SessionGate } from '@/ui/kit/session_gate';

/** What a user is told when a send left and its answer never came. */
export const unknownOutcomeText = 'We could not confirm this payment. Check your transactions before you try again.';

export interface SendEndingDependencies {
  navigation: Pick<NavigationService, 'clearStackAndShow'>;
  errorService: Pick<ErrorService, 'showError'>;
  gate: SessionGate;
}

/**
 * How a send that did not succeed ends, once the gate lets it:
 * - the session ended ("unauthorized"): nothing is shown, the app is on its way to onboarding;
 * - the request left but no answer came: the payment may have been made, so the confirmation is left
 *   for the tab shell, which loads the balance and the history again, and the user is told so there;
 * - anything else (a refusal the server answered, no connection): the error sheet with its text, and
 *   the screen stays for another try.
 */
export async function endFailedSend(
  error: unknown,
  ticket: SendTicket,
  dependencies: SendEndingDependencies,
  logger: Pick<Logger, 'e'>,
  errorTitle?: string,
): Promise<'failed' | 'unknown'> {
  logger.e(rawFailureText(error), 'send');
  const lost = isAnswerLost(error);
  await dependencies.gate.settle(ticket, () => {
    if (lost) {
      // Not awaited: the shell's promise settles only when it goes.
      void dependencies.navigation.clearStackAndShow(Routes.bottomNavView);
      void dependencies.errorService.showError(unknownOutcomeText);
    } else if (!isUnauthorizedFailure(error)) {
      const text = failureText(error);
      void (errorTitle === undefined ? dependencies.errorService.showError(text) : dependencies.errorService.showError(text, { title: errorTitle }));
    }
  });
  return lost ? 'unknown' : 'failed';
}
