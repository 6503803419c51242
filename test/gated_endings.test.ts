/**
 * The sheets that change something on the server outside the payment guards: what each shows when its
 * answer comes (a snack bar, an error sheet, a close that reloads the screen below) waits below the
 * inactivity lock until the user unlocks, and never shows for a session that has ended meanwhile.
 */
import { buildInRoute } from '@/app/navigation/route_scope';
import { ApiException } from '@/core/exceptions';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { SessionToken } from '@/core/services/session/session_token';
import { InactivityLock } from '@/core/services/timer/inactivity_lock';
import { SessionGateRule, type SessionGate } from '@/ui/kit/session_gate';
import { AccountStatementViewModel } from '@/ui/sheets/account_statement/account_statement_view_model';
import { CardActionsViewModel } from '@/ui/views/cards/card_detail/sheets/card_actions/card_actions_view_model';
import { CardStatementViewModel } from '@/ui/views/cards/card_detail/sheets/card_statement/card_statement_view_model';
import { FreezeCardViewModel } from '@/ui/views/cards/card_detail/sheets/freeze_card/freeze_card_view_model';
import { ConfirmDeleteBeneficiaryViewModel } from '@/ui/views/profile/beneficiaries/confirm_delete_beneficiary_view_model';
import { EmailOTPViewModel } from '@/ui/views/profile/email_otp/email_otp_view_model';
import { deferred, type Deferred } from '@test/deferred';

/**
 * Each model is built under this id, and the expected `close sheet#4: true` entries repeat it, so
 * a close sent with another id, or with none, fails the comparison.
 */
const navId = 'sheet#4';

/** What the user is shown, in order: every fake writes here. */
type Shown = string[];

/**
 * What a road needs from one test. The test settles `answer` itself, so it decides whether the
 * reply lands before or after the lock or the session changes.
 */
interface World {
  gate: SessionGate;
  answer: Deferred<unknown>;
  shown: Shown;
}

/**
 * The entry is written as soon as the call is made, and the returned promise resolves at once, so
 * a model that awaits the error sheet is not held up here.
 */
const errorService = (shown: Shown) => ({ showError: jest.fn(async (text: string) => void shown.push(`error: ${text}`)) });
const snackService = (shown: Shown) => ({ showSnackBar: jest.fn((text: string) => void shown.push(`snack: ${text}`)) });
/**
 * The comma expression logs the close and then returns true to the caller. `String(result)` keeps
 * a missing result visible: a close without one reads `close sheet#4: undefined` and does not
 * match.
 */
const navigationService = (shown: Shown) => ({ backFrom: jest.fn((id: string | undefined, result?: unknown) => (shown.push(`close ${String(id)}: ${String(result)}`), true)) });
/**
 * `close` writes the same line as `backFrom` above, so the expectations do not depend on which
 * service a model closes through. `show` writes nothing to `shown`.
 */
const sheetService = (shown: Shown) => ({ show: jest.fn(), close: jest.fn((id: string | undefined, result?: unknown) => (shown.push(`close ${String(id)}: ${String(result)}`), true)) });
const eventService = { logAFEvent: jest.fn() };
/**
 * Months count from 0, so this is 20 March 2024, 10:30 local time: the same day as the end date
 * the statement roads enter.
 */
const clock = { now: () => new Date(2024, 2, 20, 10, 30).getTime() };

/**
 * One action under test. `tap` works in two steps: calling it with a world builds and prepares the
 * model, and calling the function it returns sends the request.
 */
interface Road {
  /** Builds the sheet as its page does and returns its tap; the request answers with `answer`. */
  tap: (world: World) => () => Promise<void>;
  /** What the request answers when it is carried out. */
  done: unknown;
  /** What the user sees once it is. */
  afterDone: string[];
}

/**
 * The keys become test names. Each entry yields a carried-out and a refused case, and both
 * describes run both, so a new road adds four tests.
 */
const roads: Record<string, Road> = {
  'freezing a card': {
    tap: ({ gate, answer, shown }) => {
      const model = buildInRoute(navId, () =>
        new FreezeCardViewModel({
          cardsService: { freezeCard: () => answer.promise as Promise<GenericResponse>, unfreezeCard: jest.fn() },
          errorService: errorService(shown),
          eventService,
          navigationService: navigationService(shown),
          snackService: snackService(shown),
          gate,
        }),
      );
      return () => model.freezeCard();
    },
    done: new GenericResponse({ status: true, message: null }),
    afterDone: [`close ${navId}: true`, 'snack: Card frozen successfully'],
  },
  "switching the card's spend notifications": {
    tap: ({ gate, answer, shown }) => {
      const model = buildInRoute(navId, () =>
        new CardActionsViewModel({
          cardsService: { chillModeOn: false, toggleCardNotification: () => answer.promise as Promise<GenericResponse> },
          errorService: errorService(shown),
          navigationService: navigationService(shown),
          sheetService: sheetService(shown),
          snackService: snackService(shown),
          gate,
        }),
      );
      // The switch starts from `chillModeOn: false` above, and the expected message for one toggle
      // from there is that notifications are disabled.
      model.initialise();
      return () => model.toggleNotification();
    },
    done: new GenericResponse({ status: true }),
    afterDone: [`close ${navId}: true`, 'snack: Spend notifications are now disabled'],
  },
  'asking for a card statement': {
    tap: ({ gate, answer, shown }) => {
      const model = buildInRoute(navId, () =>
        new CardStatementViewModel({
          cardsService: { generateCardStatement: () => answer.promise as Promise<string> },
          errorService: errorService(shown),
          navigationService: navigationService(shown),
          snackService: snackService(shown),
          clock,
          gate,
        }),
      );
      model.startDateController.text = '1-3-2024';
      model.endDateController.text = '20-3-2024';
      // No date field is rendered here, so the check is run by hand, once both dates are in place.
      model.checkCanContinue();
      // The expected snack bar is the server's own sentence with its first letter raised: "your
      // card statement…" becomes "Your card statement…".
      return () => model.submit();
    },
    done: 'your card statement will be sent to your e-mail address',
    afterDone: [`close ${navId}: true`, 'snack: Your card statement will be sent to your e-mail address'],
  },
  'asking for an account statement': {
    tap: ({ gate, answer, shown }) => {
      const model = buildInRoute(navId, () =>
        new AccountStatementViewModel({
          accountStatementService: { walletId: 'wallet-ngn', getAccountStatement: () => answer.promise as Promise<string> },
          errorService: errorService(shown),
          sheetService: sheetService(shown),
          eventService,
          snackService: snackService(shown),
          walletService: { excludedCurrencyCodes: [], hideInactiveCurrencies: false },
          clock,
          gate,
        }),
      );
      model.initialise();
      model.startController.text = '1-3-2024';
      model.endController.text = '20-3-2024';
      model.checkCanContinue();
      // Here the server's text is expected behind a leading word: "statement sent to your e-mail"
      // becomes "Account statement sent to your e-mail".
      return () => model.submit();
    },
    done: 'statement sent to your e-mail',
    afterDone: [`close ${navId}: true`, 'snack: Account statement sent to your e-mail'],
  },
  'deleting a favourite account': {
    tap: ({ gate, answer, shown }) => {
      const model = buildInRoute(navId, () =>
        new ConfirmDeleteBeneficiaryViewModel({
          beneficiariesService: { beneficiaryId: 12, deleteBeneficiary: () => answer.promise as Promise<never> },
          errorService: errorService(shown),
          navigationService: navigationService(shown),
          gate,
        }),
      );
      // A deletion resolves with no value, and success shows only as the close with `true`; this
      // model is given no snack service.
      return () => model.deleteBank();
    },
    done: undefined,
    afterDone: [`close ${navId}: true`],
  },
  'confirming an email address': {
    tap: ({ gate, answer, shown }) => {
      const model = buildInRoute(navId, () =>
        new EmailOTPViewModel({
          authService: { setEmail: () => answer.promise as Promise<never> },
          errorService: errorService(shown),
          eventService,
          sheetService: sheetService(shown),
          snackService: snackService(shown),
          gate,
        }),
      );
      model.init('ada@kestril.test');
      model.setOTP('123456');
      // This road expects its snack bar before the close, the reverse of the others, and the
      // comparison is order-sensitive.
      return () => model.updateEmail();
    },
    done: new GenericResponse({ status: true }),
    afterDone: ['snack: Your email has been verified', `close ${navId}: true`],
  },
};

/**
 * Used both as the exception's message and in the expected error, so the text has to reach the
 * user unchanged.
 */
const refusal = 'Request refused by the server';

/** Every road, carried out and refused. */
const cases = Object.entries(roads).flatMap(([name, road]) => [
  [`${name}, carried out`, road, (answer: Deferred<unknown>) => answer.resolve(road.done), road.afterDone] as const,
  [`${name}, refused`, road, (answer: Deferred<unknown>) => answer.reject(new ApiException(refusal)), [`error: ${refusal}`]] as const,
]);

/** Lets the answer's handling run as far as it can, a snack bar's deferred turn included. */
const settleTurns = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The gate is built on the very session and lock that are returned, so raising the lock or ending
 * the session in a test acts on the model's gate. Each test needs a fresh world because a deferred
 * answer settles only once.
 */
function world(): World & { session: SessionToken; lock: InactivityLock } {
  const session = new SessionToken();
  const lock = new InactivityLock();
  return { session, lock, gate: new SessionGateRule({ session, lock }), answer: deferred<unknown>(), shown: [] };
}

describe('an answer that comes while the inactivity lock is up', () => {
  test.each(cases)('%s: nothing shows until the user unlocks, then it does', async (_case, road, reply, expected) => {
    const w = world();
    // Not awaited yet: the request stays pending until `reply`, so awaiting here would hang the
    // test.
    const sent = road.tap(w)();
    w.lock.raise();
    reply(w.answer);
    // Gives the reply's handling time to run. Without this turn the empty list would prove
    // nothing, since no handler could have run yet.
    await settleTurns();
    expect(w.shown).toEqual([]);
    w.lock.lower(true);
    await sent;
    // A snack bar may come a turn after the action's own promise settles, so the list is read only
    // after one more turn.
    await settleTurns();
    expect(w.shown).toEqual(expected);
  });
});

describe('an answer that comes after the session ended', () => {
  test.each(cases)('%s: nothing shows, not after a later unlock either', async (_case, road, reply) => {
    const w = world();
    const sent = road.tap(w)();
    // The session ends while the request is still out, so the reply finds it already over.
    w.session.end();
    reply(w.answer);
    // The action must still settle after the session's end; if it stayed pending, the test would
    // time out here.
    await sent;
    // A full lock and unlock would let out anything merely held back for an unlock, so the empty
    // list shows the ending was dropped, not postponed.
    w.lock.raise();
    w.lock.lower(true);
    await settleTurns();
    expect(w.shown).toEqual([]);
  });
});
