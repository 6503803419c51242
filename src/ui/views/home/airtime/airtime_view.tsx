import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The airtime purchase form. Until it is built, the page shows its name. */
export const AirtimeView = placeholderView('AirtimeView', Routes.airtimeView);
