import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { APIRoutes } from '@/core/constants/api_routes';
import { buildSettings } from '@/core/constants/settings';
import { AuthActivity, type AuthRoute, type AuthType } from '@/core/enums';
import { ApiException, AppException, UnauthorizedException } from '@/core/exceptions';
import type { BVNRequest } from '@/core/models/auth/bvn_request';
import { KYCInfo, type VerificationInfo } from '@/core/models/auth/kyc_info';
import { LoginCodeResponse } from '@/core/models/auth/login_code';
import { LoginRequest } from '@/core/models/auth/login_request';
import { LoginResponse } from '@/core/models/auth/login_response';
import { PinRequest, UpdatePinRequest } from '@/core/models/auth/pin_request';
import { RefreshTokenResponse } from '@/core/models/auth/refresh_token_response';
import { RegisterResponse } from '@/core/models/auth/register_response';
import { RegisterWithEmailRequest } from '@/core/models/auth/register_with_email_request';
import { ResetPinRequest } from '@/core/models/auth/reset_pin_request';
import type { SendOTPRequest, SendVerificationOTPRequest } from '@/core/models/auth/send_otp_request';
import { SetEmailRequest } from '@/core/models/auth/set_email_request';
import { UpdatePhoneNumberRequest } from '@/core/models/auth/update_phone_number_request';
import { UserProfile, type User } from '@/core/models/auth/user_profile';
import { GenericResponse } from '@/core/models/generic/generic_response';
import { TransactionLimit, type Limits } from '@/core/models/generic/transaction_limit';
import type { JsonMap } from '@/core/services/http/http_types';
import { HttpService } from '@/core/services/http/http_service';
import { CustomerIOService } from '@/core/services/customer_io/customer_io_service';
import { profileAttributesOf } from '@/core/services/customer_io/profile_attributes';
import { EventService } from '@/core/services/event/event_service';
import { IntercomService } from '@/core/services/intercom/intercom_service';
import { SecureKey } from '@/core/services/secure_storage/secure_key';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { doneOrRefused, SendOnce } from '@/core/services/service_call';
import { session as sessionPort, type SessionPort } from '@/core/services/session/session_port';
import { buildUrl } from '@/core/utils/url';

import { checkedCode, checkedPin } from './secret_inputs';
import { signOutHooks as sharedSignOutHooks, type SignOutHooks } from './sign_out_hooks';

export interface AuthServiceDependencies {
  customerIO: Pick<CustomerIOService, 'updateUserAttributes' | 'trackEvent' | 'logOut'>;
  events: Pick<EventService, 'logAFEvent' | 'setCustomerID'>;
  http: Pick<HttpService, 'get' | 'post' | 'put' | 'delete'>;
  intercom: Pick<IntercomService, 'registerUserOnIntercom' | 'logOut'>;
  session: Pick<SessionPort, 'showOnboarding'>;
  storage: Pick<SecureStorageService, 'readValue' | 'writeValue' | 'clear'>;
  signOutHooks: SignOutHooks;
  /** The pause of the signed-in test; tests replace it. */
  delay: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How long the signed-in test waits before it reads the store. */
export const signedInCheckDelayMs = 200;

/** The text a failure shows: the exception's own text form, or an error's message. */
function textOf(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * A service failure as the screens expect it: exceptions of the app become an `ApiException` with their
 * text; the end of a session ("unauthorized") stays what it is; internal errors pass unchanged.
 */
function asServiceFailure(error: unknown): unknown {
  if (error instanceof UnauthorizedException) return error;
  if (error instanceof AppException) return new ApiException(error.toString());
  return error;
}

/** A reply that lacks the part an operation needs: an internal error, not a message for the user. */
class MissingReplyPart extends Error {
  override name = 'MissingReplyPart';
}

/**
 * The account side of the API and the holder of the signed-in state: one-time codes, sign-in and
 * tokens, the profile, the transaction PIN, registration, verification and limits, account deletion
 * and sign-out. Its public fields carry the sign-in flows' state from one screen to the next.
 */
export class AuthService {
  readonly logger = getLogger('AuthService');

  isLoggedIn = false;
  phoneNumber?: string;
  /** The dialling code with its "+", such as "+234". */
  phoneShortCode?: string;
  email = '';
  authType?: AuthType;
  authRoute?: AuthRoute;
  authActivity: AuthActivity = AuthActivity.none;
  appWasPaused = false;
  verificationInfo?: VerificationInfo;
  loginResponse?: LoginResponse;
  resetPinRequest?: ResetPinRequest;
  user?: User;
  hasBvn = false;

  private readonly customerIO: AuthServiceDependencies['customerIO'];
  private readonly events: AuthServiceDependencies['events'];
  private readonly http: AuthServiceDependencies['http'];
  private readonly intercom: AuthServiceDependencies['intercom'];
  private readonly session: AuthServiceDependencies['session'];
  private readonly storage: AuthServiceDependencies['storage'];
  private readonly signOutHooks: SignOutHooks;
  private readonly delay: (ms: number) => Promise<void>;
  /** PIN checks and resets count against the user's attempts: one request at a time. */
  private readonly sends = new SendOnce();

  constructor(dependencies: Partial<AuthServiceDependencies> = {}) {
    this.customerIO = dependencies.customerIO ?? locator.get(CustomerIOService);
    this.events = dependencies.events ?? locator.get(EventService);
    this.http = dependencies.http ?? locator.get(HttpService);
    this.intercom = dependencies.intercom ?? locator.get(IntercomService);
    this.session = dependencies.session ?? sessionPort;
    this.storage = dependencies.storage ?? locator.get(SecureStorageService);
    this.signOutHooks = dependencies.signOutHooks ?? sharedSignOutHooks;
    this.delay = dependencies.delay ?? wait;

    // Every end of a session (an "unauthorized" answer included, which the HTTP service reports to the
    // same list) forgets the user here.
    this.signOutHooks.register(() => this.forgetUser());
  }

  // ---- one-time codes and sign-in ------------------------------------------------------------

  /** Asks for a sign-in code; the reply tells whether an account exists for the receiver. */
  async handleLoginRequest(isEmail: boolean, receiver: string): Promise<LoginCodeResponse> {
    return this.call(async () => LoginCodeResponse.fromJson(await this.requestLoginCode(isEmail, receiver)));
  }

  /** The same request as `handleLoginRequest`; the reply is handed back as decoded. */
  async resendOTP(isEmail: boolean, receiver: string): Promise<JsonMap> {
    try {
      return await this.requestLoginCode(isEmail, receiver);
    } catch (error) {
      this.logger.e(textOf(error), 'resendOTP');
      throw asServiceFailure(error);
    }
  }

  async login(request: LoginRequest): Promise<LoginResponse> {
    return this.call(async () => {
      const sent = new LoginRequest({ identity: request.identity, code: checkedCode(request.code) });
      const reply = LoginResponse.fromJson(await this.http.post(`${APIRoutes.auth}/login`, sent.toJson()));
      this.loginResponse = reply;
      const data = reply.data;
      const token = data?.token;
      if (!data || !token) throw new MissingReplyPart('The sign-in reply has no token');
      await this.storage.writeValue(SecureKey.apiKey, token.accessToken ?? '');
      await this.storage.writeValue(SecureKey.refreshToken, token.refreshToken ?? '');
      await this.storage.writeValue(SecureKey.expiry, token.expiresAt);
      await this.storage.writeValue(SecureKey.username, data.firstName);
      await this.storage.writeValue(SecureKey.pinIsSet, data.hasPin);
      return reply;
    });
  }

  async setPNToken(token: string): Promise<void> {
    await this.call(() => this.http.post(`${APIRoutes.user}/push_token`, { token }));
  }

  async updatePhoneNumber(request: UpdatePhoneNumberRequest): Promise<void> {
    await this.call(async () => {
      const sent = new UpdatePhoneNumberRequest({ ...request, verificationCode: checkedCode(request.verificationCode) });
      const reply = await this.http.post(`${APIRoutes.auth}/change_phone_number`, sent.toJson());
      // The message only: a reply body is never written to the log.
      this.logger.i(`Phone number change: ${String(reply.message)}`, 'updatePhoneNumber');
    });
  }

  /**
   * Renews both tokens with the refresh token. Never fails: any failure sends the user to onboarding
   * (the stored tokens stay) and gives false.
   */
  async refreshToken(): Promise<boolean> {
    try {
      const reply = RefreshTokenResponse.fromJson(await this.http.get(APIRoutes.refreshToken));
      const data = reply.data;
      if (!data) throw new MissingReplyPart('The refresh reply has no tokens');
      await this.storage.writeValue(SecureKey.apiKey, data.accessToken ?? '');
      await this.storage.writeValue(SecureKey.refreshToken, data.refreshToken ?? '');
      return true;
    } catch (error) {
      // "unauthorized": the HTTP service has already signed the user out and shown onboarding.
      if (error instanceof UnauthorizedException) return false;
      this.logger.e(textOf(error), 'refreshToken');
      this.signOutHooks.endSession();
      // Not awaited: the navigation's promise settles only when onboarding itself goes away.
      this.session.showOnboarding().catch(() => undefined);
      return false;
    }
  }

  /** Signed in: both tokens stored and not empty, and the PIN set. */
  async isUserLoggedIn(): Promise<boolean> {
    await this.delay(signedInCheckDelayMs);
    const accessToken = await this.storage.readValue(SecureKey.apiKey, 'string');
    const refreshToken = await this.storage.readValue(SecureKey.refreshToken, 'string');
    const pinIsSet = await this.storage.readValue(SecureKey.pinIsSet, 'bool');
    const loggedIn = typeof accessToken === 'string' && accessToken !== '' && typeof refreshToken === 'string' && refreshToken !== '' && pinIsSet === true;
    this.isLoggedIn = loggedIn;
    return loggedIn;
  }

  // ---- profile --------------------------------------------------------------------------------

  async getUserProfile(): Promise<void> {
    await this.call(async () => {
      const reply = UserProfile.fromJson(await this.http.get(APIRoutes.user));
      this.user = reply.data ?? undefined;
      if (this.user) {
        this.updateCustomerInfo(this.user).catch((error: unknown) => this.logger.e(textOf(error), 'updateCustomerInfo'));
      }
    });
  }

  /** Hands the profile to customer messaging and install attribution. */
  async updateCustomerInfo(user: User): Promise<void> {
    await this.customerIO.updateUserAttributes(profileAttributesOf(user));
    await this.events.setCustomerID(user.id === null ? '' : String(user.id));
  }

  /** Registers the loaded profile with the support chat; without one the sign-in is over ("unauthorized"). */
  async setUpIntercomWithUser(): Promise<void> {
    const user = this.user;
    // Read as the screens read a sign-out: lower-cased it is "unauthorized".
    if (!user) throw new ApiException('Unauthorized');
    try {
      await this.intercom.registerUserOnIntercom(user.email ?? buildSettings().supportPlaceholderEmail, user.firstName ?? 'User');
    } catch (error) {
      throw new ApiException(textOf(error));
    }
  }

  // ---- transaction PIN --------------------------------------------------------------------------

  async setPIN(request: PinRequest): Promise<GenericResponse> {
    return this.call(async () => {
      const sent = new PinRequest({ pin: checkedPin(request.pin) });
      return GenericResponse.fromJson(await this.http.post(`${APIRoutes.auth}/pin`, sent.toJson()));
    });
  }

  async updatePIN(request: UpdatePinRequest): Promise<GenericResponse> {
    return this.call(async () => {
      const sent = new UpdatePinRequest({ newPin: checkedPin(request.newPin) });
      return GenericResponse.fromJson(await this.http.put(`${APIRoutes.auth}/pin`, sent.toJson()));
    });
  }

  /** A check asked for while one is under way joins it; a PIN refused in a 2xx answer is refused. */
  verifyPIN(request: PinRequest): Promise<GenericResponse> {
    return this.sends.run('verifyPIN', () =>
      this.call(async () => {
        const sent = new PinRequest({ pin: checkedPin(request.pin) });
        return GenericResponse.fromJson(doneOrRefused(await this.http.post(`${APIRoutes.auth}/pin/verify`, sent.toJson())));
      }),
    );
  }

  /**
   * Sends the stored reset request. The request carries the new PIN, so it is dropped once sent; a
   * reset that went through ends the session.
   */
  resetPIN(): Promise<GenericResponse> {
    return this.sends.run('resetPIN', async () => {
      const request = this.resetPinRequest;
      if (!request) throw new Error('No PIN reset request to send');
      this.resetPinRequest = undefined;
      const reply = await this.call(async () => {
        const sent = new ResetPinRequest({ ...request, code: checkedCode(request.code), pin: checkedPin(request.pin) });
        return GenericResponse.fromJson(await this.http.post(`${APIRoutes.auth}/pin/reset`, sent.toJson()));
      });
      this.signOutHooks.run();
      return reply;
    });
  }

  // ---- codes, e-mail, registration ------------------------------------------------------------

  async sendOTP(request: SendOTPRequest): Promise<GenericResponse> {
    return this.call(async () => GenericResponse.fromJson(await this.http.post(`${APIRoutes.auth}/send_otp`, request.toJson())));
  }

  async sendVerificationOTP(request: SendVerificationOTPRequest): Promise<GenericResponse> {
    return this.call(async () => GenericResponse.fromJson(await this.http.post(`${APIRoutes.auth}/send_otp`, request.toJson())));
  }

  /** The e-mail code goes as typed: any six characters, judged by the server. */
  async setEmail(request: SetEmailRequest): Promise<GenericResponse> {
    return this.call(async () => GenericResponse.fromJson(doneOrRefused(await this.http.post(`${APIRoutes.auth}/set_email`, request.toJson()))));
  }

  async registerWithEmail(request: RegisterWithEmailRequest): Promise<RegisterResponse> {
    return this.call(async () => {
      const sent = new RegisterWithEmailRequest({ ...request, code: checkedCode(request.code) });
      const reply = await this.http.post(`${APIRoutes.authV2}/register`, sent.toJson());
      this.logSignUpEvent(request.emailAddress ?? '');
      return RegisterResponse.fromJson(reply);
    });
  }

  /** The sign-up events of customer messaging and install attribution; neither is awaited. */
  logSignUpEvent(email: string): void {
    this.customerIO.trackEvent('signup', { email }).catch((error: unknown) => this.logger.e(textOf(error), 'logSignUpEvent'));
    try {
      this.events.logAFEvent('completed_email_signUp', { email });
    } catch (error) {
      this.logger.e(textOf(error), 'logSignUpEvent');
    }
  }

  // ---- verification, limits, identity number ---------------------------------------------------

  async getKYCInfo(): Promise<VerificationInfo> {
    return this.call(async () => {
      const data = KYCInfo.fromJson(await this.http.get(APIRoutes.kyc)).data;
      if (!data) throw new MissingReplyPart('The verification reply has no data');
      this.verificationInfo = data;
      return data;
    });
  }

  /** The period's limits; none when the reply carries none (the limits screen words that case itself). */
  async getWithdrawalLimit(): Promise<Limits | null> {
    return this.call(async () => TransactionLimit.fromJson(await this.http.get(`${APIRoutes.transactions}/withdrawal_limit`)).data ?? null);
  }

  async verifyBVN(request: BVNRequest): Promise<GenericResponse> {
    return this.call(async () => GenericResponse.fromJson(doneOrRefused(await this.http.post(`${APIRoutes.user}/bvn`, request.toJson()))));
  }

  // ---- ending the session ------------------------------------------------------------------

  /**
   * Deletes the account; the reason travels percent-encoded. Signed out here only once the server said
   * it deleted the account: a refusal in a 2xx answer fails like any other.
   */
  async deleteAccount(reason: string): Promise<GenericResponse> {
    const reply = await this.call(async () => GenericResponse.fromJson(doneOrRefused(await this.http.delete(buildUrl(APIRoutes.user, '', { reason })))));
    await this.logOut();
    return reply;
  }

  /**
   * Signs out of support chat and customer messaging, deletes every stored entry and forgets the user
   * in every service. Never fails: a failing step skips the rest of the sign-outs, not the clean-up.
   */
  async logOut(): Promise<void> {
    // Over from the first step: an answer that comes while the SDKs sign out finds no user to show it to.
    this.signOutHooks.endSession();
    try {
      await this.intercom.logOut();
      await this.customerIO.logOut();
    } catch (error) {
      this.logger.e(textOf(error), 'logOut');
    }
    try {
      await this.storage.clear();
    } catch (error) {
      this.logger.e(textOf(error), 'logOut');
    }
    this.signOutHooks.run();
  }

  /** This service's share of forgetting the user; the lifecycle flags stay. */
  private forgetUser(): void {
    this.isLoggedIn = false;
    this.user = undefined;
    this.verificationInfo = undefined;
    this.loginResponse = undefined;
    this.resetPinRequest = undefined;
    this.hasBvn = false;
    this.email = '';
    this.phoneNumber = undefined;
    this.phoneShortCode = undefined;
    this.authRoute = undefined;
    this.authActivity = AuthActivity.none;
  }

  private requestLoginCode(isEmail: boolean, receiver: string): Promise<JsonMap> {
    return this.http.post(`${APIRoutes.baseURL}/v1/auth/login/get_code`, { is_email: isEmail, receiver });
  }

  /** Runs an operation under the failure rule of the API services. */
  private async call<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      throw asServiceFailure(error);
    }
  }
}
