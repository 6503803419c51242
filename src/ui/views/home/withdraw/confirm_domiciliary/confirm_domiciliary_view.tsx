import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** Summary and confirmation of the domiciliary transfer. Until it is built, the page shows its name. */
export const ConfirmDomiciliaryView = placeholderView('ConfirmDomiciliaryView', Routes.confirmDomiciliaryView);
