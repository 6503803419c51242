/*
 * Pins the string values and declaration order of the shared enumerations, then the text
 * `enumText` builds from a member.
 */
import { AuthActivity, AuthRoute, AuthType, ConnectivityStatus, CTType, enumText, Flavor, ForeignAccountStatus, MomoAction } from '@/core/enums';

describe('shared enumerations', () => {
  it.each([
    ['AuthType', AuthType, ['register', 'login', 'unlock', 'inactivity', 'oldPasscode', 'newPasscode', 'resetPasscode', 'updateNumber']],
    ['AuthRoute', AuthRoute, ['email', 'phoneNumber']],
    ['AuthActivity', AuthActivity, ['none', 'inactivity']],
    ['CTType', CTType, ['fund', 'withdraw']],
    ['MomoAction', MomoAction, ['deposit', 'withdrawal']],
    ['ForeignAccountStatus', ForeignAccountStatus, ['uncreated', 'creating', 'created']],
    ['ConnectivityStatus', ConnectivityStatus, ['cellular', 'wiFi', 'offline', 'init']],
    ['Flavor', Flavor, ['development', 'production']],
  ] as const)('%s declares its members in order', (_name, enumeration, members) => {
    // `Object.values` lists a string enum's values in declaration order and `toEqual` compares
    // arrays by position, so a reordered member fails like a renamed one.
    expect(Object.values(enumeration)).toEqual(members);
  });

  it('writes a member as the enumeration name, a full stop and the member name', () => {
    // A string member carries only its value, so the enumeration's name is passed separately.
    expect(enumText('AuthType', AuthType.newPasscode)).toBe('AuthType.newPasscode');
    expect(enumText('ConnectivityStatus', ConnectivityStatus.wiFi)).toBe('ConnectivityStatus.wiFi');
  });
});
