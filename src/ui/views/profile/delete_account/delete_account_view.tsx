import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** Account deletion with a typed reason. Until it is built, the page shows its name. */
export const DeleteAccountView = placeholderView('DeleteAccountView', Routes.deleteAccountView);
