import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The profile photo, phone number and e-mail address. Until it is built, the page shows its name. */
export const EditProfileView = placeholderView('EditProfileView', Routes.editProfileView);
