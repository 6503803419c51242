import { Routes } from '@/app/route_names';
import { placeholderView } from '@/ui/views/generic/placeholder/placeholder_view';

/** The document uploads of the foreign-currency account request. Until it is built, the page shows its name. */
export const UploadForeignAccountDocumentsView = placeholderView('UploadForeignAccountDocumentsView', Routes.uploadForeignAccountDocumentsView);
