import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** Summary and confirmation of the pending bank transfer. Until it is built, the page shows its name. */
export const ConfirmWithdrawView = placeholderView('ConfirmWithdrawView', Routes.confirmWithdrawView);
