import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The selected card transaction. Until it is built, the page shows its name. */
export const CardTransactionDetailView = placeholderView('CardTransactionDetailView', Routes.cardTransactionDetailView);
