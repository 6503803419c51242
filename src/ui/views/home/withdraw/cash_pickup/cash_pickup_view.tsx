import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** First step of a US-dollar cash pickup. Until it is built, the page shows its name. */
export const CashPickupView = placeholderView('CashPickupView', Routes.cashPickupView);
