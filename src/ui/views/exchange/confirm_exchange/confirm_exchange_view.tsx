import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The firm quote and confirmation of the pending exchange. Until it is built, the page shows its name. */
export const ConfirmExchangeView = placeholderView('ConfirmExchangeView', Routes.confirmExchangeView);
