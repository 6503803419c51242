import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** Creation of a virtual card with its fee. Until it is built, the page shows its name. */
export const CreateCardView = placeholderView('CreateCardView', Routes.createCardView);
