import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The saved bank beneficiaries. Until it is built, the page shows its name. */
export const BeneficiariesView = placeholderView('BeneficiariesView', Routes.beneficiariesView);
