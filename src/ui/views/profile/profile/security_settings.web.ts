import { getLogger } from '@/app/logger';

const logger = getLogger('SecuritySettings');

/** A browser has no device settings to open. */
export async function openSecuritySettings(): Promise<void> {
  logger.v('Device settings open on the phone builds only', 'openSecuritySettings');
}
