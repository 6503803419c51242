import type { DevPages } from '@/composition/dev_pages';
import { devEntry } from '@/ui/views/dev/dev_entry';

/** The development pages of a development build: imported by its entry only. */
export const developmentPages: DevPages = {
  entry: devEntry,
  loadScreens: () => import('@/composition/later_screens_development'),
};
