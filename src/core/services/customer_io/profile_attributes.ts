import type { User } from '@/core/models/auth/user_profile';

import type { CustomerIOAttributes } from './customer_io_sdk_types';

/**
 * The profile attributes kept with customer messaging, all texts: an absent value is "", except
 * the last sign-in time, which the messaging side has always received as the text "null".
 */
export function profileAttributesOf(user: User): CustomerIOAttributes {
  return {
    first_name: user.firstName ?? '',
    last_name: user.lastName ?? '',
    user_name: user.username ?? '',
    country: user.country ?? '',
    dateOfBirth: user.dob ?? '',
    phone: `${user.phoneShortCode ?? ''}${user.phoneNumber ?? ''}`,
    lastLogin: `${user.lastLogin}`,
    verified: user.verified === true ? 'True' : 'False',
  };
}
