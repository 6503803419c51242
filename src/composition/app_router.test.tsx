/*
 * Checks the route table and the building of pages from it, without rendering any screen. One
 * expected table drives both the comparison of the whole list and a separate case for each route,
 * and the later groups cover arguments: which are accepted, what props they become, and how they
 * compare and print. The lazily loaded screens have to be fetched before the first group runs,
 * since their real components can be named only once loaded.
 */
import { buildPage, matchRoute, prefetchLaterScreens, routeDefinitions, RouteArgumentsError } from '@/composition/app_router';
import type { LazyScreen } from '@/composition/lazy_screen';
import { animationFor } from '@/composition/app_navigator';
import {
  BottomNavViewArguments,
  ExchangeViewArguments,
  ResetPINSuccessViewArguments,
  SuccessViewArguments,
} from '@/app/route_arguments';
import { Routes } from '@/app/route_names';

/**
 * Each row holds the path, the component name and the transition. The order counts, because the
 * rows are compared with routeDefinitions as arrays, so a new route must be added here at the same
 * position. The paths are written out rather than taken from Routes, so a changed constant shows
 * up as a failure.
 */
const table: [string, string, 'fade' | 'adaptive'][] = [
  ['/', 'StartUpView', 'fade'],
  ['/on-boarding-view', 'OnBoardingView', 'fade'],
  ['/update-view', 'UpdateView', 'fade'],
  ['/bottom-nav-view', 'BottomNavView', 'fade'],
  ['/login-method-view', 'LoginMethodView', 'fade'],
  ['/sign-up-method-view', 'SignUpMethodView', 'fade'],
  ['/sign-up-view', 'SignUpView', 'fade'],
  ['/email-view', 'EmailView', 'fade'],
  ['/phone-number-view', 'PhoneNumberView', 'fade'],
  ['/update-phone-number-view', 'UpdatePhoneNumberView', 'fade'],
  ['/passcode-view', 'PasscodeView', 'fade'],
  ['/confirm-passcode-view', 'ConfirmPasscodeView', 'fade'],
  ['/no-internet-view', 'NoInternetView', 'fade'],
  ['/otp-view', 'OtpView', 'adaptive'],
  ['/auth-success-view', 'AuthSuccessView', 'adaptive'],
  ['/reset-pin-view', 'ResetPinView', 'adaptive'],
  ['/reset-pi-nsuccess-view', 'ResetPINSuccessView', 'adaptive'],
  ['/success-view', 'SuccessView', 'fade'],
  ['/b-vn-view', 'BVNView', 'adaptive'],
  ['/airtime-view', 'AirtimeView', 'adaptive'],
  ['/confirm-airtime-view', 'ConfirmAirtimeView', 'adaptive'],
  ['/bank-withdrawal-view', 'BankWithdrawalView', 'adaptive'],
  ['/domiciliary-view', 'DomiciliaryView', 'adaptive'],
  ['/domiciliary-receiver-view', 'DomiciliaryReceiverView', 'adaptive'],
  ['/confirm-domiciliary-view', 'ConfirmDomiciliaryView', 'adaptive'],
  ['/cash-pickup-view', 'CashPickupView', 'adaptive'],
  ['/confirm-cash-pick-up-view', 'ConfirmCashPickUpView', 'adaptive'],
  ['/cash-pick-up-receiver-view', 'CashPickUpReceiverView', 'adaptive'],
  ['/confirm-withdraw-view', 'ConfirmWithdrawView', 'adaptive'],
  ['/direct-debit-detail-view', 'DirectDebitDetailView', 'adaptive'],
  ['/wallet-detail-view', 'WalletDetailView', 'adaptive'],
  ['/mobile-money-view', 'MobileMoneyView', 'adaptive'],
  ['/confirm-mobile-money-view', 'ConfirmMobileMoneyView', 'adaptive'],
  ['/request-foreign-account-view', 'RequestForeignAccountView', 'adaptive'],
  ['/upload-foreign-account-documents-view', 'UploadForeignAccountDocumentsView', 'adaptive'],
  ['/create-card-view', 'CreateCardView', 'adaptive'],
  ['/card-detail-view', 'CardDetailView', 'adaptive'],
  ['/card-transactions-view', 'CardTransactionsView', 'adaptive'],
  ['/card-transaction-detail-view', 'CardTransactionDetailView', 'adaptive'],
  ['/exchange-view', 'ExchangeView', 'adaptive'],
  ['/confirm-exchange-view', 'ConfirmExchangeView', 'adaptive'],
  ['/beneficiaries-view', 'BeneficiariesView', 'adaptive'],
  ['/edit-profile-view', 'EditProfileView', 'adaptive'],
  ['/referral-view', 'ReferralView', 'adaptive'],
  ['/verification-view', 'VerificationView', 'adaptive'],
  ['/personal-information-view', 'PersonalInformationView', 'adaptive'],
  ['/delete-account-view', 'DeleteAccountView', 'adaptive'],
  ['/transaction-limit-view', 'TransactionLimitView', 'adaptive'],
  ['/transactions-view', 'TransactionsView', 'adaptive'],
  ['/transaction-detail-view', 'TransactionDetailView', 'adaptive'],
  ['/vornmark-view', 'VornmarkView', 'fade'],
  ['/vorn-flow-receiver-view', 'VornFlowReceiverView', 'adaptive'],
];

describe('the route table', () => {
  // Returning the promise makes Jest wait for the screens; without that, loaded could still be
  // unset below and the name check would see the lazy wrapper.
  beforeAll(() => prefetchLaterScreens());

  it('holds the 52 routes in order, each bound to its screen with its transition', () => {
    expect(routeDefinitions.map((d) => [d.name, d.screenName, d.transition])).toEqual(table);
  });

  it.each(table)('%s resolves to %s', (name, screenName) => {
    const definition = matchRoute(name)!;
    expect(definition).toBeDefined();
    // This is the one route whose arguments are required. The others either take none or have a
    // fallback, so undefined is enough for them.
    const args = name === Routes.resetPINSuccessView ? new ResetPINSuccessViewArguments({ message: 'Done' }) : undefined;
    const { Screen } = buildPage(definition, args);
    // A lazy screen carries its fetched component in loaded. The screens bundled from the start
    // have no such field and are used as they are.
    const shown = (Screen as Partial<LazyScreen>).loaded ?? Screen;
    expect(shown.displayName ?? shown.name).toBe(screenName);
  });

  it('loads every screen after onboarding on first use, and only those', () => {
    // A lazy screen is recognised by its prefetch method, which an ordinary component lacks. The
    // names left over must be exactly the two first screens, so an accidental direct import of
    // another screen into the table fails here.
    const lazy = routeDefinitions.filter((d) => typeof (d.screen as Partial<LazyScreen>).prefetch === 'function').map((d) => d.name);
    const firstBundle = routeDefinitions.map((d) => d.name).filter((name) => !lazy.includes(name));
    expect(firstBundle).toEqual([Routes.startUpView, Routes.onBoardingView]);
  });

  it('gives no route for a name outside the table', () => {
    expect(matchRoute('/nowhere')).toBeUndefined();
    // The lookup is exact, so a capital letter is enough to miss the route '/passcode-view'.
    expect(matchRoute('/Passcode-view')).toBeUndefined();
  });

  it('fades the fade routes and uses the platform transition for the others', () => {
    // '/passcode-view' is marked fade and keeps that name, while '/otp-view' is adaptive and maps
    // to 'default', the navigator's word for the platform's own animation.
    expect(animationFor(matchRoute('/passcode-view')!.transition)).toBe('fade');
    expect(animationFor(matchRoute('/otp-view')!.transition)).toBe('default');
  });
});

describe('route arguments', () => {
  // Goes through the same lookup and build as a real page but keeps only the props, so a case
  // needs neither a loaded screen nor a renderer.
  const props = (name: string, args?: unknown) => buildPage(matchRoute(name)!, args).props;

  // Undefined arguments take the route's fallback, so '/success-view' gets two empty strings and
  // '/exchange-view' gets false. The last row shows the other rule: a route that declares no
  // argument class drops whatever it is given and builds empty props.
  it.each([
    ['/success-view', undefined, { title: '', message: '' }],
    ['/success-view', new SuccessViewArguments({ title: 'Sent', message: 'Done' }), { title: 'Sent', message: 'Done' }],
    ['/exchange-view', undefined, { showBackButton: false }],
    ['/exchange-view', new ExchangeViewArguments({ showBackButton: true }), { showBackButton: true }],
    ['/bottom-nav-view', undefined, {}],
    ['/bottom-nav-view', new BottomNavViewArguments(), {}],
    ['/reset-pi-nsuccess-view', new ResetPINSuccessViewArguments({ message: 'PIN reset' }), { message: 'PIN reset' }],
    ['/passcode-view', { ignored: true }, {}],
  ])('%s with %p builds the screen with %p', (name, args, expected) => {
    expect(props(name, args)).toEqual(expected);
  });

  // The class decides, not the shape: a plain object with a correct showBackButton is still
  // refused and reported as Object. A primitive is named by its wrapper, so 'text' is reported as
  // String. Only the route with required arguments fails on undefined, and its message says needs
  // instead of expects.
  it.each([
    ['/success-view', new ExchangeViewArguments(), 'expects SuccessViewArguments but found ExchangeViewArguments'],
    ['/exchange-view', { showBackButton: true }, 'expects ExchangeViewArguments but found Object'],
    ['/bottom-nav-view', 'text', 'expects BottomNavViewArguments but found String'],
    ['/reset-pi-nsuccess-view', undefined, 'needs ResetPINSuccessViewArguments but found nothing'],
    ['/reset-pi-nsuccess-view', new SuccessViewArguments(), 'expects ResetPINSuccessViewArguments but found SuccessViewArguments'],
  ])('%s fails with the wrong arguments %p', (name, args, message) => {
    // The call is made twice because each toThrow needs its own throwing function: one checks the
    // error class, the other a part of the message.
    expect(() => props(name, args)).toThrow(RouteArgumentsError);
    expect(() => props(name, args)).toThrow(message);
  });

  it('compares fields and not keys, and is never equal to nothing', () => {
    // The keys 'a' and 'b' differ while title and message agree, and the two still count as equal.
    expect(new SuccessViewArguments({ key: 'a', title: 't', message: 'm' }).equals(new SuccessViewArguments({ key: 'b', title: 't', message: 'm' }))).toBe(true);
    expect(new SuccessViewArguments({ title: 't' }).equals(new SuccessViewArguments({ title: 'u' }))).toBe(false);
    expect(new ResetPINSuccessViewArguments({ message: 'm' }).equals(new ResetPINSuccessViewArguments({ key: 1, message: 'm' }))).toBe(true);
    expect(new ExchangeViewArguments({ showBackButton: true }).equals(new ExchangeViewArguments())).toBe(false);
    expect(new BottomNavViewArguments({ key: 'x' }).equals(new BottomNavViewArguments())).toBe(true);
    expect(new SuccessViewArguments().equals(undefined)).toBe(false);
    // Compares with the object's own printed text, so equality must look at the class and not at
    // how the value reads.
    expect(new SuccessViewArguments().equals(new SuccessViewArguments().toString())).toBe(false);
  });

  // Equality ignores keys, but a matching hash is expected here only for agreeing keys. Do not
  // rely on equal arguments with different keys sharing a hash, as these cases do not cover that.
  it('hashes equal arguments alike when their keys agree', () => {
    expect(new SuccessViewArguments({ title: 't', message: 'm' }).hashCode).toBe(new SuccessViewArguments({ title: 't', message: 'm' }).hashCode);
    expect(new ExchangeViewArguments({ showBackButton: true }).hashCode).not.toBe(new ExchangeViewArguments().hashCode);
  });

  // An absent key prints as a bare null, whereas fields are quoted, even the boolean, which
  // appears as "true" in quotes.
  it.each([
    [new SuccessViewArguments({ title: 'Sent', message: 'Done' }), '{"key": null, "title": "Sent", "message": "Done"}'],
    [new ResetPINSuccessViewArguments({ key: 'k', message: 'm' }), '{"key": "k", "message": "m"}'],
    [new ExchangeViewArguments({ showBackButton: true }), '{"key": null, "showBackButton": "true"}'],
    [new BottomNavViewArguments(), '{"key": null}'],
  ])('writes %s as one line', (args, text) => {
    expect(args.toString()).toBe(text);
  });
});
