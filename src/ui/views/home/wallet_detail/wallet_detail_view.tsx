import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The selected wallet with its actions and transactions. Until it is built, the page shows its name. */
export const WalletDetailView = placeholderView('WalletDetailView', Routes.walletDetailView);
