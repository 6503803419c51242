import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The identity-number (BVN) form. Until it is built, the page shows its name. */
export const BVNView = placeholderView('BVNView', Routes.bVNView);
