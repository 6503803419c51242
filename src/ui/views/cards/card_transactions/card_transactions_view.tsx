import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The transactions of the selected card. Until it is built, the page shows its name. */
export const CardTransactionsView = placeholderView('CardTransactionsView', Routes.cardTransactionsView);
