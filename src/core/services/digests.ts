// The hashing the services do, in one module that they import on first use: the hashing library is
// fetched at sign-in rather than with the first screen, as one chunk for both of its users.
export { hashedCustomerId } from '@/core/services/event/customer_id';
export { intercomUserHash } from '@/core/services/intercom/user_hash';
