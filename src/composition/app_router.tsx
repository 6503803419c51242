import type { ComponentType } from 'react';

import {
  BottomNavViewArguments,
  ExchangeViewArguments,
  ResetPINSuccessViewArguments,
  SuccessViewArguments,
} from '@/app/route_arguments';
import { Routes, type RouteName } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';
import { AuthSuccessView } from '@/ui/views/auth/auth_success/auth_success_view';
import { ConfirmPasscodeView } from '@/ui/views/auth/confirm_passcode/confirm_passcode_view';
import { SignUpView } from '@/ui/views/auth/sign_up/sign_up_view';
import { UpdatePhoneNumberView } from '@/ui/views/auth/update_phone_number/update_phone_number_view';
import { EmailView } from '@/ui/views/auth/email/email_view';
import { LoginMethodView } from '@/ui/views/auth/login_method/login_method_view';
import { PhoneNumberView } from '@/ui/views/auth/phone_number/phone_number_view';
import { OtpView } from '@/ui/views/auth/otp/otp_view';
import { PasscodeView } from '@/ui/views/auth/passcode/passcode_view';
import { ResetPinView } from '@/ui/views/auth/reset_pin/reset_pin_view';
import { ResetPINSuccessView } from '@/ui/views/auth/reset_pin_success/reset_pin_success_view';
import { SignUpMethodView } from '@/ui/views/auth/sign_up_method/sign_up_method_view';
import { OnBoardingView } from '@/ui/views/start_up/on_boarding/on_boarding_view';
import { StartUpView } from '@/ui/views/start_up/start_up/start_up_view';
import { CardDetailView } from '@/ui/views/cards/card_detail/card_detail_view';
import { CardTransactionDetailView } from '@/ui/views/cards/card_transaction_detail/card_transaction_detail_view';
import { CardTransactionsView } from '@/ui/views/cards/card_transactions/card_transactions_view';
import { CreateCardView } from '@/ui/views/cards/create_card/create_card_view';
import { ConfirmExchangeView } from '@/ui/views/exchange/confirm_exchange/confirm_exchange_view';
import { ExchangeView } from '@/ui/views/exchange/exchange/exchange_view';
import { BottomNavView } from '@/ui/views/generic/bottom_nav/bottom_nav_view';
import { NoInternetView } from '@/ui/views/generic/no_internet/no_internet_view';
import { SuccessView } from '@/ui/views/generic/success/success_view';
import { UpdateView } from '@/ui/views/generic/update/update_view';
import { VornmarkView } from '@/ui/views/generic/vornmark/vornmark_view';
import { AirtimeView } from '@/ui/views/home/airtime/airtime_view';
import { ConfirmAirtimeView } from '@/ui/views/home/confirm_airtime/confirm_airtime_view';
import { ConfirmMobileMoneyView } from '@/ui/views/home/confirm_mobile_money/confirm_mobile_money_view';
import { DirectDebitDetailView } from '@/ui/views/home/direct_debit_detail/direct_debit_detail_view';
import { MobileMoneyView } from '@/ui/views/home/mobile_money/mobile_money_view';
import { RequestForeignAccountView } from '@/ui/views/home/request_foreign_account/request_foreign_account_view';
import { UploadForeignAccountDocumentsView } from '@/ui/views/home/upload_foreign_account_documents/upload_foreign_account_documents_view';
import { WalletDetailView } from '@/ui/views/home/wallet_detail/wallet_detail_view';
import { BankWithdrawalView } from '@/ui/views/home/withdraw/bank_withdrawal/bank_withdrawal_view';
import { CashPickUpReceiverView } from '@/ui/views/home/withdraw/cash_pick_up_receiver/cash_pick_up_receiver_view';
import { CashPickupView } from '@/ui/views/home/withdraw/cash_pickup/cash_pickup_view';
import { ConfirmCashPickUpView } from '@/ui/views/home/withdraw/confirm_cash_pick_up/confirm_cash_pick_up_view';
import { ConfirmDomiciliaryView } from '@/ui/views/home/withdraw/confirm_domiciliary/confirm_domiciliary_view';
import { ConfirmWithdrawView } from '@/ui/views/home/withdraw/confirm_withdraw/confirm_withdraw_view';
import { DomiciliaryView } from '@/ui/views/home/withdraw/domiciliary/domiciliary_view';
import { DomiciliaryReceiverView } from '@/ui/views/home/withdraw/domiciliary_receiver/domiciliary_receiver_view';
import { BeneficiariesView } from '@/ui/views/profile/beneficiaries/beneficiaries_view';
import { BVNView } from '@/ui/views/profile/bvn/bvn_view';
import { DeleteAccountView } from '@/ui/views/profile/delete_account/delete_account_view';
import { EditProfileView } from '@/ui/views/profile/edit_profile/edit_profile_view';
import { PersonalInformationView } from '@/ui/views/profile/personal_information/personal_information_view';
import { ReferralView } from '@/ui/views/profile/referral/referral_view';
import { TransactionLimitView } from '@/ui/views/profile/transaction_limit/transaction_limit_view';
import { VerificationView } from '@/ui/views/profile/verification/verification_view';
import { TransactionDetailView } from '@/ui/views/transactions/transaction_detail/transaction_detail_view';
import { TransactionsView } from '@/ui/views/transactions/transactions/transactions_view';
import { VornFlowReceiverView } from '@/ui/views/vornflow/vorn_flow_receiver/vorn_flow_receiver_view';

export type { RouteArgumentsOf, RouteName } from '@/app/navigation/route_types';

/** fade: the page fades in; adaptive: the platform's own page transition. */
export type Transition = 'fade' | 'adaptive';

type ArgumentClass = abstract new (...args: never[]) => unknown;

export interface RouteDefinition {
  name: RouteName;
  screenName: string;
  screen: AnyScreen;
  transition: Transition;
  /** The argument class of the route, whether it must be passed, and the screen's props built from it. */
  args?: { type: ArgumentClass; required: boolean; fallback?: () => unknown; toProps: (args: never) => object };
}

export class RouteArgumentsError extends Error {
  override name = 'RouteArgumentsError';
}

type AnyScreen = ComponentType<any>;

function route(name: RouteName, screenName: string, transition: Transition, screen?: AnyScreen): RouteDefinition {
  return { name, screenName, transition, screen: screen ?? placeholderView(screenName, name) };
}

function withArgs<A>(
  definition: RouteDefinition,
  type: abstract new (...args: never[]) => A,
  required: boolean,
  toProps: (args: A) => object,
  fallback?: () => A,
): RouteDefinition {
  return { ...definition, args: { type, required, fallback, toProps: toProps as (args: never) => object } };
}

/** The route table: each name bound to its screen, in table order. */
export const routeDefinitions: readonly RouteDefinition[] = [
  route(Routes.startUpView, 'StartUpView', 'fade', StartUpView),
  route(Routes.onBoardingView, 'OnBoardingView', 'fade', OnBoardingView),
  route(Routes.updateView, 'UpdateView', 'fade', UpdateView),
  withArgs(route(Routes.bottomNavView, 'BottomNavView', 'fade', BottomNavView), BottomNavViewArguments, false, () => ({}), () => new BottomNavViewArguments()),
  route(Routes.loginMethodView, 'LoginMethodView', 'fade', LoginMethodView),
  route(Routes.signUpMethodView, 'SignUpMethodView', 'fade', SignUpMethodView),
  route(Routes.signUpView, 'SignUpView', 'fade', SignUpView),
  route(Routes.emailView, 'EmailView', 'fade', EmailView),
  route(Routes.phoneNumberView, 'PhoneNumberView', 'fade', PhoneNumberView),
  route(Routes.updatePhoneNumberView, 'UpdatePhoneNumberView', 'fade', UpdatePhoneNumberView),
  route(Routes.passcodeView, 'PasscodeView', 'fade', PasscodeView),
  route(Routes.confirmPasscodeView, 'ConfirmPasscodeView', 'fade', ConfirmPasscodeView),
  route(Routes.noInternetView, 'NoInternetView', 'fade', NoInternetView),
  route(Routes.otpView, 'OtpView', 'adaptive', OtpView),
  route(Routes.authSuccessView, 'AuthSuccessView', 'adaptive', AuthSuccessView),
  route(Routes.resetPinView, 'ResetPinView', 'adaptive', ResetPinView),
  withArgs(route(Routes.resetPINSuccessView, 'ResetPINSuccessView', 'adaptive', ResetPINSuccessView), ResetPINSuccessViewArguments, true, (a) => ({ message: a.message })),
  withArgs(
    route(Routes.successView, 'SuccessView', 'fade', SuccessView),
    SuccessViewArguments,
    false,
    (a) => ({ title: a.title, message: a.message }),
    () => new SuccessViewArguments(),
  ),
  route(Routes.bVNView, 'BVNView', 'adaptive', BVNView),
  route(Routes.airtimeView, 'AirtimeView', 'adaptive', AirtimeView),
  route(Routes.confirmAirtimeView, 'ConfirmAirtimeView', 'adaptive', ConfirmAirtimeView),
  route(Routes.bankWithdrawalView, 'BankWithdrawalView', 'adaptive', BankWithdrawalView),
  route(Routes.domiciliaryView, 'DomiciliaryView', 'adaptive', DomiciliaryView),
  route(Routes.domiciliaryReceiverView, 'DomiciliaryReceiverView', 'adaptive', DomiciliaryReceiverView),
  route(Routes.confirmDomiciliaryView, 'ConfirmDomiciliaryView', 'adaptive', ConfirmDomiciliaryView),
  route(Routes.cashPickupView, 'CashPickupView', 'adaptive', CashPickupView),
  route(Routes.confirmCashPickUpView, 'ConfirmCashPickUpView', 'adaptive', ConfirmCashPickUpView),
  route(Routes.cashPickUpReceiverView, 'CashPickUpReceiverView', 'adaptive', CashPickUpReceiverView),
  route(Routes.confirmWithdrawView, 'ConfirmWithdrawView', 'adaptive', ConfirmWithdrawView),
  route(Routes.directDebitDetailView, 'DirectDebitDetailView', 'adaptive', DirectDebitDetailView),
  route(Routes.walletDetailView, 'WalletDetailView', 'adaptive', WalletDetailView),
  route(Routes.mobileMoneyView, 'MobileMoneyView', 'adaptive', MobileMoneyView),
  route(Routes.confirmMobileMoneyView, 'ConfirmMobileMoneyView', 'adaptive', ConfirmMobileMoneyView),
  route(Routes.requestForeignAccountView, 'RequestForeignAccountView', 'adaptive', RequestForeignAccountView),
  route(Routes.uploadForeignAccountDocumentsView, 'UploadForeignAccountDocumentsView', 'adaptive', UploadForeignAccountDocumentsView),
  route(Routes.createCardView, 'CreateCardView', 'adaptive', CreateCardView),
  route(Routes.cardDetailView, 'CardDetailView', 'adaptive', CardDetailView),
  route(Routes.cardTransactionsView, 'CardTransactionsView', 'adaptive', CardTransactionsView),
  route(Routes.cardTransactionDetailView, 'CardTransactionDetailView', 'adaptive', CardTransactionDetailView),
  withArgs(
    route(Routes.exchangeView, 'ExchangeView', 'adaptive', ExchangeView),
    ExchangeViewArguments,
    false,
    (a) => ({ showBackButton: a.showBackButton }),
    () => new ExchangeViewArguments(),
  ),
  route(Routes.confirmExchangeView, 'ConfirmExchangeView', 'adaptive', ConfirmExchangeView),
  route(Routes.beneficiariesView, 'BeneficiariesView', 'adaptive', BeneficiariesView),
  route(Routes.editProfileView, 'EditProfileView', 'adaptive', EditProfileView),
  route(Routes.referralView, 'ReferralView', 'adaptive', ReferralView),
  route(Routes.verificationView, 'VerificationView', 'adaptive', VerificationView),
  route(Routes.personalInformationView, 'PersonalInformationView', 'adaptive', PersonalInformationView),
  route(Routes.deleteAccountView, 'DeleteAccountView', 'adaptive', DeleteAccountView),
  route(Routes.transactionLimitView, 'TransactionLimitView', 'adaptive', TransactionLimitView),
  route(Routes.transactionsView, 'TransactionsView', 'adaptive', TransactionsView),
  route(Routes.transactionDetailView, 'TransactionDetailView', 'adaptive', TransactionDetailView),
  route(Routes.vornmarkView, 'VornmarkView', 'fade', VornmarkView),
  route(Routes.vornFlowReceiverView, 'VornFlowReceiverView', 'adaptive', VornFlowReceiverView),
];

const byName = new Map<string, RouteDefinition>(routeDefinitions.map((definition) => [definition.name, definition]));

/** The definition whose name equals the request's name; none for a name outside the table. */
export function matchRoute(name: string): RouteDefinition | undefined {
  return byName.get(name);
}

function className(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return (value as object).constructor?.name ?? typeof value;
}

/** The screen and its props for a request; fails when the arguments are not of the route's class. */
export function buildPage(definition: RouteDefinition, args: unknown): { Screen: ComponentType<object>; props: object } {
  const argumentSpec = definition.args;
  if (!argumentSpec) return { Screen: definition.screen, props: {} };
  let value = args;
  if (value === undefined) {
    if (argumentSpec.required || !argumentSpec.fallback) {
      throw new RouteArgumentsError(`${definition.name} needs ${argumentSpec.type.name} but found nothing`);
    }
    value = argumentSpec.fallback();
  }
  if (!(value instanceof argumentSpec.type)) {
    throw new RouteArgumentsError(`${definition.name} expects ${argumentSpec.type.name} but found ${className(value)}`);
  }
  return { Screen: definition.screen, props: argumentSpec.toProps(value as never) };
}
