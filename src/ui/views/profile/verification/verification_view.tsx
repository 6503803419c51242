import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The user's verification steps. Until it is built, the page shows its name. */
export const VerificationView = placeholderView('VerificationView', Routes.verificationView);
