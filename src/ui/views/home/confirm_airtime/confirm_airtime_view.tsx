import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** Summary and confirmation of the pending airtime purchase. Until it is built, the page shows its name. */
export const ConfirmAirtimeView = placeholderView('ConfirmAirtimeView', Routes.confirmAirtimeView);
