import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The mobile-money deposit or withdrawal form. Until it is built, the page shows its name. */
export const MobileMoneyView = placeholderView('MobileMoneyView', Routes.mobileMoneyView);
