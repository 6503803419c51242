import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The user's referral code and earnings. Until it is built, the page shows its name. */
export const ReferralView = placeholderView('ReferralView', Routes.referralView);
