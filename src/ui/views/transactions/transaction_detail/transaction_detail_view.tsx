import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The selected transaction. Until it is built, the page shows its name. */
export const TransactionDetailView = placeholderView('TransactionDetailView', Routes.transactionDetailView);
