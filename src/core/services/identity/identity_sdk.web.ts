import { getLogger } from '@/app/logger';

import type { IdentityFlowOutcome, IdentityFlowRequest, IdentitySdk } from './identity_sdk_types';

const logger = getLogger('IdentitySdk');

/** The web build has no identity vendor: the flow ends at once as if the user had left it. */
export const identitySdk = {
  async showFlow(_request: IdentityFlowRequest, onOutcome: (outcome: IdentityFlowOutcome) => void) {
    logger.v('The identity check runs on the phone builds only', 'showFlow');
    setTimeout(() => onOutcome('cancelled'), 0);
  },
} satisfies IdentitySdk;
