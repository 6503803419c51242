import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The paged transaction list. Until it is built, the page shows its name. */
export const TransactionsView = placeholderView('TransactionsView', Routes.transactionsView);
