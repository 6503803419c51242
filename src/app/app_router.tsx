/*
 * Holds the table that binds route names to screens and transitions, and turns a navigation
 * request into a screen with its props. Small builder functions make the rows, and those that take
 * arguments also record a class, a fallback and a mapping to props. At run time a definition is
 * looked up by name, then buildPage checks the passed arguments against the class before mapping
 * them. The compile-time argument types live in a separate interface, so a route that gains or
 * loses arguments must change in both places.
 */
import type { ComponentType } from 'react';

import {
  BottomNavViewArguments,
  ExchangeViewArguments,
  ResetPINSuccessViewArguments,
  SuccessViewArguments,
} from '@/app/route_arguments';
import { Routes, type RouteName } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

export type { RouteName } from '@/app/route_names';

/** fade: the page fades in; adaptive: the platform's own page transition. */
export type Transition = 'fade' | 'adaptive';

/**
 * Matches any class whatever its constructor takes, abstract ones included, because the class is
 * used only for instanceof checks and its name, never to create an instance.
 */
type ArgumentClass = abstract new (...args: never[]) => unknown;

/**
 * One row of the table. A row without args describes a screen that gets no props, and whatever a
 * caller passes to it is ignored.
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
 * Exists only for the type checker and mirrors the withArgs rows of the table. Nothing ties the
 * two together: a route added in just one of them either rejects arguments at compile time or
 * drops them at run time.
 */
interface ArgumentsByRoute {
  [Routes.successView]: SuccessViewArguments;
  [Routes.resetPINSuccessView]: ResetPINSuccessViewArguments;
  [Routes.exchangeView]: ExchangeViewArguments;
  [Routes.bottomNavView]: BottomNavViewArguments;
}

/** The argument type of a route; routes without an argument class take none. */
export type RouteArgumentsOf<R extends RouteName> = R extends keyof ArgumentsByRoute ? ArgumentsByRoute[R] : never;

/**
 * The overridden name makes logs and reports show this class instead of plain "Error".
 */
export class RouteArgumentsError extends Error {
  override name = 'RouteArgumentsError';
}

/**
 * Screens take differing props, so the table gives up checking them here; the toProps of a row has
 * to supply what its screen expects.
 */
type AnyScreen = ComponentType<any>;

/**
 * Makes a row without arguments. When no screen is given, a placeholder view built from the screen
 * name and route name stands in.
 */
function route(name: RouteName, screenName: string, transition: Transition, screen?: AnyScreen): RouteDefinition {
  return { name, screenName, transition, screen: screen ?? placeholderView(screenName, name) };
}

/**
 * Adds arguments to a row by copying it, leaving the given definition unchanged. The type
 * parameter A makes the compiler check that the class, toProps and fallback of one row agree.
 */
function withArgs<A>(
  definition: RouteDefinition,
  type: abstract new (...args: never[]) => A,
  required: boolean,
  toProps: (args: A) => object,
  fallback?: () => A,
): RouteDefinition {
  // The cast drops A so that rows with different classes fit in one array. It holds because
  // buildPage calls toProps only after an instanceof check against the same class.
  return { ...definition, args: { type, required, fallback, toProps: toProps as (args: never) => object } };
}

/** The route table: each name bound to its screen, in table order. */
export const routeDefinitions: readonly RouteDefinition[] = [
  route(Routes.startUpView, 'StartUpView', 'fade'),
  route(Routes.onBoardingView, 'OnBoardingView', 'fade'),
  route(Routes.updateView, 'UpdateView', 'fade'),
  withArgs(route(Routes.bottomNavView, 'BottomNavView', 'fade'), BottomNavViewArguments, false, () => ({}), () => new BottomNavViewArguments()),
  route(Routes.loginMethodView, 'LoginMethodView', 'fade'),
  route(Routes.signUpMethodView, 'SignUpMethodView', 'fade'),
  route(Routes.signUpView, 'SignUpView', 'fade'),
  route(Routes.emailView, 'EmailView', 'fade'),
  route(Routes.phoneNumberView, 'PhoneNumberView', 'fade'),
  route(Routes.updatePhoneNumberView, 'UpdatePhoneNumberView', 'fade'),
  route(Routes.passcodeView, 'PasscodeView', 'fade'),
  route(Routes.confirmPasscodeView, 'ConfirmPasscodeView', 'fade'),
  route(Routes.noInternetView, 'NoInternetView', 'fade'),
  route(Routes.otpView, 'OtpView', 'adaptive'),
  route(Routes.authSuccessView, 'AuthSuccessView', 'adaptive'),
  route(Routes.resetPinView, 'ResetPinView', 'adaptive'),
  withArgs(route(Routes.resetPINSuccessView, 'ResetPINSuccessView', 'adaptive'), ResetPINSuccessViewArguments, true, (a) => ({ message: a.message })),
  withArgs(
    route(Routes.successView, 'SuccessView', 'fade'),
    SuccessViewArguments,
    false,
    (a) => ({ title: a.title, message: a.message }),
    () => new SuccessViewArguments(),
  ),
  route(Routes.bVNView, 'BVNView', 'adaptive'),
  route(Routes.airtimeView, 'AirtimeView', 'adaptive'),
  route(Routes.confirmAirtimeView, 'ConfirmAirtimeView', 'adaptive'),
  route(Routes.bankWithdrawalView, 'BankWithdrawalView', 'adaptive'),
  route(Routes.domiciliaryView, 'DomiciliaryView', 'adaptive'),
  route(Routes.domiciliaryReceiverView, 'DomiciliaryReceiverView', 'adaptive'),
  route(Routes.confirmDomiciliaryView, 'ConfirmDomiciliaryView', 'adaptive'),
  route(Routes.cashPickupView, 'CashPickupView', 'adaptive'),
  route(Routes.confirmCashPickUpView, 'ConfirmCashPickUpView', 'adaptive'),
  route(Routes.cashPickUpReceiverView, 'CashPickUpReceiverView', 'adaptive'),
  route(Routes.confirmWithdrawView, 'ConfirmWithdrawView', 'adaptive'),
  route(Routes.directDebitDetailView, 'DirectDebitDetailView', 'adaptive'),
  route(Routes.walletDetailView, 'WalletDetailView', 'adaptive'),
  route(Routes.mobileMoneyView, 'MobileMoneyView', 'adaptive'),
  route(Routes.confirmMobileMoneyView, 'ConfirmMobileMoneyView', 'adaptive'),
  route(Routes.requestForeignAccountView, 'RequestForeignAccountView', 'adaptive'),
  route(Routes.uploadForeignAccountDocumentsView, 'UploadForeignAccountDocumentsView', 'adaptive'),
  route(Routes.createCardView, 'CreateCardView', 'adaptive'),
  route(Routes.cardDetailView, 'CardDetailView', 'adaptive'),
  route(Routes.cardTransactionsView, 'CardTransactionsView', 'adaptive'),
  route(Routes.cardTransactionDetailView, 'CardTransactionDetailView', 'adaptive'),
  withArgs(
    route(Routes.exchangeView, 'ExchangeView', 'adaptive'),
    ExchangeViewArguments,
    false,
    (a) => ({ showBackButton: a.showBackButton }),
    () => new ExchangeViewArguments(),
  ),
  route(Routes.confirmExchangeView, 'ConfirmExchangeView', 'adaptive'),
  route(Routes.beneficiariesView, 'BeneficiariesView', 'adaptive'),
  route(Routes.editProfileView, 'EditProfileView', 'adaptive'),
  route(Routes.referralView, 'ReferralView', 'adaptive'),
  route(Routes.verificationView, 'VerificationView', 'adaptive'),
  route(Routes.personalInformationView, 'PersonalInformationView', 'adaptive'),
  route(Routes.deleteAccountView, 'DeleteAccountView', 'adaptive'),
  route(Routes.transactionLimitView, 'TransactionLimitView', 'adaptive'),
  route(Routes.transactionsView, 'TransactionsView', 'adaptive'),
  route(Routes.transactionDetailView, 'TransactionDetailView', 'adaptive'),
  route(Routes.vornmarkView, 'VornmarkView', 'fade'),
  route(Routes.vornFlowReceiverView, 'VornFlowReceiverView', 'adaptive'),
];

/**
 * Index for lookups by name. Should two rows share a name, the later one would win here.
 */
const byName = new Map<string, RouteDefinition>(routeDefinitions.map((definition) => [definition.name, definition]));

/** The definition whose name equals the request's name; none for a name outside the table. */
export function matchRoute(name: string): RouteDefinition | undefined {
  return byName.get(name);
}

/**
 * Names a value for error messages: undefined gives "nothing", the number 5 gives "Number", and an
 * object without a prototype has no constructor, so it falls back to "object".
 */
function className(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return (value as object).constructor?.name ?? typeof value;
}

/** The screen and its props for a request; fails when the arguments are not of the route's class. */
export function buildPage(definition: RouteDefinition, args: unknown): { Screen: ComponentType<object>; props: object } {
  const spec = definition.args;
  if (!spec) return { Screen: definition.screen, props: {} };
  let value = args;
  // Only undefined counts as "no arguments". A null goes on to the class check and fails there
  // with "found null".
  if (value === undefined) {
    // A required row throws even if it has a fallback. So opening the PIN reset success route
    // without arguments fails, while the success route without arguments gets a new
    // SuccessViewArguments.
    if (spec.required || !spec.fallback) {
      throw new RouteArgumentsError(`${definition.name} needs ${spec.type.name} but found nothing`);
    }
    value = spec.fallback();
  }
  // The test is by class, not by shape: a plain object such as { message: 'Done' } is refused even
  // though it has the right field, so callers must construct the argument class. The fallback's
  // value passes through the same check.
  if (!(value instanceof spec.type)) {
    throw new RouteArgumentsError(`${definition.name} expects ${spec.type.name} but found ${className(value)}`);
  }
  // The screen receives what toProps picks, not the argument object itself. The bottom navigation
  // row, for one, checks its arguments but maps them to empty props.
  return { Screen: definition.screen, props: spec.toProps(value as never) };
}
