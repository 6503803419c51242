import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** Summary and confirmation of the pending mobile-money operation. Until it is built, the page shows its name. */
export const ConfirmMobileMoneyView = placeholderView('ConfirmMobileMoneyView', Routes.confirmMobileMoneyView);
