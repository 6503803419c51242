import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** Personal information and identity number. Until it is built, the page shows its name. */
export const PersonalInformationView = placeholderView('PersonalInformationView', Routes.personalInformationView);
