import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The selected card with its actions. Until it is built, the page shows its name. */
export const CardDetailView = placeholderView('CardDetailView', Routes.cardDetailView);
