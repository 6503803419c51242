import { BaseViewModel } from '@/app/framework/base_view_model';
import { locator } from '@/app/locator';
import { getLogger } from '@/app/logger';
import { NavigationService } from '@/app/navigation/navigation_service';
import { Routes } from '@/app/route_names';
import { MomoAction } from '@/core/enums';
import { MomoService } from '@/core/services/momo/momo_service';
import { OnePush } from '@/ui/kit/tap_guards';
import type { SvgAsset } from '@/ui/widgets/icons/svg_assets';

export type PayoutMethod = 'domiciliary' | 'cashPickup' | 'bankTransfer' | 'mobileMoney';

export interface PayoutMethodTile {
  method: PayoutMethod;
  title: string;
  icon: SvgAsset;
}

const tiles: Record<PayoutMethod, PayoutMethodTile> = {
  domiciliary: { method: 'domiciliary', title: 'Domiciliary account', icon: 'assets/svgs/bank_white.svg' },
  cashPickup: { method: 'cashPickup', title: 'Cash Pickup', icon: 'assets/svgs/cash_pickup.svg' },
  bankTransfer: { method: 'bankTransfer', title: 'Bank Transfer', icon: 'assets/svgs/bank_white.svg' },
  mobileMoney: { method: 'mobileMoney', title: 'Mobile Money', icon: 'assets/svgs/momo.svg' },
};

/**
 * The ways money leaves a wallet of a currency, in the order they are offered. Each group is asked
 * on its own (dollars, then banks, then mobile money), which gives the orders of the sheet.
 */
export function payoutMethodsFor(currencyCode: string): PayoutMethodTile[] {
  const code = currencyCode.toLowerCase();
  const offered: PayoutMethodTile[] = [];
  if (code === 'usd') offered.push(tiles.domiciliary, tiles.cashPickup);
  if (code === 'ngn' || code === 'ghs' || code === 'kes') offered.push(tiles.bankTransfer);
  if (code === 'ghs' || code === 'kes' || code === 'xaf') offered.push(tiles.mobileMoney);
  return offered;
}

export interface WithdrawSheetDependencies {
  momoService: Pick<MomoService, 'momoAction'>;
  navigationService: Pick<NavigationService, 'navigateTo'>;
}

/**
 * The payout-method sheet. Each choice pushes its screen above the sheet, which stays open under it;
 * the screens take the wallet from the services, so no route carries arguments.
 */
export class WithdrawSheetViewModel extends BaseViewModel {
  private readonly logger = getLogger('WithdrawViewModel');
  private readonly momoService: WithdrawSheetDependencies['momoService'];
  private readonly navigationService: WithdrawSheetDependencies['navigationService'];
  /** The chosen screen is up; a second tap meanwhile pushes nothing. */
  private readonly pushes = new OnePush();

  constructor(dependencies: Partial<WithdrawSheetDependencies> = {}) {
    super();
    this.momoService = dependencies.momoService ?? locator.get(MomoService);
    this.navigationService = dependencies.navigationService ?? locator.get(NavigationService);
  }

  choose(method: PayoutMethod): Promise<void> {
    switch (method) {
      case 'domiciliary':
        return this.navigateToDomiciliaryView();
      case 'cashPickup':
        return this.navigateToCashPickUpView();
      case 'bankTransfer':
        return this.navigateToBankWithdrawalView();
      case 'mobileMoney':
        return this.navigateToMobileMoneyView();
    }
  }

  navigateToDomiciliaryView(): Promise<void> {
    return this.push(Routes.domiciliaryView);
  }

  navigateToCashPickUpView(): Promise<void> {
    return this.push(Routes.cashPickupView);
  }

  navigateToBankWithdrawalView(): Promise<void> {
    return this.push(Routes.bankWithdrawalView);
  }

  /** The mobile-money form in its withdrawal mode, whatever it was last used for. */
  navigateToMobileMoneyView(): Promise<void> {
    return this.push(Routes.mobileMoneyView, () => {
      this.momoService.momoAction = MomoAction.withdrawal;
    });
  }

  private async push(route: typeof Routes.domiciliaryView | typeof Routes.cashPickupView | typeof Routes.bankWithdrawalView | typeof Routes.mobileMoneyView, before?: () => void): Promise<void> {
    await this.pushes.run(async () => {
      before?.();
      this.logger.i(`Opening ${route}`, 'navigate');
      await this.navigationService.navigateTo(route);
    });
  }
}
