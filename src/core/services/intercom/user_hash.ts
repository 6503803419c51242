import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** HMAC-SHA256 of the e-mail address keyed with the identity-verification secret, as 64 lower-case hex digits. */
export function intercomUserHash(email: string, secret: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(email)));
}
