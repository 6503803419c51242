import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** First step of a US-dollar transfer to a domiciliary account. Until it is built, the page shows its name. */
export const DomiciliaryView = placeholderView('DomiciliaryView', Routes.domiciliaryView);
