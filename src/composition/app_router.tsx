/*
 * Holds the table that binds route names to screens and turns a navigation request into a
 * component with its props. The table is built once when the module loads: the two start screens
 * are imported directly, and the others are wrapped so that their code is fetched later. A request
 * is looked up by name, then its arguments are checked against the class the route declares and
 * converted to plain props. A mismatch throws instead of reaching the screen, so the caller should
 * build the page where a render error can be caught.
 */
import type { ComponentType } from 'react';

import {
  BottomNavViewArguments,
  ExchangeViewArguments,
  ResetPINSuccessViewArguments,
  SuccessViewArguments,
} from '@/app/route_arguments';
import { Routes, type RouteName } from '@/app/route_names';
import { loadLaterCode } from '@/composition/later_code';
import { lazyScreen, type LazyScreen } from '@/composition/lazy_screen';
import { OnBoardingView } from '@/ui/views/start_up/on_boarding/on_boarding_view';
import { StartUpView } from '@/ui/views/start_up/start_up/start_up_view';

export type { RouteArgumentsOf, RouteName } from '@/app/navigation/route_types';

/** fade: the page fades in; adaptive: the platform's own page transition. */
export type Transition = 'fade' | 'adaptive';

/**
 * Matches a class with any constructor parameters, abstract ones included, because the class is
 * used only for instanceof and for its name, never to create an instance.
 */
type ArgumentClass = abstract new (...args: never[]) => unknown;

/**
 * One row of the table. The screen's props are not checked against toProps by the compiler, so a
 * change to a screen's props has to be matched in its row by hand. A row without args builds its
 * screen with empty props.
 */
export interface RouteDefinition {
  name: RouteName;
  screenName: string;
  screen: AnyScreen;
  transition: Transition;
  /** The argument class of the route, whether it must be passed, and the screen's props built from it. */
  args?: { type: ArgumentClass; required: boolean; fallback?: () => unknown; toProps: (args: never) => object };
}

/**
 * Thrown by buildPage when arguments are missing or of the wrong class, so callers can tell this
 * mistake from other render errors.
 */
export class RouteArgumentsError extends Error {
  override name = 'RouteArgumentsError';
}

/**
 * Screens take different props, and one array has to hold them all, so the prop type is given up
 * here.
 */
type AnyScreen = ComponentType<any>;

/**
 * The shape of the later bundle once loaded. Its keys limit what later() accepts, so a misspelt or
 * removed screen name fails to compile.
 */
type LaterScreens = Awaited<ReturnType<typeof loadLaterCode>>;

/**
 * Collects the lazy screens for prefetchLaterScreens. It must stay above routeDefinitions:
 * building the table calls later(), which pushes here, and a const used before its declaration
 * throws.
 */
const lazyRoutes: LazyScreen<object>[] = [];

/**
 * Makes a table entry for a screen of the later bundle and registers it for prefetching. Calling
 * it anywhere but in the table would add another screen to the prefetch list.
 */
function later<K extends keyof LaterScreens>(name: K): AnyScreen {
  // Inside the callback, later is the loaded module and hides the function of the same name. The
  // export is picked by name after loading, for example later['OtpView'].
  const screen = lazyScreen(() => loadLaterCode().then((later) => later[name] as AnyScreen));
  lazyRoutes.push(screen);
  return screen;
}

/**
 * Fetches the screens after onboarding (the sign-in road among them) ahead of their first use, so
 * that each draws in the render that mounts it.
 */
export function prefetchLaterScreens(): Promise<unknown> {
  // Resolves when all registered screens are ready and rejects as soon as one fetch fails.
  return Promise.all(lazyRoutes.map((screen) => screen.prefetch()));
}

/**
 * Builds a row without arguments; withArgs adds them where a route needs some.
 */
function route(name: RouteName, screenName: string, transition: Transition, screen: AnyScreen): RouteDefinition {
  return { name, screenName, transition, screen };
}

/**
 * The shared type A ties the class, the conversion and the fallback together, so toProps can read
 * only fields that the class really has. Pass a fallback when required is false: without one,
 * buildPage treats the arguments as required anyway. When required is true, a fallback is never
 * used.
 */
function withArgs<A>(
  definition: RouteDefinition,
  type: abstract new (...args: never[]) => A,
  required: boolean,
  toProps: (args: A) => object,
  fallback?: () => A,
): RouteDefinition {
  // The cast forgets A, because rows with different classes share one array. It holds up because
  // buildPage tests the value with instanceof before calling toProps.
  return { ...definition, args: { type, required, fallback, toProps: toProps as (args: never) => object } };
}

/** The route table: each name bound to its screen, in table order. Screens after onboarding load on first use. */
export const routeDefinitions: readonly RouteDefinition[] = [
  route(Routes.startUpView, 'StartUpView', 'fade', StartUpView),
  route(Routes.onBoardingView, 'OnBoardingView', 'fade', OnBoardingView),
  route(Routes.updateView, 'UpdateView', 'fade', later('UpdateView')),
  withArgs(route(Routes.bottomNavView, 'BottomNavView', 'fade', later('BottomNavView')), BottomNavViewArguments, false, () => ({}), () => new BottomNavViewArguments()),
  route(Routes.loginMethodView, 'LoginMethodView', 'fade', later('LoginMethodView')),
  route(Routes.signUpMethodView, 'SignUpMethodView', 'fade', later('SignUpMethodView')),
  route(Routes.signUpView, 'SignUpView', 'fade', later('SignUpView')),
  route(Routes.emailView, 'EmailView', 'fade', later('EmailView')),
  route(Routes.phoneNumberView, 'PhoneNumberView', 'fade', later('PhoneNumberView')),
  route(Routes.updatePhoneNumberView, 'UpdatePhoneNumberView', 'fade', later('UpdatePhoneNumberView')),
  route(Routes.passcodeView, 'PasscodeView', 'fade', later('PasscodeView')),
  route(Routes.confirmPasscodeView, 'ConfirmPasscodeView', 'fade', later('ConfirmPasscodeView')),
  route(Routes.noInternetView, 'NoInternetView', 'fade', later('NoInternetView')),
  route(Routes.otpView, 'OtpView', 'adaptive', later('OtpView')),
  route(Routes.authSuccessView, 'AuthSuccessView', 'adaptive', later('AuthSuccessView')),
  route(Routes.resetPinView, 'ResetPinView', 'adaptive', later('ResetPinView')),
  withArgs(route(Routes.resetPINSuccessView, 'ResetPINSuccessView', 'adaptive', later('ResetPINSuccessView')), ResetPINSuccessViewArguments, true, (a) => ({ message: a.message })),
  withArgs(
    route(Routes.successView, 'SuccessView', 'fade', later('SuccessView')),
    SuccessViewArguments,
    false,
    (a) => ({ title: a.title, message: a.message }),
    () => new SuccessViewArguments(),
  ),
  route(Routes.bVNView, 'BVNView', 'adaptive', later('BVNView')),
  route(Routes.airtimeView, 'AirtimeView', 'adaptive', later('AirtimeView')),
  route(Routes.confirmAirtimeView, 'ConfirmAirtimeView', 'adaptive', later('ConfirmAirtimeView')),
  route(Routes.bankWithdrawalView, 'BankWithdrawalView', 'adaptive', later('BankWithdrawalView')),
  route(Routes.domiciliaryView, 'DomiciliaryView', 'adaptive', later('DomiciliaryView')),
  route(Routes.domiciliaryReceiverView, 'DomiciliaryReceiverView', 'adaptive', later('DomiciliaryReceiverView')),
  route(Routes.confirmDomiciliaryView, 'ConfirmDomiciliaryView', 'adaptive', later('ConfirmDomiciliaryView')),
  route(Routes.cashPickupView, 'CashPickupView', 'adaptive', later('CashPickupView')),
  route(Routes.confirmCashPickUpView, 'ConfirmCashPickUpView', 'adaptive', later('ConfirmCashPickUpView')),
  route(Routes.cashPickUpReceiverView, 'CashPickUpReceiverView', 'adaptive', later('CashPickUpReceiverView')),
  route(Routes.confirmWithdrawView, 'ConfirmWithdrawView', 'adaptive', later('ConfirmWithdrawView')),
  route(Routes.directDebitDetailView, 'DirectDebitDetailView', 'adaptive', later('DirectDebitDetailView')),
  route(Routes.walletDetailView, 'WalletDetailView', 'adaptive', later('WalletDetailView')),
  route(Routes.mobileMoneyView, 'MobileMoneyView', 'adaptive', later('MobileMoneyView')),
  route(Routes.confirmMobileMoneyView, 'ConfirmMobileMoneyView', 'adaptive', later('ConfirmMobileMoneyView')),
  route(Routes.requestForeignAccountView, 'RequestForeignAccountView', 'adaptive', later('RequestForeignAccountView')),
  route(Routes.uploadForeignAccountDocumentsView, 'UploadForeignAccountDocumentsView', 'adaptive', later('UploadForeignAccountDocumentsView')),
  route(Routes.createCardView, 'CreateCardView', 'adaptive', later('CreateCardView')),
  route(Routes.cardDetailView, 'CardDetailView', 'adaptive', later('CardDetailView')),
  route(Routes.cardTransactionsView, 'CardTransactionsView', 'adaptive', later('CardTransactionsView')),
  route(Routes.cardTransactionDetailView, 'CardTransactionDetailView', 'adaptive', later('CardTransactionDetailView')),
  withArgs(
    route(Routes.exchangeView, 'ExchangeView', 'adaptive', later('ExchangeView')),
    ExchangeViewArguments,
    false,
    (a) => ({ showBackButton: a.showBackButton }),
    () => new ExchangeViewArguments(),
  ),
  route(Routes.confirmExchangeView, 'ConfirmExchangeView', 'adaptive', later('ConfirmExchangeView')),
  route(Routes.beneficiariesView, 'BeneficiariesView', 'adaptive', later('BeneficiariesView')),
  route(Routes.editProfileView, 'EditProfileView', 'adaptive', later('EditProfileView')),
  route(Routes.referralView, 'ReferralView', 'adaptive', later('ReferralView')),
  route(Routes.verificationView, 'VerificationView', 'adaptive', later('VerificationView')),
  route(Routes.personalInformationView, 'PersonalInformationView', 'adaptive', later('PersonalInformationView')),
  route(Routes.deleteAccountView, 'DeleteAccountView', 'adaptive', later('DeleteAccountView')),
  route(Routes.transactionLimitView, 'TransactionLimitView', 'adaptive', later('TransactionLimitView')),
  route(Routes.transactionsView, 'TransactionsView', 'adaptive', later('TransactionsView')),
  route(Routes.transactionDetailView, 'TransactionDetailView', 'adaptive', later('TransactionDetailView')),
  route(Routes.vornmarkView, 'VornmarkView', 'fade', later('VornmarkView')),
  route(Routes.vornFlowReceiverView, 'VornFlowReceiverView', 'adaptive', later('VornFlowReceiverView')),
];

/**
 * An index for lookups by name. Names must be unique, since a later row with the same name would
 * replace the earlier one here while both stayed in the array. It knows only this table, not
 * definitions passed to the navigator from elsewhere.
 */
const byName = new Map<string, RouteDefinition>(routeDefinitions.map((definition) => [definition.name, definition]));

/** The definition whose name equals the request's name; none for a name outside the table. */
export function matchRoute(name: string): RouteDefinition | undefined {
  return byName.get(name);
}

/**
 * Names a value for the error messages. Undefined and null are handled first because reading
 * constructor on them would throw. The string 'text' gives String through its wrapper, and an
 * object without a constructor, such as one made with Object.create(null), falls back to its
 * typeof, object.
 */
function className(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return (value as object).constructor?.name ?? typeof value;
}

/** The screen and its props for a request; fails when the arguments are not of the route's class. */
export function buildPage(definition: RouteDefinition, args: unknown): { Screen: ComponentType<object>; props: object } {
  const argumentSpec = definition.args;
  // Arguments sent to a route that declares none are ignored, not refused.
  if (!argumentSpec) return { Screen: definition.screen, props: {} };
  let value = args;
  // Only undefined counts as missing. Null goes on to the class check and fails there with found
  // null, even on a route that has a fallback.
  if (value === undefined) {
    if (argumentSpec.required || !argumentSpec.fallback) {
      throw new RouteArgumentsError(`${definition.name} needs ${argumentSpec.type.name} but found nothing`);
    }
    // Called for each request without arguments, so pages do not share one default object. The
    // result passes through the same check as arguments from a caller.
    value = argumentSpec.fallback();
  }
  // Accepts the declared class and its subclasses. A plain object with the same fields fails: {
  // showBackButton: true } on '/exchange-view' gives "expects ExchangeViewArguments but found
  // Object".
  if (!(value instanceof argumentSpec.type)) {
    throw new RouteArgumentsError(`${definition.name} expects ${argumentSpec.type.name} but found ${className(value)}`);
  }
  // The screen receives only what toProps picks out, so the key of the arguments object does not
  // reach it.
  return { Screen: definition.screen, props: argumentSpec.toProps(value as never) };
}
