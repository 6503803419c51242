import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The bank transfer form. Until it is built, the page shows its name. */
export const BankWithdrawalView = placeholderView('BankWithdrawalView', Routes.bankWithdrawalView);
