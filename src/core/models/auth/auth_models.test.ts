/*
 * Checks how the sign-in and account models turn JSON into objects and back. Replies go through
 * `fromJson`, where a missing or null part may become null but a value of the wrong type throws an
 * error naming the class and key. Requests go through `toJson`, where the exact keys, their order
 * and the nulls matter.
 */
import { JsonTypeError } from '../json';
import { VerificationInfo } from './kyc_info';
import { LoginCodeResponse } from './login_code';
import { LoginResponse } from './login_response';
import { LoginRequest } from './login_request';
import { ResetPinRequest } from './reset_pin_request';
import { RefreshTokenResponse } from './refresh_token_response';
import { RegisterWithEmailRequest } from './register_with_email_request';
import { SendOTPRequest, SendVerificationOTPRequest } from './send_otp_request';
import { BVNRequest } from './bvn_request';
import { User, UserProfile } from './user_profile';

/**
 * A complete user reply with the server's mixed key styles; the tests spread it and change one
 * key, so that key alone explains a failure.
 */
const userJson = {
  id: 42,
  created_at: '2024-01-01T08:00:00Z',
  updated_at: '2024-02-01T08:00:00Z',
  deleted_at: null,
  profile_pic: { id: 9, created_at: null, updated_at: null, deleted_at: null, url: 'https://img.example/p.png', document_type: 'profile' },
  FirstName: 'Ada',
  LastName: 'Obi',
  Email: 'ada@example.com',
  country: 'NG',
  PhoneShortCode: '+234',
  PhoneNumber: '8012345678',
  Username: 'ada',
  Verified: true,
  Role: 'user',
  EmailVerifiedAt: '2024-01-02T08:00:00Z',
  LastLogin: '2024-03-01T08:00:00Z',
  dob: '1990-05-04',
};

describe('User', () => {
  it('reads the mixed-case keys and writes them back in its own order, without Verified', () => {
    // Read through the enclosing reply, so the step from `data` to `User` is covered too.
    const user = UserProfile.fromJson({ status: true, message: 'ok', data: userJson }).data as User;
    expect([user.id, user.firstName, user.phoneShortCode, user.verified, user.profilePic?.url]).toEqual([
      42,
      'Ada',
      '+234',
      true,
      'https://img.example/p.png',
    ]);
    // `Verified` is read but not written back, so it is taken out of the expected object.
    const { Verified: _verified, ...written } = userJson;
    expect(user.toJson()).toEqual(written);
    // `toEqual` ignores key order, so the order is checked separately: `PhoneNumber` is written
    // before `PhoneShortCode`, the reverse of the input.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'created_at',
      'updated_at',
      'deleted_at',
      'profile_pic',
      'FirstName',
      'LastName',
      'Email',
      'country',
      'PhoneNumber',
      'PhoneShortCode',
      'Username',
      'Role',
      'EmailVerifiedAt',
      'LastLogin',
      'dob',
    ]);
  });

  // A null key and an absent key must end the same way; the second case copies the user without
  // `profile_pic`.
  test.each([
    ['null', { ...userJson, profile_pic: null }],
    ['absent', (({ profile_pic: _pic, ...rest }) => rest)(userJson)],
  ])('with profile_pic %s has no ProfilePic and writes no profile_pic key', (_, json) => {
    const user = User.fromJson(json);
    expect(user.profilePic).toBeNull();
    // `in` also catches a key present with the value undefined, which `toEqual` would let pass.
    expect('profile_pic' in user.toJson()).toBe(false);
  });

  // Values are not converted: the text "42" is no id and the number 7 is no name.
  test.each([
    ['id', '42'],
    ['Verified', 'yes'],
    ['profile_pic', 'https://img.example/p.png'],
    ['FirstName', 7],
  ])('fails when %s has the wrong type', (key, value) => {
    // The pattern accepts either class name at the start of the message, but the key after the
    // full stop must be the one that was changed.
    expect(() => User.fromJson({ ...userJson, [key]: value })).toThrow(new RegExp(`^(User|ProfilePic)\\.${key}`));
  });
});

describe('VerificationInfo', () => {
  it('reads the state and drops the card-brand flags', () => {
    const info = VerificationInfo.fromJson({ email: true, phone_number: false, level: 2, has_bvn: true, metamap_status: 'completed', master_enabled: true, visa_enabled: false });
    expect([info.email, info.phoneNumber, info.level, info.hasBvn, info.metamapStatus]).toEqual([true, false, 2, true, 'completed']);
    expect(info.toJson()).not.toHaveProperty('master_enabled');
    expect(info.toJson()).not.toHaveProperty('visa_enabled');
  });

  // The text "true" is refused although the flag is never written back, so dropping it from the
  // output does not drop its type check. It is the only key given, so no other value has a wrong
  // type.
  test.each(['master_enabled', 'visa_enabled'])('still requires %s to be a boolean', (key) => {
    expect(() => VerificationInfo.fromJson({ [key]: 'true' })).toThrow(JsonTypeError);
  });
});

describe('sign-in replies', () => {
  test.each([
    ['data {exists: false}', { status: true, message: 'sent', data: { exists: false } }, false],
    ['data {exists: true}', { status: true, message: 'sent', data: { exists: true } }, true],
  ])('LoginCodeResponse with %s', (_, json, exists) => {
    // The optional chain gives undefined when `data` is missing, so the expected `false` also
    // proves that the object was built.
    expect(LoginCodeResponse.fromJson(json).data?.exists).toBe(exists);
  });

  it('LoginCodeResponse without data has no Data', () => {
    expect(LoginCodeResponse.fromJson({ status: true, message: 'sent' }).data).toBeNull();
  });

  test.each([
    ['without data', { status: true, message: 'ok' }],
    ['with data but no token', { status: true, message: 'ok', data: { first_name: 'Ada', has_pin: true } }],
  ])('LoginResponse %s reads without error', (_, json) => {
    // Without data the chain gives undefined, so `?? null` folds that case and a missing token
    // into the one value `toBeNull` accepts.
    expect(LoginResponse.fromJson(json).data?.token ?? null).toBeNull();
  });

  it('LoginResponse reads its token and account', () => {
    const data = LoginResponse.fromJson({
      data: { token: { access_token: 'a', refresh_token: 'r', expires_at: 1700000000, issuer: 'kestril' }, first_name: 'Ada', has_pin: false },
    }).data;
    // `hasPin` must arrive as false, not as null, since the two mean different things: no PIN
    // against no answer.
    expect([data?.token?.accessToken, data?.token?.refreshToken, data?.token?.expiresAt, data?.firstName, data?.hasPin]).toEqual(['a', 'r', 1700000000, 'Ada', false]);
  });

  it('RefreshTokenResponse reads the four token keys and refuses a decimal expiry', () => {
    const json = { data: { access_token: 'a2', refresh_token: 'r2', expires_at: 1, issuer: 'kestril' } };
    expect(RefreshTokenResponse.fromJson(json).data?.toJson()).toEqual(json.data);
    // JavaScript has one number type, so 1.5 is refused only because the model checks for a whole
    // number. A string given to `toThrow` need only occur somewhere in the message.
    expect(() => RefreshTokenResponse.fromJson({ data: { expires_at: 1.5 } })).toThrow('RefreshTokenResponse.Data.expires_at');
  });
});

// `JSON.stringify` leaves out keys whose value is undefined but writes null, so an unset field has
// to be held as null for its key to reach the server.
describe('requests write every key in order, nulls included', () => {
  // Empty text is treated per field: an empty referral code is sent as null, while an empty
  // `street2` is sent as "". The two OTP requests differ in the flag's spelling, `isEmail` against
  // `is_email`, so they cannot stand in for each other.
  test.each([
    ['LoginRequest', new LoginRequest({ identity: '+2348012345678', code: '123456' }), '{"identity":"+2348012345678","code":"123456"}'],
    [
      'RegisterWithEmailRequest with an empty referral code',
      new RegisterWithEmailRequest({ firstName: 'Ada', emailAddress: 'ada@example.com', referralCode: '', lastName: 'Obi', code: '123456', username: 'ada' }),
      '{"first_name":"Ada","email_address":"ada@example.com","referral_code":null,"last_name":"Obi","code":"123456","username":"ada"}',
    ],
    ['SendOTPRequest (camel-case flag)', new SendOTPRequest({ isEmail: false, receiver: '+2348012345678' }), '{"isEmail":false,"receiver":"+2348012345678"}'],
    ['SendVerificationOTPRequest (snake-case flag)', new SendVerificationOTPRequest({ isEmail: true, receiver: 'ada@example.com' }), '{"is_email":true,"receiver":"ada@example.com"}'],
    ['ResetPinRequest with nothing set', new ResetPinRequest(), '{"is_email":null,"receiver":null,"code":null,"pin":null}'],
    [
      'BVNRequest with an empty street2',
      new BVNRequest({ bvn: '22222222222', dob: '1990-05-04', street: '1 Marina', street2: '', city: 'Lagos', state: 'Lagos', country: 'NG', postalCode: '100001' }),
      '{"bvn":"22222222222","dob":"1990-05-04","street":"1 Marina","street2":"","city":"Lagos","state":"Lagos","country":"NG","postal_code":"100001"}',
    ],
  ])('%s', (_, request, text) => {
    // Comparing the serialised text rather than the object makes key order and nulls part of the
    // check.
    expect(JSON.stringify(request.toJson())).toBe(text);
  });
});
