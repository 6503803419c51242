import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The foreign-currency account request form. Until it is built, the page shows its name. */
export const RequestForeignAccountView = placeholderView('RequestForeignAccountView', Routes.requestForeignAccountView);
