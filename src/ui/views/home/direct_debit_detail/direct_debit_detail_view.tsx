import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** Details of the direct-debit funding under way. Until it is built, the page shows its name. */
export const DirectDebitDetailView = placeholderView('DirectDebitDetailView', Routes.directDebitDetailView);
