import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** The SHA-256 digest of the identifier's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export function hashedCustomerId(identifier: string): string {
  return bytesToHex(sha256(utf8ToBytes(identifier)));
}
