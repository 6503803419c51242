import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** Summary and confirmation of the cash pickup. Until it is built, the page shows its name. */
export const ConfirmCashPickUpView = placeholderView('ConfirmCashPickUpView', Routes.confirmCashPickUpView);
