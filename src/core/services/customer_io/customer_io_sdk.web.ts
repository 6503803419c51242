/*
 * Gives the web build the same methods as the native adapter, so callers need no platform check;
 * each one writes a single verbose line and resolves, sending nothing.
 */
import { getLogger } from '@/app/logger';

import type { CustomerIOAttributes, CustomerIOSdk } from './customer_io_sdk_types';

const logger = getLogger('CustomerIOSdk');

/** The web build has no customer messaging: calls are written to the development log. */
export const customerIOSdk = {
  async initialize(settings) {
    logger.v(`initialize (region ${settings.region})`, 'initialize');
  },
  // The identifier and the attributes stay out of the log.
  async identify(_identifier: string, _attributes: CustomerIOAttributes) {
    logger.v('identify', 'identify');
  },
  async setProfileAttributes(attributes) {
    // Only the attribute names are logged, not the profile values.
    logger.v(`setProfileAttributes (${Object.keys(attributes).join(', ')})`, 'setProfileAttributes');
  },
  async track(name: string, _attributes: CustomerIOAttributes) {
    logger.v(`track ${name}`, 'track');
  },
  async clearIdentify() {
    logger.v('clearIdentify', 'clearIdentify');
  },
  async registerDeviceToken(_token: string) {
    logger.v('registerDeviceToken', 'registerDeviceToken');
  },
} satisfies CustomerIOSdk;
