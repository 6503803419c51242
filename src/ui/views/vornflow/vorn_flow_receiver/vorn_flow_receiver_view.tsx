import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The choice of the receiving user of a VornFlow transfer. Until it is built, the page shows its name. */
export const VornFlowReceiverView = placeholderView('VornFlowReceiverView', Routes.vornFlowReceiverView);
