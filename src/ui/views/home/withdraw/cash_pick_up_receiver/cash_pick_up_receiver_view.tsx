import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The receiver's details of the cash pickup. Until it is built, the page shows its name. */
export const CashPickUpReceiverView = placeholderView('CashPickUpReceiverView', Routes.cashPickUpReceiverView);
