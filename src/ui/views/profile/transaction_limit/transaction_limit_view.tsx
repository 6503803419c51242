import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The user's transaction limits and their use. Until it is built, the page shows its name. */
export const TransactionLimitView = placeholderView('TransactionLimitView', Routes.transactionLimitView);
