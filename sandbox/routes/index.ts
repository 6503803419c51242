import type { Router } from '../router';
import { registerAuthRoutes } from './auth';
import { registerCardRoutes } from './cards';
import { registerMomoRoutes } from './momo';
import { registerPaymentRoutes } from './payments';
import { registerBeneficiaryRoutes } from './beneficiaries';
import { registerExchangeRoutes } from './exchange';
import { registerFileRoutes } from './files';
import { registerFundingRoutes } from './funding';
import { registerTransactionRoutes } from './transactions';
import { registerVornFlowRoutes } from './vornflow';
import { registerWalletRoutes } from './wallets';

/** Each API area adds its endpoints here. */
export function registerRoutes(router: Router): void {
  registerAuthRoutes(router);
  registerTransactionRoutes(router);
  registerBeneficiaryRoutes(router);
  registerExchangeRoutes(router);
  registerVornFlowRoutes(router);
  registerWalletRoutes(router);
  registerFundingRoutes(router);
  registerPaymentRoutes(router);
  registerMomoRoutes(router);
  registerCardRoutes(router);
  registerFileRoutes(router);
}
